/*
 * Starts a server on a Redis of its own, signs in while Redis still runs, then stops Redis before
 * the first test. The tests share that token and state what must go on working and what must be
 * refused. Stored data is still written and read, while a sign-in that depends on a shared count
 * fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, countRows, startTestServer, storedPhone, type TestServer } from '../test_support';
import { demoPhone } from '../seed/core';
import { redisServerInstalled, startTestRedis, testPrefix } from './test_redis';

// A Redis of this test alone, stopped half way: what is stored must still be answered as stored.
describe.skipIf(!redisServerInstalled)('a server whose Redis goes away', { timeout: 30_000 }, () => {
  let redis: Awaited<ReturnType<typeof startTestRedis>>;
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    // A separate Redis is asked for because stopping a shared one would break other tests.
    redis = await startTestRedis({ own: true });
    server = await startTestServer({ redisUrl: redis.url, redisPrefix: testPrefix() });
    token = await server.login('user', demoPhone('user', 1));
    // Shows that this list was answered with Redis running, so a later failure would be due to its
    // absence.
    expect((await api(server, 'GET', 'user', { token })).status).toBe(200);
    await redis.stop();
  });
  afterAll(() => server.close());

  it('answers a stored write as stored, not as a failure', async () => {
    const user = await api(server, 'GET', 'user/auth/profile', { token });
    const me = user.body.data.id as number;
    const before = await countRows(server.db, 'favourites', 'user_id = ?', me);
    const answer = await api(server, 'POST', 'user/favourites', { token, json: { model_id: 1 } });
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(true);
    // The rows are read from the database itself, and a change in either direction counts as the
    // write having been stored.
    expect(await countRows(server.db, 'favourites', 'user_id = ?', me)).not.toBe(before);
  });

  it('builds the customer lists afresh instead of failing', async () => {
    const home = await api(server, 'GET', 'user', { token });
    expect(home.status).toBe(200);
    expect(home.body.data.salons.length).toBeGreaterThan(0);
  });

  it('refuses a sign-in it cannot count, rather than letting it through uncounted', async () => {
    // The password is the right one, so the refusal cannot come from wrong credentials.
    const login = await api(server, 'POST', 'user/auth/login', {
      json: { phone: storedPhone(demoPhone('user', 1)), password: server.config.demoPassword },
    });
    expect(login.status).toBe(500);
    expect(login.body.status).toBe(false);
  });
});
