/*
 * Takes the list of routes from the server itself, signs in two accounts of each kind, and notes
 * the ids of records the first of each pair owns. The tests then call the routes as somebody who
 * has no right to those records. A refusal is judged by its status and answer body, and a snapshot
 * of the tables before and after shows whether anything was written all the same. Since the paths
 * come from the router, a new route under a private prefix is tested without being added here.
 * Everything rests on `beforeAll` having filled `routes`, `tokens` and `ids`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { loadConfig } from '../config';
import { buildServer } from '../app';
import { openSqliteStore } from '../db/database';
import { engineOf, type Store } from '../db/store';
import { api, PNG_BYTES, multipart, startTestServer, type TestServer } from '../test_support';
import { routesOf, type Route } from './routes_table';

// Access rights across the whole API: every private path refuses a caller without an account, of the
// wrong kind, or of the right kind but not the record's owner, and a refused call changes nothing.

let server: TestServer;
let routes: Route[];
/**
 * Keyed by kind and number: s1, a1 and c1 own the records aimed at, while s2, a2 and c6 are the
 * outsiders who try to reach them.
 */
const tokens: Record<string, string> = {};
/** Ids of records owned by the victims (salon 01, artist 01, customer 01). */
const ids: Record<string, number> = {};

/**
 * Sent where a token belongs; a private path has to refuse it just like a missing one.
 */
const GUEST_MARKER = '_';
/**
 * The keys are the path segment after "/api/", the values the caller names used in the tests:
 * "/api/user/carts" belongs to the customer.
 */
const KIND_OF_PREFIX = { user: 'customer', salon: 'salon', artist: 'artist' } as const;
/** Lists a guest may browse: they answer without an account, by design. */
const PUBLIC_BROWSING = [
  'GET /api/user',
  'GET /api/user/salons',
  'GET /api/user/salons/:id',
  'GET /api/user/artists',
  'GET /api/user/services',
  'GET /api/user/products',
];

/** Every table's rows, to compare before and after a batch of refused calls. */
async function snapshot(db: Store): Promise<string> {
  // Kysely's own bookkeeping tables are included and views left out, as they only repeat table
  // rows. Sorting by name makes two snapshots comparable.
  const tables = (await db.introspection.getTables({ withInternalKyselyTables: true }))
    .filter((t) => !t.isView)
    .map((t) => t.name)
    .sort();
  // rows in the order they lie in the table: one taken out and put back shows too
  const stored = sql.raw(engineOf(db) === 'sqlite' ? 'rowid' : 'ctid');
  // Pairs in a list keep the table order fixed, so that equal contents give equal strings.
  const all: [string, unknown[]][] = [];
  for (const name of tables)
    all.push([name, (await sql`SELECT * FROM ${sql.table(name)} ORDER BY ${stored}`.execute(db)).rows]);
  return JSON.stringify(all);
}

/**
 * Some answers hold a bare list and others a page with `items`; anything else counts as empty.
 */
const itemsOf = (data: unknown): { id: number; images?: { id: number }[] }[] =>
  Array.isArray(data) ? data : ((data as { items?: [] })?.items ?? []);

/**
 * Throws on an empty list, so that a record lacking in the demo data stops the setup instead of
 * leaving the tests to aim at nothing.
 */
async function firstId(token: string, path: string): Promise<number> {
  const { body } = await api(server, 'GET', path, { token });
  const first = itemsOf(body.data)[0];
  if (!first) throw new Error(`${path}: the demo data holds no record`);
  return first.id;
}

/** A body that would change the record if the call were let through. */
function bodyFor(route: Route): { json?: unknown; form?: FormData } {
  if (route.method === 'GET' || route.method === 'DELETE') return {};
  // One body serves all routes, mixing fields of several kinds of record; `_method` turns a POST
  // into an update.
  return {
    json: {
      _method: 'PUT',
      name: 'اسم مغير',
      status: 'canceled',
      price: 1,
      title: 'x',
      day: 1,
      start: '10:00',
      end: '11:00',
    },
  };
}

/**
 * Only the sign-in steps are left out, not all of auth: "/api/salon/auth/profile" is private,
 * "/api/salon/auth/login" is not. The `(\/|$)` keeps a path like "/api/users" from counting as
 * "/api/user".
 */
const isPrivate = (r: Route) =>
  /^\/api\/(user|salon|artist)(\/|$)/.test(r.path) &&
  !/\/auth\/(login|register|confirm|forget-password)/.test(r.path);

