/*
 * Checks the kept answers of the customer home and provider lists from the outside, through
 * requests to running servers. The first two groups share one server, its database and two
 * signed-in accounts; they cover staleness after a change and the compressed forms. The last group
 * starts a server of its own with a counter of built answers, to tell which requests share one.
 * Tests on the first server run against data the earlier ones have changed, so they compare with
 * what they read themselves, not with fixed seed names.
 */
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, databaseFile } from '../app';
import { loadConfig } from '../config';
import { openStore } from '../db/database';
import { setSetting } from '../db/reference';
import { engineOf } from '../db/store';
import { seedIfEmpty } from '../seed/index';
import { redisAvailable, startTestRedis, testPrefix } from '../redis/test_redis';
import { api, change, rowOf, startTestServer, testEngine, type TestServer } from '../test_support';

// The busiest lists are kept for a moment; a change must never be hidden behind a kept answer.

let server: TestServer;
/**
 * Bearer tokens, set once the server has started.
 */
let customer: string;
let salon: string;

/**
 * The same address for every home request of the first group, so that a repeated request can meet
 * a kept answer.
 */
const HOME = 'user/?lat=24.7136&lng=46.6753';
const homeSalonNames = async (token?: string) =>
  ((await api(server, 'GET', HOME, { token })).body.data.salons as { salon_name: string }[]).map(
    (s) => s.salon_name,
  );
const listedNames = async (token?: string) =>
  (
    (await api(server, 'GET', 'user/salons?page=1', { token })).body.data.items as { salon_name: string }[]
  ).map((s) => s.salon_name);

/**
 * Stays undefined on SQLite, or where no Redis can be started; the server then runs without a
 * shared count of writes.
 */
let redis: Awaited<ReturnType<typeof startTestRedis>> | undefined;

beforeAll(async () => {
  // on PostgreSQL a process keeps answers only with a Redis, through which it hears of the others' writes
  if (testEngine === 'postgres' && redisAvailable) redis = await startTestRedis();
  server = await startTestServer(redis ? { redisUrl: redis.url, redisPrefix: testPrefix() } : {});
  customer = await server.login('user', '0500000008');
  // a Riyadh salon: among the nearest on the home above and on the first page of the list
  salon = await server.login('salon', '0510000003');
});

// The server closes before the Redis it is connected to. The optional calls let the cleanup run
// even when the setup failed halfway.
afterAll(async () => {
  await server?.close();
  await redis?.stop();
});

describe('kept answers of the customer lists', () => {
  it('give way at once to a change made through the server', async () => {
    const before = await homeSalonNames(customer);
    // The result is not needed: the request only gets the list kept before the change.
    await listedNames(customer);
    const renamed = await api(server, 'POST', 'salon/auth/profile', {
      token: salon,
      json: { _method: 'PUT', salon_name: 'صالون بالاسم الجديد' },
    });
    expect(renamed.body.status).toBe(true);
    const after = await homeSalonNames(customer);
    expect(after).not.toEqual(before);
    expect(after).toContain('صالون بالاسم الجديد');
    expect(await listedNames(customer)).toContain('صالون بالاسم الجديد');
  });

  it('choose the nearest providers again after a change: a salon moved away leaves the home', async ({
    skip,
  }) => {
    // the salon is moved straight in the database, which only SQLite tells the server of
    skip(engineOf(server.db) !== 'sqlite', 'a write beside the server on SQLite');
    const riyadhSalons = await homeSalonNames(customer);
    // Any salon on the home will do, so the test does not depend on which one the seed puts first.
    const moved = riyadhSalons[0];
    const place = (await rowOf<{ id: number; lat: number; lng: number }>(
      server.db,
      "SELECT id, lat, lng FROM accounts WHERE kind = 'salon' AND salon_name = ?",
      moved,
    ))!;
    // Writes through the server's own store, so on SQLite it is `total_changes` that moves, not
    // `data_version`.
    const moveTo = (lat: number, lng: number) =>
      change(server.db, 'UPDATE accounts SET lat = ?, lng = ? WHERE id = ?', lat, lng, place.id);
    await moveTo(51.5, -0.12);
    const after = await homeSalonNames(customer);
    // Put back before the expectations, so that a failing one does not leave the salon abroad for
    // the tests that follow.
    await moveTo(place.lat, place.lng);
    expect(after).not.toContain(moved);
    // The next nearest salon takes the free place, so the list keeps its length.
    expect(after).toHaveLength(riyadhSalons.length);
    // Moving back is a change as well: the answer kept while the salon was away must not be given
    // now.
    expect(await homeSalonNames(customer)).toEqual(riyadhSalons);
  });

  it('give way at once to a change made by another process on the same database', async ({ skip }) => {
    // on PostgreSQL the processes share their count of writes on Redis instead
    skip(engineOf(server.db) !== 'sqlite', 'another process writing the SQLite file');
    await homeSalonNames(customer);
    await listedNames();
    // A second connection to the same file stands in for the other process. Its commit does not
    // count in the server's `total_changes`; only `data_version` shows it.
    const other = new Database(databaseFile(server.config));
    try {
      other
        .prepare("UPDATE accounts SET salon_name = 'صالون غيرته أداة الإدارة' WHERE phone = '966510000003'")
        .run();
    } finally {
      other.close();
    }
    expect(await homeSalonNames(customer)).toContain('صالون غيرته أداة الإدارة');
    expect(await listedNames()).toContain('صالون غيرته أداة الإدارة');
  });

  it('give a guest and a customer, asking in either order, the answer each got before', async () => {
    const asGuest = await api(server, 'GET', HOME);
    const asCustomer = await api(server, 'GET', HOME, { token: customer });
    expect(asGuest.status).toBe(200);
    expect(asCustomer.status).toBe(200);
    // asking again in the other order gives each the same answer as before
    expect((await api(server, 'GET', HOME, { token: customer })).body).toEqual(asCustomer.body);
    expect((await api(server, 'GET', HOME)).body).toEqual(asGuest.body);
  });
});

