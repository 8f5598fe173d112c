import type { Database } from 'better-sqlite3';
import type { ServerConfig } from '../config';
import { seedCore } from './core';
import { seedCommerce } from './commerce';

export type Seeder = (db: Database, config: ServerConfig) => void | Promise<void>;

/** Seeders in order; each may rely on the data of those above it. */
export const seeders: Seeder[] = [seedCore, seedCommerce];

export function isEmpty(db: Database): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n === 0;
}

/** Fills an empty database with the demo data; a database that holds accounts is left alone. */
export async function seedIfEmpty(db: Database, config: ServerConfig): Promise<boolean> {
  if (!isEmpty(db)) return false;
  for (const seed of seeders) await seed(db, config);
  return true;
}