beforeAll(async () => {
  server = await startTestServer();
  // A second server on an empty in-memory database, built only to print its routes and closed
  // again before any test runs.
  const probe = await buildServer(
    { ...loadConfig([], {}), staticDir: '/nonexistent', dev: true },
    await openSqliteStore(':memory:'),
  );
  // Routes registered by plugins are complete only once the server is ready, so printing has to
  // wait for it.
  await probe.ready();
  routes = routesOf(probe.printRoutes({ commonPrefix: false }));
  await probe.close();

  for (const [name, kind, phone] of [
    ['s1', 'salon', '0510000001'],
    ['s2', 'salon', '0510000002'],
    ['a1', 'artist', '0520000001'],
    ['a2', 'artist', '0520000002'],
    ['c1', 'user', '0500000001'],
    ['c6', 'user', '0500000006'],
  ] as const) {
    tokens[name] = await server.login(kind, phone);
  }
  // a bank account for each victim, so that the bank paths have a record of theirs to aim at
  for (const [token, p] of [
    [tokens.s1, 'salon'],
    [tokens.a1, 'artist'],
  ] as const) {
    const banks = (await api(server, 'GET', 'banks')).body.data as { id: number }[];
    const added = await api(server, 'POST', `${p}/banks`, {
      token,
      json: {
        bank_id: banks[0].id,
        owner_name: 'صاحبة الحساب',
        account_number: '1234567890',
        iban: 'SA0000000000000000001234',
      },
    });
    // The second argument puts the server's own message into the failure.
    expect(added.body.status, added.body.msg).toBe(true);
  }
  for (const p of ['salon', 'artist'] as const) {
    const t = p === 'salon' ? tokens.s1 : tokens.a1;
    const services = itemsOf((await api(server, 'GET', `${p}/services`, { token: t })).body.data);
    ids[`${p}/services`] = services[0].id;
    // 0 stands for a victim without any picture; `concrete` then falls back to id 1.
    ids[`${p}/media`] = services.flatMap((s) => s.images ?? [])[0]?.id ?? 0;
    ids[`${p}/banks`] = await firstId(t, `${p}/banks`);
    ids[`${p}/appointments`] = await firstId(t, `${p}/appointments`);
    ids[`${p}/reservations`] = await firstId(t, `${p}/reservations`);
    // A victim may have no carts: the failure becomes 0, and the ownership test leaves the cart
    // calls out.
    ids[`${p}/carts`] = await firstId(t, `${p}/carts`).catch(() => 0);
  }
  ids['salon/products'] = await firstId(tokens.s1, 'salon/products');
  ids['user/reservations'] = await firstId(tokens.c1, 'user/reservations');
  ids['user/carts'] = await firstId(tokens.c1, 'user/carts');
});

afterAll(async () => {
  await server?.close();
});

