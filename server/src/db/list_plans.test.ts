/*
 * Runs the list queries against the test server's SQLite file and checks how SQLite would execute
 * them. A proxy around the database handle records each statement with its bound values while a
 * list is read. Each recorded statement is then explained, and the test fails on a temporary sort
 * or a whole-table scan. On another engine the cases are skipped.
 */
import type { Database, Statement } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rowOf, startTestServer, type TestServer } from '../test_support';
import { providersPage } from './accounts';
import { productsOf, servicesOf, servicesOfCategory } from './catalogue';
import { recordsPage } from './commerce_status';
import { notificationsPage } from './commerce_notifications';
import { favouriteProductIds } from './commerce_favourites';
import { comingAppointments } from './appointments';
import { nearestProviderIds } from './nearest';
import { engineOf, sqliteFileOf, sqliteStore, type Store } from './store';

// Every list reads its page in the order of an index: no sort of the whole list before the page is cut.

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// The server is still undefined when startup failed; the optional call keeps that first error from
// being followed by a second one.
afterAll(async () => {
  await server?.close();
});

interface Read {
  sql: string;
  args: unknown[];
}

/** The statements `read` runs, with the values it binds. */
async function readsOf(file: Database, read: (db: Store) => Promise<unknown>): Promise<Read[]> {
  const seen: Read[] = [];
  // Only prepare is replaced; everything else passes through to the real handle.
  const watched = new Proxy(file, {
    get(target, key) {
      if (key !== 'prepare') {
        // Methods are bound to the real database because the native ones do not accept a proxy as
        // their receiver.
        const value = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      }
      return (sql: string) => {
        const s = target.prepare(sql);
        // Records at execution and not at prepare, since the values are known only then; a
        // statement run twice is listed twice.
        const record =
          (run: (...a: unknown[]) => unknown) =>
          (...args: unknown[]) => {
            seen.push({ sql, args });
            return run.apply(s, args);
          };
        const watchedStatement: Statement = new Proxy(s, {
          get(st, k) {
            const v = Reflect.get(st, k, st);
            // These three read rows. A call to run falls through to the plain branch, so writes
            // are not recorded.
            if (k === 'all' || k === 'get' || k === 'iterate') return record(v as never);
            if (typeof v !== 'function') return v;
            // pluck(), raw() and the like hand back the statement itself
            return (...a: unknown[]) => {
              const out = v.apply(st, a);
              // Handing back the bare statement here would let the all() that follows a raw() go
              // unrecorded.
              return out === st ? watchedStatement : out;
            };
          },
        });
        return watchedStatement;
      };
    },
  });
  // a store of its own over the same file, so every statement it prepares is watched; never destroyed,
  // as that would close the file under the server
  await read(sqliteStore(watched));
  return seen;
}

/**
 * The recorded values are bound again because better-sqlite3 refuses a statement whose parameters
 * are not all supplied.
 */
const planOf = (file: Database, r: Read) =>
  (file.prepare(`EXPLAIN QUERY PLAN ${r.sql}`).all(...r.args) as { detail: string }[]).map((p) => p.detail);

/**
 * Reads through server.db and not the watched store, so these lookups are not held to the plan
 * checks. The query has to name its column id and find a row.
 */
const anyId = async (sql: string) => (await rowOf<{ id: number }>(server.db, sql))!.id;

describe('list reads follow an index', () => {
  // Functions, not values: the case table is built while tests are collected, before beforeAll has
  // started the server.
  const salon = () => anyId("SELECT id FROM accounts WHERE kind = 'salon' ORDER BY id LIMIT 1");
  const customer = () => anyId('SELECT user_id AS id FROM reservations ORDER BY id LIMIT 1');
  const cases: [string, (db: Store) => Promise<unknown>][] = [
    ['salons, page 3', (d) => providersPage(d, 'salon', {}, 10, 20)],
    ['artists by name and city', (d) => providersPage(d, 'artist', { name: 'ا', cityId: 1 }, 10, 0)],
    ['salons of one city, page 2', (d) => providersPage(d, 'salon', { cityId: 1 }, 10, 10)],
    ['salons by name', (d) => providersPage(d, 'salon', { name: 'صالون' }, 10, 0)],
    ['the home without a place', (d) => nearestProviderIds(d, 'salon', undefined, undefined, 10)],
    ['the home near Riyadh', (d) => nearestProviderIds(d, 'artist', 24.7136, 46.6753, 10)],
    ["a salon's services", async (d) => servicesOf(d, await salon())],
    ["a salon's services of one category", async (d) => servicesOfCategory(d, await salon(), 1)],
    ["a salon's products", async (d) => productsOf(d, await salon())],
    ["a salon's working days", async (d) => comingAppointments(d, await salon(), '2000-01-01')],
    [
      "a customer's reservations",
      async (d) => recordsPage(d, 'reservations', 'customer', await customer(), null, 10, 10),
    ],
    [
      "a provider's reservations of two statuses",
      async (d) => recordsPage(d, 'reservations', 'provider', await salon(), ['pending', 'accepted'], 10, 0),
    ],
    ["a customer's orders", async (d) => recordsPage(d, 'carts', 'customer', await customer(), null, 10, 10)],
    ["a salon's orders", async (d) => recordsPage(d, 'carts', 'provider', await salon(), null, 10, 0)],
    ["a customer's notifications", async (d) => notificationsPage(d, await customer(), 10, 20)],
    ["a customer's favourites", async (d) => favouriteProductIds(d, await customer(), 10, 0)],
  ];

  // it.for passes the test context as a second argument, which is where skip comes from.
  it.for(cases)('%s', async ([, read], { skip }) => {
    skip(engineOf(server.db) !== 'sqlite', "the plans read here are SQLite's");
    const file = sqliteFileOf(server.db)!;
    const reads = await readsOf(file, read);
    // Without this, a case whose statements escaped the proxy would pass with nothing checked.
    expect(reads.length).toBeGreaterThan(0);
    // The scan patterns end right after the table name or alias, so "SCAN accounts" fails while
    // "SCAN accounts USING INDEX ..." passes.
    for (const r of reads) {
      const plan = planOf(file, r);
      // SQLite reports a temporary B-tree when no index supplies the order, be it for ORDER BY,
      // GROUP BY or DISTINCT.
      expect(plan.join('\n'), r.sql).not.toMatch(/TEMP B-TREE/);
      // every table is reached through an index or its key, none read whole
      expect(
        plan.filter((d) => /^SCAN \w+$/.test(d) || /^SCAN \w+ AS \w+$/.test(d)),
        r.sql,
      ).toEqual([]);
    }
  });
});
