import type { Database } from 'better-sqlite3';
import { tableFamilies } from './schema';

/**
 * One numbered step of the schema. A step that has landed never changes: the schema moves on by
 * adding the next step. The database keeps the number of the last step it went through in
 * `PRAGMA user_version`; databases made before the steps were numbered hold 0.
 */
export interface Migration {
  version: number;
  name: string;
  up(db: Database): void;
}

export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'the tables',
    // the families create their tables only where missing, so a database made before the numbering
    // (version 0, every table present) goes through this step unchanged
    up: (db) => {
      for (const family of tableFamilies) db.exec(family.TABLES);
    },
  },
  {
    version: 2,
    name: 'indexes in the order of every list',
    up: (db) =>
      db.exec(`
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
      `),
  },
  {
    version: 3,
    name: 'the providers of a city, by id',
    up: (db) =>
      db.exec(
        'CREATE INDEX providers_in_city ON accounts (kind, city_id, id) WHERE is_active = 1 AND is_confirmed = 1',
      ),
  },
  {
    version: 4,
    name: "the phones' push tokens",
    up: (db) =>
      db.exec(`
        CREATE TABLE phone_push_tokens (
          token TEXT PRIMARY KEY,
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
        CREATE INDEX phone_push_tokens_of_account ON phone_push_tokens (account_id);
      `),
  },
];

export const schemaVersion = (db: Database) => db.pragma('user_version', { simple: true }) as number;

/**
 * Takes the database through every step it has not been through yet, each step whole or not at all.
 * The version is read again inside the step's write lock: another process may have just taken it.
 */
export function migrate(db: Database, steps: readonly Migration[] = migrations): void {
  for (const step of steps) {
    db.transaction(() => {
      if (schemaVersion(db) >= step.version) return;
      step.up(db);
      db.pragma(`user_version = ${step.version}`);
    }).immediate();
  }
}
