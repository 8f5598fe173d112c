import type { Database as SqliteFile, Statement } from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, sql, SqliteDialect, type Transaction } from 'kysely';
import pg from 'pg';
import type { Tables } from './tables';

/**
 * The marketplace's data, behind one asynchronous query builder: the embedded SQLite file by default,
 * or a PostgreSQL server. Every query of the server goes through it; a transaction is a `Store` too,
 * so a function that takes one runs the same inside and outside a transaction.
 */
export type Store = Kysely<Tables>;
export type StoreTransaction = Transaction<Tables>;
export type Engine = 'sqlite' | 'postgres';

export const engineOf = (store: Store): Engine =>
  store.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';

/**
 * The query builder over an open SQLite file. Statements are prepared once per text and kept, as
 * the builder would otherwise prepare each query again on every call.
 */
export function sqliteStore(file: SqliteFile): Store {
  const prepared = new Map<string, Statement>();
  const store = new Kysely<Tables>({
    dialect: new SqliteDialect({
      database: {
        close: () => file.close(),
        get inTransaction() {
          return file.inTransaction;
        },
        prepare(text: string) {
          let statement = prepared.get(text);
          if (!statement) {
            statement = file.prepare(text);
            prepared.set(text, statement);
          }
          return statement;
        },
      },
    }),
  });
  sqliteFiles.set(store, file);
  return store;
}

const sqliteFiles = new WeakMap<Store, SqliteFile>();

/** The SQLite file under the store, for what only SQLite can tell (how often it changed); null on PostgreSQL. */
export const sqliteFileOf = (store: Store): SqliteFile | null => sqliteFiles.get(store) ?? null;

// PostgreSQL sends 64-bit integers and counts as text, and decimals (a sum of integers, a rounded
// average) too; every one this server stores or works out fits a JS number
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (value) => Number(value));

/** The query builder over a PostgreSQL server (`postgres://user:password@host:port/database`). */
export function postgresStore(url: string, maxConnections = 10): Store {
  const pool = new pg.Pool({ connectionString: url, max: maxConnections });
  // an idle connection the server closed (a restart, say) is replaced by the next query; only a
  // connection in use fails its query. Unheard, the pool's report would end the process.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
}

/**
 * Runs the work as one transaction: all of it is stored, or none. On SQLite the write lock is taken
 * at the start, so a second process waits its turn instead of failing half way.
 */
export async function inTransaction<T>(store: Store, work: (trx: Store) => Promise<T>): Promise<T> {
  if (store.isTransaction || openSqliteTransactions.has(store)) return work(store);
  if (engineOf(store) === 'postgres') return store.transaction().execute(work);
  return store.connection().execute(async (connection) => {
    await sql`BEGIN IMMEDIATE`.execute(connection);
    openSqliteTransactions.add(connection);
    try {
      const result = await work(connection);
      await sql`COMMIT`.execute(connection);
      return result;
    } catch (error) {
      // SQLite may have rolled back already (a full disk, say): the error to report is the first one
      await sql`ROLLBACK`.execute(connection).catch(() => undefined);
      throw error;
    } finally {
      openSqliteTransactions.delete(connection);
    }
  });
}

/** SQLite connections inside `inTransaction`, whose nested calls join the transaction already open. */
const openSqliteTransactions = new WeakSet<Store>();
