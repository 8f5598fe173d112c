import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/database';
import { seedIfEmpty } from '../src/seed/index';
import { insertToken } from '../src/db/accounts';
import { growDatabase } from './grow';

let dir: string;
let file: string;
let before: Record<string, number>;
let spans: Record<string, number>;
let db: Database;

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
const count = (d: Database, table: string) =>
  d.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
/** Rows that belong to no account. */
const shared = (d: Database, table: string) =>
  table === 'bank_accounts'
    ? (d.prepare('SELECT COUNT(*) FROM bank_accounts WHERE account_id IS NULL').pluck().get() as number)
    : 0;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-grow-'));
  file = path.join(dir, 'belvana.sqlite');
  const seeded = openDatabase(file);
  await seedIfEmpty(seeded, { ...loadConfig([], {}), dataDir: dir });
  for (const id of seeded.prepare('SELECT id FROM accounts LIMIT 3').pluck().all() as number[]) {
    insertToken(seeded, `hash-of-a-session-of-${id}`, id);
  }
  // a rating of a booking, which the demo data has none of
  const booked = seeded.prepare('SELECT * FROM reservations ORDER BY id LIMIT 1').get() as Record<
    string,
    number
  >;
  seeded
    .prepare(
      `INSERT INTO ratings (user_id, type, model_id, subject_id, rate, created_at)
       VALUES (?, 'Reservation', ?, ?, 4, '2026-01-01 00:00:00')`,
    )
    .run(booked.user_id, booked.id, booked.service_id);
  before = Object.fromEntries([
    ...[...COPIED, ...SHARED].map((t) => [t, count(seeded, t)]),
    ...COPIED.map((t) => [`${t} shared`, shared(seeded, t)]),
  ]);
  spans = Object.fromEntries(
    ['accounts', 'reservations', 'carts'].map((t) => [
      t,
      seeded.prepare(`SELECT MAX(id) FROM ${t}`).pluck().get() as number,
    ]),
  );
  seeded.close();
  growDatabase(file, 3);
  db = openDatabase(file);
});
afterAll(() => {
  db?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('growing a database from its schema', () => {
  it.each(COPIED)('copies every row of %s twice', (table) => {
    expect(before[table]).toBeGreaterThan(0);
    expect(count(db, table) - shared(db, table)).toBe(3 * (before[table] - before[`${table} shared`]));
  });

  it("shares the platform's own bank accounts, which belong to no account", () => {
    expect(before['bank_accounts shared']).toBeGreaterThan(0);
    expect(shared(db, 'bank_accounts')).toBe(before['bank_accounts shared']);
  });

  it.each(SHARED)('shares %s instead of copying it', (table) => {
    expect(count(db, table)).toBe(before[table]);
  });

  it('keeps every reference whole, each copy referring to its own copies', () => {
    expect(db.pragma('foreign_key_check')).toEqual([]);
    const band = (id: number, span: number) => Math.floor((id - 1) / span);
    for (const [table, people] of [
      ['reservations', ['user_id', 'provider_id']],
      ['carts', ['user_id', 'salon_id']],
    ] as const) {
      const rows = db.prepare(`SELECT * FROM ${table}`).all() as Record<string, number>[];
      for (const row of rows) {
        const copy = band(row.id, spans[table]);
        for (const column of people)
          expect(band(row[column], spans.accounts), `${table} ${row.id}`).toBe(copy);
      }
    }
  });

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
    (table, _what, where, owners, idColumn, accountColumn) => {
      const rows = db.prepare(`SELECT * FROM ${table} WHERE ${where}`).all() as Record<string, number>[];
      expect(rows.length).toBeGreaterThan(0);
      const owner = db.prepare(`SELECT * FROM ${owners} WHERE id = ?`);
      for (const row of rows) {
        const o = owner.get(row[idColumn]) as Record<string, number> | undefined;
        expect(o, `${table} ${row.id}`).toBeDefined();
        // the owner belongs to the same account as the row
        const accounts = owners === 'accounts' ? [o!.id] : [o!.account_id, o!.user_id, o!.provider_id];
        expect(accounts).toContain(row[accountColumn]);
      }
    },
  );

  it('spreads the copies of a provider around it, each copy elsewhere', () => {
    const places = db
      .prepare("SELECT lat, lng FROM accounts WHERE kind = 'salon' AND phone LIKE '966510000001%'")
      .all() as { lat: number; lng: number }[];
    expect(places).toHaveLength(3);
    expect(new Set(places.map((p) => `${p.lat},${p.lng}`)).size).toBe(3);
    for (const p of places.slice(1)) {
      expect(Math.abs(p.lat - places[0].lat)).toBeLessThanOrEqual(1);
      expect(Math.abs(p.lng - places[0].lng)).toBeLessThanOrEqual(1);
    }
  });

  it.each([0, 1.5, Number.NaN])('refuses the factor %s', (factor) => {
    expect(() => growDatabase(file, factor)).toThrow(/whole number/);
  });
});
