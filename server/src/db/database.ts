import Database from 'better-sqlite3';
import type { Database as DB } from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { ServerConfig } from '../config';
import { migrate } from './migrations';
import { postgresStore, sqliteStore, type Store } from './store';

export type { DB };

/** The SQLite file of a server's data folder. */
export const databaseFile = (config: Pick<ServerConfig, 'dataDir'>) =>
  path.join(config.dataDir, 'belvana.sqlite');

/** Opens (and creates when needed) an SQLite file, set up for several readers beside one writer. */
export function openSqliteFile(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * The server's store, migrated to the latest schema: the PostgreSQL database of DATABASE_URL when it
 * is set, else the SQLite file in the data folder.
 */
export async function openStore(
  config: Pick<ServerConfig, 'dataDir' | 'databaseUrl' | 'databasePoolSize'>,
): Promise<Store> {
  const store = config.databaseUrl
    ? postgresStore(config.databaseUrl, config.databasePoolSize)
    : sqliteStore(openSqliteFile(databaseFile(config)));
  try {
    await migrate(store);
  } catch (error) {
    await store.destroy();
    throw error;
  }
  return store;
}

/** An SQLite file opened as a store and migrated, for the tools and tests that work on a file of their own. */
export async function openSqliteStore(file: string): Promise<Store> {
  const store = sqliteStore(openSqliteFile(file));
  await migrate(store);
  return store;
}