/** The path with its ":id" taken from a victim's record of that family (any id where there is none). */
function concrete(route: Route): string {
  // "/api/salon/services/:id" gives the family "salon/services"; with 12 noted for it, the path
  // becomes "salon/services/12". A family without an id gets 1, and `||` makes a noted 0 do the
  // same.
  const family = route.path.replace(/^\/api\//, '').replace(/\/:id$/, '');
  return route.path.replace(/^\/api\//, '').replace(':id', String(ids[family] || 1));
}

describe('access rights', () => {
  it('knows the private paths: everything under user/, salon/ and artist/ but sign-in and guest browsing', async () => {
    const open: string[] = [];
    for (const route of routes.filter(isPrivate)) {
      const { status } = await api(server, route.method, concrete(route), bodyFor(route));
      // Called without a token, so any status below 400 means that the path let a guest in.
      if (status < 400) open.push(`${route.method} ${route.path}`);
    }
    // Equality works both ways: a private path left open fails, and so does a browsing list that
    // stopped answering guests.
    expect(open.sort()).toEqual([...PUBLIC_BROWSING].sort());
    // A floor on the number of private routes, so that a route table read only in part does not
    // pass unnoticed.
    expect(routes.filter(isPrivate).length).toBeGreaterThan(40);
  });

  it('refuses every private path to no account, the guest marker, a made-up token and the other kinds, changing nothing', async () => {
    const before = await snapshot(server.db);
    const wrong: string[] = [];
    for (const route of routes.filter(isPrivate)) {
      if (PUBLIC_BROWSING.includes(`${route.method} ${route.path}`)) continue;
      const owner = KIND_OF_PREFIX[route.path.split('/')[2] as keyof typeof KIND_OF_PREFIX];
      // Five callers for each route: three without a valid account and the two kinds that do not
      // own the path. For "/api/salon/..." these two are c6 and a2.
      const callers: [string, string | undefined][] = [
        ['no token', undefined],
        ['guest marker', GUEST_MARKER],
        ['made-up token', 'f'.repeat(64)],
        ...(owner !== 'customer' ? [['customer', tokens.c6] as [string, string]] : []),
        ...(owner !== 'salon' ? [['salon', tokens.s2] as [string, string]] : []),
        ...(owner !== 'artist' ? [['artist', tokens.a2] as [string, string]] : []),
      ];
      for (const [who, token] of callers) {
        const { status, body } = await api(server, route.method, concrete(route), {
          token,
          ...bodyFor(route),
        });
        // A 404 is not accepted here, unlike in the ownership test: these callers must be refused
        // for who they are, whether or not the record exists.
        if (![401, 403].includes(status) || body?.status !== false)
          wrong.push(`${who}: ${route.method} ${route.path} → ${status}`);
      }
    }
    // Failures are gathered and compared at the end, so one run names every faulty pair of caller
    // and route.
    expect(wrong).toEqual([]);
    expect(await snapshot(server.db)).toBe(before);
  });

  it('refuses an account of the right kind every record of another account, changing nothing', async () => {
    const before = await snapshot(server.db);
    // Method, path, caller's token and what is tried; the last one decides whether a body is sent
    // and appears in the failure text.
    const attempts: [string, string, string, string][] = [];
    for (const [p, attacker] of [
      ['salon', tokens.s2],
      ['artist', tokens.a2],
    ] as const) {
      // Gives path and token together, to be spread into the middle of an attempt: `['DELETE',
      // 'salon/banks/3', <s2's token>, 'delete']` for bank 3.
      const family = (f: string) => [`${p}/${f}/${ids[`${p}/${f}`]}`, attacker] as const;
      for (const f of ['services', 'banks', ...(p === 'salon' ? ['products'] : [])]) {
        attempts.push(['POST', ...family(f), 'update'], ['DELETE', ...family(f), 'delete']);
      }
      attempts.push(
        ['DELETE', ...family('appointments'), 'delete'],
        ['DELETE', ...family('media'), 'delete'],
      );
      attempts.push(
        ['GET', ...family('reservations'), 'read'],
        ['POST', ...family('reservations'), 'status'],
      );
      if (ids[`${p}/carts`])
        attempts.push(['GET', ...family('carts'), 'read'], ['POST', ...family('carts'), 'status']);
    }
    attempts.push(
      ['GET', `user/reservations/${ids['user/reservations']}`, tokens.c6, 'read'],
      ['POST', `user/reservations/${ids['user/reservations']}`, tokens.c6, 'status'],
      ['GET', `user/carts/${ids['user/carts']}`, tokens.c6, 'read'],
      ['POST', `user/carts/${ids['user/carts']}`, tokens.c6, 'status'],
    );
    const wrong: string[] = [];
    for (const [method, path, token, what] of attempts) {
      const json =
        what === 'read' || what === 'delete'
          ? undefined
          : { _method: 'PUT', name: 'اسم مغير', status: 'canceled', price: 1 };
      const { status, body } = await api(server, method, path, { token, json });
      // The caller's kind is right and only the record is someone else's, so the server may answer
      // "forbidden" or "not found".
      if (![403, 404].includes(status) || body?.status !== false)
        wrong.push(`${method} ${path} (${what}) → ${status}`);
      // This is the owner name of the bank accounts added in `beforeAll`; even a refusal must not
      // contain it.
      if (JSON.stringify(body).includes('صاحبة الحساب'))
        wrong.push(`${method} ${path} gave away the owner's data`);
    }
    expect(wrong).toEqual([]);
    // Without carts the salon makes 10 attempts, the artist 8 and the customer 4, which is 22;
    // carts add 2 for each kind that has them.
    expect(attempts.length).toBeGreaterThanOrEqual(20);
    expect(await snapshot(server.db)).toBe(before);
  });

  it("refuses to rate or upload through another customer's booking, changing nothing", async () => {
    const before = await snapshot(server.db);
    const rate = await api(server, 'POST', 'user/rate', {
      token: tokens.c6,
      json: { rate: 5, type: 'Reservation', model_id: ids['user/reservations'] },
    });
    // Only the answer's own `status` is checked for the rating, whereas the upload below must also
    // carry a refusing HTTP code.
    expect(rate.body.status).toBe(false);
    const picture = await api(server, 'POST', `salon/services/${ids['salon/services']}`, {
      token: tokens.s2,
      form: multipart({ _method: 'PUT', name: 'اسم مغير' }, [['images[]', PNG_BYTES, 'a.png']]),
    });
    expect([403, 404]).toContain(picture.status);
    expect(await snapshot(server.db)).toBe(before);
  });
});
