/*
 * Takes databases through the schema steps and checks the version, indexes and data they end up
 * with: a new one, one from before the steps, one whose step fails, and one migrated from two
 * sides at once. The last tests cover the translation of SQLite table definitions to PostgreSQL
 * and the splitting of SQL text. Each test gets its own temporary folder for an SQLite file, while
 * openTestStore supplies a store on the engine under test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { openSqliteStore } from './database';
import { seedIfEmpty } from '../seed/index';
import { tableFamilies } from './schema';
import { migrate, migrations, schemaVersion, type Migration } from './migrations';
import { forPostgres, statementsOf } from './postgres_ddl';
import { engineOf, postgresStore, sqliteFileOf, sqliteStore, type Store } from './store';
import { freshPostgresDatabase, onlySqlite, openTestStore, rowsOf, testEngine } from '../test_support';

/**
 * Relies on the last step having the highest version, which the numbering test below confirms.
 * Extra steps made by the tests take LATEST + 1.
 */
const LATEST = migrations.at(-1)!.version;
/**
 * Compared through arrayContaining, so other indexes may exist beside these.
 */
const LIST_INDEXES = [
  'providers_visible',
  'providers_by_place',
  'providers_in_city',
  'services_in_order',
  'reservations_of_user_newest',
  'reservations_of_provider_newest',
  'carts_of_user_newest',
  'carts_of_salon_newest',
  'notifications_newest',
  'favourites_newest',
];

let dir: string;
let file: string;
// Only the path is prepared; the file itself appears when a test opens it.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-migrate-'));
  file = path.join(dir, 'belvana.sqlite');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Each engine keeps its index names in its own catalogue. Sorting makes two lists comparable with
 * toEqual, whatever order the catalogue returns.
 */
const indexesOf = async (store: Store) =>
  (
    await rowsOf<{ name: string }>(
      store,
      engineOf(store) === 'sqlite'
        ? "SELECT name FROM sqlite_master WHERE type = 'index'"
        : 'SELECT indexname AS name FROM pg_indexes WHERE schemaname = current_schema()',
    )
  )
    .map((r) => r.name)
    .sort();

/**
 * Table names cannot be bound as parameters, so each is quoted into the query; pluck yields the
 * bare first column instead of a row object.
 */
const countsOf = (db: Database.Database) =>
  Object.fromEntries(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]).map((t) => [
      t,
      db.prepare(`SELECT COUNT(*) FROM "${t}"`).pluck().get() as number,
    ]),
  );

/** A database as the server made it before its schema had numbered steps: the tables, the demo data, version 0. */
async function madeBeforeTheSteps() {
  // Opened directly, because openSqliteStore would migrate the file at once.
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  for (const family of tableFamilies) db.exec(family.TABLES);
  const store = sqliteStore(db);
  await seedIfEmpty(store, { ...loadConfig([], {}), dataDir: dir });
  return store;
}

/** A step that counts its runs, taking its time so that a second process would start it meanwhile. */
const countedStep = (runs: { count: number }): Migration => ({
  version: LATEST + 1,
  name: 'a slow step',
  // The count rises before the wait, so a second run is noticed even while the first is still in
  // progress.
  up: async () => {
    runs.count++;
    await new Promise((r) => setTimeout(r, 200));
  },
});

