import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseFile } from '../app';
import { api, startTestServer, type TestServer } from '../test_support';

// The busiest lists are kept for a moment; a change must never be hidden behind a kept answer.

let server: TestServer;
let customer: string;
let salon: string;

const HOME = 'user/?lat=24.7136&lng=46.6753';
const homeSalonNames = async (token?: string) =>
  ((await api(server, 'GET', HOME, { token })).body.data.salons as { salon_name: string }[]).map(
    (s) => s.salon_name,
  );
const listedNames = async (token?: string) =>
  (
    (await api(server, 'GET', 'user/salons?page=1', { token })).body.data.items as { salon_name: string }[]
  ).map((s) => s.salon_name);

beforeAll(async () => {
  server = await startTestServer();
  customer = await server.login('user', '0500000008');
  // a Riyadh salon: among the nearest on the home above and on the first page of the list
  salon = await server.login('salon', '0510000003');
});

afterAll(async () => {
  await server?.close();
});

describe('kept answers of the customer lists', () => {
  it('give way at once to a change made through the server', async () => {
    const before = await homeSalonNames(customer);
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

  it('give way at once to a change made by another process on the same database', async () => {
    await homeSalonNames(customer);
    await listedNames();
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

  it('are kept apart per account: a guest and a customer each get their own', async () => {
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
  const reads = (body: Buffer, encoding?: string) =>
    JSON.parse(
      (encoding === 'br'
        ? brotliDecompressSync(body)
        : encoding === 'gzip'
          ? gunzipSync(body)
          : body
      ).toString('utf8'),
    );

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
    const path = `user/?lat=24.7${Math.floor(Math.random() * 1e6)}&lng=46.6753`;
    const plain = await get(path);
    const built = await get(`${path}&built`, accept);
    const kept = await get(`${path}&built`, accept);
    for (const answer of [built, kept]) {
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('accept-encoding');
      expect(reads(answer.body, encoding)).toEqual(reads(plain.body));
    }
    if (encoding) expect(kept.body.length).toBeLessThan(plain.body.length / 3);
  });
});
