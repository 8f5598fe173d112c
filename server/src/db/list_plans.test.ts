import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Database, Statement } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { openDatabase } from './database';
import { seedIfEmpty } from '../seed/index';
import { providersPage } from './accounts';
import { productsOf, servicesOf, servicesOfCategory } from './catalogue';
import { recordsPage } from './commerce_status';
import { notificationsPage } from './commerce_notifications';
import { favouriteProductIds } from './commerce_favourites';
import { comingAppointments } from './appointments';
import { nearestProviderIds } from './nearest';

// Every list reads its page in the order of an index: no sort of the whole list before the page is cut.

let dir: string;
let db: Database;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-plans-'));
  const config = { ...loadConfig([], {}), dataDir: dir };
  db = openDatabase(path.join(dir, 'belvana.sqlite'));
  await seedIfEmpty(db, config);
});
afterAll(() => {
  db?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

interface Read {
  sql: string;
  args: unknown[];
}

/** The statements `read` runs, with the values it binds. */
function readsOf(read: (db: Database) => unknown): Read[] {
  const seen: Read[] = [];
  const watched = new Proxy(db, {
    get(target, key) {
      if (key !== 'prepare') {
        const value = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      }
      return (sql: string) => {
        const s = target.prepare(sql);
        const record =
          (run: (...a: unknown[]) => unknown) =>
          (...args: unknown[]) => {
            seen.push({ sql, args });
            return run.apply(s, args);
          };
        const watchedStatement: Statement = new Proxy(s, {
          get(st, k) {
            const v = Reflect.get(st, k, st);
            if (k === 'all' || k === 'get' || k === 'iterate') return record(v as never);
            if (typeof v !== 'function') return v;
            // pluck(), raw() and the like hand back the statement itself
            return (...a: unknown[]) => {
              const out = v.apply(st, a);
              return out === st ? watchedStatement : out;
            };
          },
        });
        return watchedStatement;
      };
    },
  });
  read(watched);
  return seen;
}

const planOf = (r: Read) =>
  (db.prepare(`EXPLAIN QUERY PLAN ${r.sql}`).all(...r.args) as { detail: string }[]).map((p) => p.detail);

const anyId = (sql: string) => (db.prepare(sql).get() as { id: number }).id;

describe('list reads follow an index', () => {
  const salon = () => anyId("SELECT id FROM accounts WHERE kind = 'salon' ORDER BY id LIMIT 1");
  const customer = () => anyId('SELECT user_id AS id FROM reservations ORDER BY id LIMIT 1');
  const cases: [string, (db: Database) => unknown][] = [
    ['salons, page 3', (d) => providersPage(d, 'salon', {}, 10, 20)],
    ['artists by name and city', (d) => providersPage(d, 'artist', { name: 'ا', cityId: 1 }, 10, 0)],
    ['salons of one city, page 2', (d) => providersPage(d, 'salon', { cityId: 1 }, 10, 10)],
    ['salons by name', (d) => providersPage(d, 'salon', { name: 'صالون' }, 10, 0)],
    ['the home without a place', (d) => nearestProviderIds(d, 'salon', undefined, undefined, 10)],
    ['the home near Riyadh', (d) => nearestProviderIds(d, 'artist', 24.7136, 46.6753, 10)],
    ["a salon's services", (d) => servicesOf(d, salon())],
    ["a salon's services of one category", (d) => servicesOfCategory(d, salon(), 1)],
    ["a salon's products", (d) => productsOf(d, salon())],
    ["a salon's working days", (d) => comingAppointments(d, salon(), '2000-01-01')],
    [
      "a customer's reservations",
      (d) => recordsPage(d, 'reservations', 'customer', customer(), null, 10, 10),
    ],
    [
      "a provider's reservations of two statuses",
      (d) => recordsPage(d, 'reservations', 'provider', salon(), ['pending', 'accepted'], 10, 0),
    ],
    ["a customer's orders", (d) => recordsPage(d, 'carts', 'customer', customer(), null, 10, 10)],
    ["a salon's orders", (d) => recordsPage(d, 'carts', 'provider', salon(), null, 10, 0)],
    ["a customer's notifications", (d) => notificationsPage(d, customer(), 10, 20)],
    ["a customer's favourites", (d) => favouriteProductIds(d, customer(), 10, 0)],
  ];

  it.each(cases)('%s', (_name, read) => {
    const reads = readsOf(read);
    expect(reads.length).toBeGreaterThan(0);
    for (const r of reads) {
      const plan = planOf(r);
      expect(plan.join('\n'), r.sql).not.toMatch(/TEMP B-TREE/);
      // every table is reached through an index or its key, none read whole
      expect(
        plan.filter((d) => /^SCAN \w+$/.test(d) || /^SCAN \w+ AS \w+$/.test(d)),
        r.sql,
      ).toEqual([]);
    }
  });
});