describe('schema steps', () => {
  it('a new database goes through every step', async () => {
    const { store, close } = await openTestStore();
    expect(await schemaVersion(store)).toBe(LATEST);
    expect(await indexesOf(store)).toEqual(expect.arrayContaining(LIST_INDEXES));
    await close();
  });

  it.skipIf(onlySqlite('databases made before the numbered steps exist on SQLite alone'))(
    'a database made before the steps is migrated in place, its data untouched',
    async () => {
      const old = await madeBeforeTheSteps();
      const oldFile = sqliteFileOf(old)!;
      expect(await schemaVersion(old)).toBe(0);
      // This holds as soon as one of the listed indexes is missing; it does not prove that all of
      // them are.
      expect(await indexesOf(old)).not.toEqual(expect.arrayContaining(LIST_INDEXES));
      const before = countsOf(oldFile);
      // Whole rows are compared later, so a step that adds a column to accounts would also change
      // this result.
      const salonsBefore = oldFile.prepare("SELECT * FROM accounts WHERE kind = 'salon' ORDER BY id").all();
      // Closes the old connection before the same file is opened again through the path that
      // migrates it.
      await old.destroy();

      const db = await openSqliteStore(file);
      const dbFile = sqliteFileOf(db)!;
      expect(await schemaVersion(db)).toBe(LATEST);
      expect(await indexesOf(db)).toEqual(expect.arrayContaining(LIST_INDEXES));
      // the tables the steps add are empty
      expect(countsOf(dbFile)).toEqual({ ...before, phone_push_tokens: 0 });
      expect(dbFile.prepare("SELECT * FROM accounts WHERE kind = 'salon' ORDER BY id").all()).toEqual(
        salonsBefore,
      );
      // SQLite answers 'ok' when it finds no damage; simple returns that single value instead of a
      // list of rows.
      expect(dbFile.pragma('integrity_check', { simple: true })).toBe('ok');
      const migrated = await indexesOf(db);
      await db.destroy();

      // opened again: nothing left to do
      const again = await openSqliteStore(file);
      expect(await schemaVersion(again)).toBe(LATEST);
      // The same names as after the first opening show that reopening neither added nor dropped an
      // index.
      expect(await indexesOf(again)).toEqual(migrated);
      await again.destroy();
    },
  );

  it('a step that fails leaves the database as it was, and the next start tries it again', async () => {
    const { store, close } = await openTestStore();
    const indexes = await indexesOf(store);
    // There is no IF NOT EXISTS, so creating this index a second time would fail; the retry below
    // depends on that.
    const halfDone = 'CREATE INDEX half_done ON accounts (name)';
    const failing: Migration = {
      version: LATEST + 1,
      name: 'half a step',
      // The index is created before the error is thrown, so only a rollback can make it disappear
      // again.
      up: async (s) => {
        await rowsOf(s, halfDone);
        throw new Error('disk full');
      },
    };
    // The step's own error has to reach the caller.
    await expect(migrate(store, [...migrations, failing])).rejects.toThrow('disk full');
    expect(await schemaVersion(store)).toBe(LATEST);
    expect(await indexesOf(store)).toEqual(indexes);

    // The same version with a step that succeeds. It can pass only if the failed attempt left
    // neither its index nor its version number behind.
    await migrate(store, [
      ...migrations,
      { ...failing, up: (s) => rowsOf(s, halfDone).then(() => undefined) },
    ]);
    expect(await schemaVersion(store)).toBe(LATEST + 1);
    expect(await indexesOf(store)).toContain('half_done');
    await close();
  });

  it('numbers its steps one after the other from 1', () => {
    // A gap, a repeated number or a wrong order breaks the match: versions 1, 2, 4 would be
    // compared with 1, 2, 3.
    expect(migrations.map((m) => m.version)).toEqual(migrations.map((_m, i) => i + 1));
  });
});