describe('compression of kept answers', () => {
  // Node's plain HTTP client hands over the body as sent, without decompressing it, so the test
  // sees the real bytes and headers. Without `acceptEncoding` the header is left out altogether,
  // which is not the same as sending it empty.
  const get = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      const headers: Record<string, string> = { authorization: `Bearer ${customer}` };
      if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
      httpRequest(`${server.url}/api/${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', fail)
        .end();
    });
  // Decompresses by the encoding the case expects; a body compressed in another way makes it
  // throw, which fails the test.
  const reads = (body: Buffer, encoding?: string) =>
    JSON.parse(
      (encoding === 'br'
        ? brotliDecompressSync(body)
        : encoding === 'gzip'
          ? gunzipSync(body)
          : body
      ).toString('utf8'),
    );

  // Each row is the header sent and the encoding expected. Brotli wins whenever it is accepted,
  // whatever its place in the header: 'gzip, deflate, br' gives 'br'. A weight of 0 refuses a
  // coding, so 'br;q=0, gzip' falls to gzip and 'gzip;q=0' leaves the answer uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1, gzip;q=0.5', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['deflate', undefined],
  ])('Accept-Encoding %s: sent as %s, the same answer when built and when kept', async (accept, encoding) => {
    // The random digits continue the 24.7: 123456 gives latitude 24.7123456, and every value stays
    // below 24.8.
    const path = `user/?lat=24.7${Math.floor(Math.random() * 1e6)}&lng=46.6753`;
    // Asked for without Accept-Encoding, so it comes uncompressed: the measure for both the
    // content and the size of the others.
    const plain = await get(path);
    const built = await get(`${path}&built`, accept);
    const kept = await get(`${path}&built`, accept);
    for (const answer of [built, kept]) {
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on uncompressed answers too, because the form sent depends on the request header
      // in every case.
      expect(answer.headers.vary).toBe('accept-encoding');
      expect(reads(answer.body, encoding)).toEqual(reads(plain.body));
    }
    // Without an encoding the body is as long as the plain one, so only compressed answers are
    // measured.
    if (encoding) expect(kept.body.length).toBeLessThan(plain.body.length / 3);
  });
});

describe('what a kept answer is shared by', () => {
  let dir: string;
  let app: FastifyInstance;
  // Counts the requests that reach the added preHandler. A kept answer is sent from an earlier
  // preHandler, and Fastify then skips the later ones. The sign-ins below count as well, so the
  // cases compare differences, never the total.
  let builds = 0;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-keys-'));
    const config = { ...loadConfig([], {}), dataDir: dir, logger: false };
    const db = await openStore(config);
    await seedIfEmpty(db, config);
    app = await buildServer(config, db);
    // runs after the cache's own hook, so only for answers that are built
    app.addHook('preHandler', async () => void builds++);
    // Fastify takes no more hooks once it is ready, so the counter has to be added before this.
    await app.ready();
    for (const [name, phone] of [
      ['c1', '966500000001'],
      ['c2', '966500000002'],
    ]) {
      const login = await app.inject({
        method: 'POST',
        url: '/api/user/auth/login',
        payload: { phone, password: config.demoPassword },
      });
      tokens[name] = login.json().data.token;
    }
  });
  afterAll(async () => {
    // Closed first, as the folder removed next is the server's data folder.
    await app?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  interface Ask {
    url: string;
    as?: 'c1' | 'c2';
    host?: string;
  }
  // A guest sends "Bearer null", which is not 64 hex digits and so belongs to no account. The host
  // header matters because the answer's absolute addresses are built on it.
  const ask = ({ url, as, host = 'belvana.test' }: Ask) =>
    app.inject({
      url,
      headers: { host, accept: 'application/json', authorization: `Bearer ${as ? tokens[as] : 'null'}` },
    });

  // Each case is a name, two requests and whether the second may get the answer built for the
  // first.
  const cases: [string, Ask, Ask, boolean][] = [
    [
      'two customers a few dozen metres apart share it',
      { url: '/api/user?lat=24.7136&lng=46.6753', as: 'c1' },
      { url: '/api/user?lat=24.7138&lng=46.6755', as: 'c2' },
      true,
    ],
    [
      'a guest and a customer at one place share it',
      { url: '/api/user?lat=21.55&lng=39.17' },
      { url: '/api/user?lat=21.55&lng=39.17', as: 'c1' },
      true,
    ],
    [
      'customers in two cities, with other nearest providers, do not',
      { url: '/api/user?lat=24.7136&lng=46.6753', as: 'c1' },
      { url: '/api/user?lat=21.55&lng=39.17', as: 'c1' },
      false,
    ],
    [
      'a place and no place do not',
      { url: '/api/user?lat=21.55&lng=39.17', as: 'c1' },
      { url: '/api/user', as: 'c1' },
      false,
    ],
    [
      'one place asked on two host names (picture addresses differ) do not',
      { url: '/api/user?lat=21.55&lng=39.17', host: 'belvana.test' },
      { url: '/api/user?lat=21.55&lng=39.17', host: 'other.test' },
      false,
    ],
    [
      'two customers asking one page of salons share it',
      { url: '/api/user/salons?page=1', as: 'c1' },
      { url: '/api/user/salons?page=1', as: 'c2' },
      true,
    ],
    [
      'two pages of salons do not',
      { url: '/api/user/salons?page=1', as: 'c1' },
      { url: '/api/user/salons?page=2', as: 'c1' },
      false,
    ],
    [
      'salons with and without a name searched do not',
      { url: '/api/user/salons?page=1', as: 'c1' },
      { url: '/api/user/salons?page=1&name=%D8%B5', as: 'c1' },
      false,
    ],
    [
      'salons and artists do not',
      { url: '/api/user/salons?page=1', as: 'c1' },
      { url: '/api/user/artists?page=1', as: 'c1' },
      false,
    ],
  ];

  it.each(cases)('%s', async (_name, first, second, shared) => {
    // a change empties the cache, so each case starts from nothing kept
    await setSetting(app.db, 'kept-answers-test', String(Math.random()));
    // Read after the setting is written and before either request, so the difference covers these
    // two requests alone.
    const before = builds;
    // The requests run one after the other: sent together, both could miss and be built, and a
    // shared case would count 2 instead of 1.
    const a = await ask(first);
    const b = await ask(second);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    expect(builds - before).toBe(shared ? 1 : 2);
    // Compares the raw text, so a shared answer has to be the same to the character.
    if (shared) expect(b.body).toBe(a.body);
    else expect(b.body).not.toBe(a.body);
    // built or kept, the addresses in an answer are on the host it was asked on
    expect(b.body).toContain(`://${second.host ?? 'belvana.test'}/`);
    // Only for a case that names a host for its second request, which must then differ from the
    // default, or this would contradict the line above.
    if (second.host) expect(b.body).not.toContain('://belvana.test/');
    // nothing of the asking customers is in what they share
    for (const phone of ['966500000001', '966500000002']) expect(a.body + b.body).not.toContain(phone);
  });
});
