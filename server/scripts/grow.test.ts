/*
 * Grows a freshly seeded temporary SQLite database to three times its accounts and checks the
 * result against counts taken beforehand. The setup records row counts and highest ids, closes the
 * file, runs growDatabase on it and reopens it for the tests to read. The tests then cover row
 * counts, declared references, references whose table is named by the row, and the spread of
 * coordinates. They share that one grown database, so a test that writes to it would disturb the
 * others.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { openSqliteStore } from '../src/db/database';
import type { Store } from '../src/db/store';
import { change, countRows, rowOf, rowsOf } from '../src/test_support';
import { seedIfEmpty } from '../src/seed/index';
import { insertToken } from '../src/db/accounts';
import { growDatabase } from './grow';

let dir: string;
let file: string;
let before: Record<string, number>;
let spans: Record<string, number>;
let db: Store;

/**
 * Tables that lead to accounts through their references. Each needs at least one row after
 * seeding, because the copy test first expects a count above zero.
 */
const COPIED = [
  'accounts',
  'tokens',
  'services',
  'products',
  'appointments',
  'appointment_sessions',
  'reservations',
  'carts',
  'cart_items',
  'notifications',
  'favourites',
  'bank_accounts',
  'ratings',
];
const SHARED = ['cities', 'banks', 'categories', 'settings', 'banners', 'coupons'];
const count = (d: Store, table: string) => countRows(d, table);
/** Rows that belong to no account. */
const shared = async (d: Store, table: string) =>
  table === 'bank_accounts' ? await countRows(d, 'bank_accounts', 'account_id IS NULL') : 0;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-grow-'));
  file = path.join(dir, 'belvana.sqlite');
  const seeded = await openSqliteStore(file);
  await seedIfEmpty(seeded, { ...loadConfig([], {}), dataDir: dir });
  // Gives up to three accounts a session, so that the tokens table has rows to copy.
  for (const { id } of await rowsOf<{ id: number }>(seeded, 'SELECT id FROM accounts ORDER BY id LIMIT 3')) {
    await insertToken(seeded, `hash-of-a-session-of-${id}`, id);
  }
  // a rating of a booking, which the demo data has none of
  const booked = (await rowOf<Record<string, number>>(
    seeded,
    'SELECT * FROM reservations ORDER BY id LIMIT 1',
  ))!;
  // The type names the table that model_id points into: growing turns "Reservation" into
  // reservations and moves model_id along with the copied booking.
  await change(
    seeded,
    `INSERT INTO ratings (user_id, type, model_id, subject_id, rate, created_at)
     VALUES (?, 'Reservation', ?, ?, 4, '2026-01-01 00:00:00')`,
    booked.user_id,
    booked.id,
    booked.service_id,
  );
  before = {};
  for (const t of [...COPIED, ...SHARED]) before[t] = await count(seeded, t);
  // Keyed as "bank_accounts shared" beside the plain table name, so one record holds both the
  // total and the part that must not grow.
  for (const t of COPIED) before[`${t} shared`] = await shared(seeded, t);
  spans = {};
  // The highest id, not the row count, is the distance by which growing shifts each copy, so gaps
  // in the ids do not matter here.
  for (const t of ['accounts', 'reservations', 'carts']) {
    spans[t] = Number((await rowOf<{ n: number }>(seeded, `SELECT MAX(id) AS n FROM ${t}`))!.n);
  }
  // growDatabase opens and closes the file through its own store, so the seeding store is closed
  // first and a new one opened afterwards.
  await seeded.destroy();
  await growDatabase(file, 3);
  db = await openSqliteStore(file);
});
afterAll(async () => {
  await db?.destroy();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('growing a database from its schema', () => {
  it.each(COPIED)('copies every row of %s twice', async (table) => {
    expect(before[table]).toBeGreaterThan(0);
    // Shared rows are taken off both sides. With 10 rows of which 2 are shared, the grown table
    // holds 3 × 8 + 2 = 26, and 26 − 2 equals 3 × (10 − 2) = 24.
    expect((await count(db, table)) - (await shared(db, table))).toBe(
      3 * (before[table] - before[`${table} shared`]),
    );
  });

  it("shares the platform's own bank accounts, which belong to no account", async () => {
    expect(before['bank_accounts shared']).toBeGreaterThan(0);
    expect(await shared(db, 'bank_accounts')).toBe(before['bank_accounts shared']);
  });

  it.each(SHARED)('shares %s instead of copying it', async (table) => {
    expect(await count(db, table)).toBe(before[table]);
  });

  it('keeps every reference whole, each copy referring to its own copies', async () => {
    expect(await rowsOf(db, 'PRAGMA foreign_key_check')).toEqual([]);
    // Tells which copy an id belongs to, 0 being the original. With a span of 40, ids 1 to 40 give
    // 0 and 41 to 80 give 1; without the − 1, id 40 would already count as the first copy.
    const band = (id: number, span: number) => Math.floor((id - 1) / span);
    for (const [table, people] of [
      ['reservations', ['user_id', 'provider_id']],
      ['carts', ['user_id', 'salon_id']],
    ] as const) {
      const rows = await rowsOf<Record<string, number>>(db, `SELECT * FROM ${table}`);
      for (const row of rows) {
        // Row ids and account ids are shifted by different spans, so each is divided by its own
        // before the copy numbers are compared. The foreign key check alone would accept a copied
        // booking that still pointed at the original customer.
        const copy = band(row.id, spans[table]);
        for (const column of people)
          expect(band(row[column], spans.accounts), `${table} ${row.id}`).toBe(copy);
      }
    }
  });

  // Each case gives the table, a label, the filter on the type column, the table of the owners,
  // and the columns holding the owner's id and the account. A gallery picture is owned by an
  // account itself, so there the owner's own id is compared.
  it.each([
    ['media', 'a service picture', "owner_type = 'service'", 'services', 'owner_id', 'account_id'],
    ['media', 'a product picture', "owner_type = 'product'", 'products', 'owner_id', 'account_id'],
    ['media', 'a gallery picture', "owner_type = 'gallery'", 'accounts', 'owner_id', 'account_id'],
    [
      'notifications',
      'a reservation notice',
      "model_type = 'reservation'",
      'reservations',
      'model_id',
      'account_id',
    ],
  ])(
    'follows a reference named by its row: %s of %s',
    async (table, _what, where, owners, idColumn, accountColumn) => {
      const rows = await rowsOf<Record<string, number>>(db, `SELECT * FROM ${table} WHERE ${where}`);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        const o = await rowOf<Record<string, number>>(
          db,
          `SELECT * FROM ${owners} WHERE id = ?`,
          row[idColumn],
        );
        expect(o, `${table} ${row.id}`).toBeDefined();
        // the owner belongs to the same account as the row
        const accounts = owners === 'accounts' ? [o!.id] : [o!.account_id, o!.user_id, o!.provider_id];
        expect(accounts).toContain(row[accountColumn]);
      }
    },
  );

  it('spreads the copies of a provider around it, each copy elsewhere', async () => {
    // A copied phone still begins with the original number, with a mark such as ~1 added for
    // uniqueness, so the prefix finds the original and both copies. Copies have higher ids, which
    // puts the original first.
    const places = await rowsOf<{ lat: number; lng: number }>(
      db,
      "SELECT lat, lng FROM accounts WHERE kind = 'salon' AND phone LIKE '966510000001%' ORDER BY id",
    );
    expect(places).toHaveLength(3);
    expect(new Set(places.map((p) => `${p.lat},${p.lng}`)).size).toBe(3);
    for (const p of places.slice(1)) {
      expect(Math.abs(p.lat - places[0].lat)).toBeLessThanOrEqual(1);
      expect(Math.abs(p.lng - places[0].lng)).toBeLessThanOrEqual(1);
    }
  });

  it.each([0, 1.5, Number.NaN])('refuses the factor %s', (factor) => {
    // The factor is checked before any promise is made, so the error is thrown at once and needs a
    // wrapping function, not an awaited rejection.
    expect(() => growDatabase(file, factor)).toThrow(/whole number/);
  });
});
