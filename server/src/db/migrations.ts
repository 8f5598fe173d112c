import { sql } from 'kysely';
import { tableFamilies } from './schema';
import { forPostgres, NOCASE_COLLATION, statementsOf } from './postgres_ddl';
import { engineOf, inTransaction, type Store } from './store';

/**
 * One numbered step of the schema, the same on both engines. A step that has landed never changes:
 * the schema moves on by adding the next step. The database keeps the number of the last step it went
 * through: SQLite in \`PRAGMA user_version\` (databases made before the steps were numbered hold 0),
 * PostgreSQL in the one row of \`schema_version\`.
 */
export interface Migration {
  version: number;
  name: string;
  up(store: Store): Promise<void>;
}

/** Runs SQL written in SQLite's spelling, statement by statement, as the store's engine spells it. */
export async function runSchemaSql(store: Store, text: string): Promise<void> {
  const spelled = engineOf(store) === 'postgres' ? forPostgres(text) : text;
  for (const statement of statementsOf(spelled)) await sql.raw(statement).execute(store);
}

export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'the tables',
    // the families create their tables only where missing, so a database made before the numbering
    // (version 0, every table present) goes through this step unchanged
    up: async (store) => {
      if (engineOf(store) === 'postgres') await sql.raw(NOCASE_COLLATION).execute(store);
      for (const family of tableFamilies) await runSchemaSql(store, family.TABLES);
    },
  },
  {
    version: 2,
    name: 'indexes in the order of every list',
    up: (store) =>
      runSchemaSql(
        store,
        `
        -- the customer's provider lists, by id; the home's nearest providers, by place
        CREATE INDEX providers_visible ON accounts (kind, id) WHERE is_active = 1 AND is_confirmed = 1;
        CREATE INDEX providers_by_place ON accounts (kind, lat, lng) WHERE is_active = 1 AND is_confirmed = 1;
        CREATE INDEX services_in_order ON services (account_id, id);
        -- newest first, with the status beside so a filter on it reads no row it skips
        CREATE INDEX reservations_of_user_newest ON reservations (user_id, created_at, id, status);
        CREATE INDEX reservations_of_provider_newest ON reservations (provider_id, created_at, id, status);
        CREATE INDEX carts_of_user_newest ON carts (user_id, created_at, id);
        CREATE INDEX carts_of_salon_newest ON carts (salon_id, created_at, id);
        CREATE INDEX notifications_newest ON notifications (account_id, created_at, id);
        CREATE INDEX favourites_newest ON favourites (user_id, created_at);
      `,
      ),
  },
  {
    version: 3,
    name: 'the providers of a city, by id',
    up: (store) =>
      runSchemaSql(
        store,
        'CREATE INDEX providers_in_city ON accounts (kind, city_id, id) WHERE is_active = 1 AND is_confirmed = 1',
      ),
  },
  {
    version: 4,
    name: "the phones' push tokens",
    up: (store) =>
      runSchemaSql(
        store,
        `
        CREATE TABLE phone_push_tokens (
          token TEXT PRIMARY KEY,
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
        CREATE INDEX phone_push_tokens_of_account ON phone_push_tokens (account_id);
      `,
      ),
  },
];

/** The number of the last step the database went through. */
export async function schemaVersion(store: Store): Promise<number> {
  if (engineOf(store) === 'sqlite') {
    const { rows } = await sql<{ user_version: number }>`PRAGMA user_version`.execute(store);
    return rows[0].user_version;
  }
  const { rows } = await sql<{ version: number }>`SELECT version FROM schema_version`.execute(store);
  return rows[0]?.version ?? 0;
}

async function setSchemaVersion(store: Store, version: number): Promise<void> {
  if (engineOf(store) === 'sqlite') await sql.raw(`PRAGMA user_version = ${Number(version)}`).execute(store);
  else await sql`UPDATE schema_version SET version = ${version}`.execute(store);
}

/**
 * Makes sure no other process migrates the database until this transaction ends. SQLite's write lock,
 * taken as the transaction begins, already does; PostgreSQL takes a lock of its own, under which the
 * one-row table of the version is made on a first start.
 */
async function holdSchemaLock(store: Store): Promise<void> {
  if (engineOf(store) === 'sqlite') return;
  await sql`SELECT pg_advisory_xact_lock(${SCHEMA_LOCK})`.execute(store);
  await sql`CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)`.execute(store);
  await sql`INSERT INTO schema_version (version) SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM schema_version)`.execute(
    store,
  );
}

/** The key of PostgreSQL's advisory lock held while the schema is being migrated. */
const SCHEMA_LOCK = 0x62656c76; // "belv"

/**
 * Takes the database through every step it has not been through yet, each step whole or not at all.
 * The version is read again inside the step's lock: another process may have just taken it.
 */
export async function migrate(store: Store, steps: readonly Migration[] = migrations): Promise<void> {
  for (const step of steps) {
    await inTransaction(store, async (trx) => {
      await holdSchemaLock(trx);
      if ((await schemaVersion(trx)) >= step.version) return;
      await step.up(trx);
      await setSchemaVersion(trx, step.version);
    });
  }
}