describe.skipIf(testEngine !== 'postgres')('schema steps on PostgreSQL', () => {
  it('two processes starting together on a new database migrate it once', async () => {
    const database = await freshPostgresDatabase();
    // Two stores with connection pools of their own play the two processes.
    const [a, b] = [postgresStore(database.url, 2), postgresStore(database.url, 2)];
    try {
      const runs = { count: 0 };
      const steps = [...migrations, countedStep(runs)];
      await Promise.all([migrate(a, steps), migrate(b, steps)]);
      // The side that comes second must find the step already done; without coordination both
      // would read the old version and the count would be 2.
      expect(runs.count).toBe(1);
      expect(await schemaVersion(a)).toBe(LATEST + 1);
      // The table holds one row with the current version, not a row for each step. Reading it
      // through b shows that both sides see the same result.
      expect(await rowsOf(b, 'SELECT version FROM schema_version')).toEqual([{ version: LATEST + 1 }]);
    } finally {
      // Both pools are closed first, since PostgreSQL refuses to drop a database that still has
      // sessions connected.
      await Promise.all([a.destroy(), b.destroy()]);
      await database.drop();
    }
  });

  it('makes every table and column of the SQLite schema, ids counting by themselves, no 32-bit number left', async () => {
    const { store, close } = await openTestStore();
    const lite = await openSqliteStore(file);
    try {
      // schema_version is left out because the SQLite schema has no such table to compare it with.
      const columns = await rowsOf<{
        table_name: string;
        column_name: string;
        data_type: string;
        is_identity: string;
      }>(
        store,
        `SELECT table_name, column_name, data_type, is_identity FROM information_schema.columns
         WHERE table_schema = current_schema() AND table_name <> 'schema_version'`,
      );
      const liteColumns = await rowsOf<{ table_name: string; column_name: string }>(
        lite,
        `SELECT m.name AS table_name, c.name AS column_name FROM sqlite_master m, pragma_table_info(m.name) c
         WHERE m.type = 'table'`,
      );
      const names = (rows: { table_name: string; column_name: string }[]) =>
        rows.map((r) => `${r.table_name}.${r.column_name}`).sort();
      expect(names(columns)).toEqual(names(liteColumns));
      // PostgreSQL's integer has 32 bits and its real is single precision, while SQLite stores up
      // to 64-bit integers and double precision; a type name carried over unchanged would narrow
      // the values.
      expect(columns.filter((c) => ['integer', 'real', 'smallint'].includes(c.data_type))).toEqual([]);
      const identities = columns.filter((c) => c.is_identity === 'YES').map((c) => c.table_name);
      const withOwnId = columns.filter((c) => c.column_name === 'id').map((c) => c.table_name);
      // Tables whose key is called id must be exactly those that count by themselves; a key such
      // as account_id takes its value from the row it refers to.
      expect(identities.sort()).toEqual(withOwnId.sort());

      // rows stored without an id are given the next one; a coupon's code is matched whatever its case
      const city = (name: string) =>
        rowsOf<{ id: number }>(store, 'INSERT INTO cities (name) VALUES (?) RETURNING id', name);
      // The awaits run one after the other, so the second city is inserted after the first and
      // gets the next id.
      const [[first], [second]] = [await city('جدة'), await city('الرياض')];
      expect(second.id).toBe(first.id + 1);
      await rowsOf(store, "INSERT INTO coupons (code, discount) VALUES ('Eid25', 25)");
      expect(await rowsOf(store, 'SELECT discount FROM coupons WHERE code = ?', 'EID25')).toEqual([
        { discount: 25 },
      ]);
      // The unique rule ignores case as well: 'eid25' collides with the stored 'Eid25'.
      await expect(
        rowsOf(store, "INSERT INTO coupons (code, discount) VALUES ('eid25', 10)"),
      ).rejects.toThrow(/unique/);
    } finally {
      await lite.destroy();
      await close();
    }
  });
});

describe('the schema as PostgreSQL spells it', () => {
  // Only a column named id becomes an identity; account_id is merely widened. The word end is
  // reserved in PostgreSQL and gets quotes, and the ending row shows that only the whole word is
  // matched.
  it.each([
    ['id INTEGER PRIMARY KEY,', 'id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,'],
    ['  id INTEGER PRIMARY KEY\n)', '  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY\n)'],
    [
      'account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,',
      'account_id BIGINT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,',
    ],
    ['expires_at INTEGER NOT NULL,', 'expires_at BIGINT NOT NULL,'],
    ['lat REAL,', 'lat DOUBLE PRECISION,'],
    ['      end TEXT NOT NULL,', '      "end" TEXT NOT NULL,'],
    ['      ending TEXT,', '      ending TEXT,'],
    ['day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 7),', 'day BIGINT NOT NULL CHECK (day BETWEEN 1 AND 7),'],
    ['code TEXT NOT NULL UNIQUE COLLATE NOCASE,', 'code TEXT NOT NULL UNIQUE COLLATE NOCASE,'],
  ])('%j → %j', (sqlite, postgres) => {
    expect(forPostgres(sqlite)).toBe(postgres);
  });

  // The first comment contains a semicolon, which would cut the text in the wrong place if
  // comments were removed after splitting.
  it('splits SQL into its statements, leaving out comments and what they hold', () => {
    const text = `
      -- kept; until delivered
      CREATE TABLE a (id INTEGER PRIMARY KEY);
      CREATE INDEX a_id ON a (id); -- the order of the list
    `;
    expect(statementsOf(text)).toEqual([
      'CREATE TABLE a (id INTEGER PRIMARY KEY)',
      'CREATE INDEX a_id ON a (id)',
    ]);
  });
});
