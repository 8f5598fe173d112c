/*
 * Checks that separate server processes act as one through Redis, using two apps in this process
 * with separate databases and one common key prefix. Attempt limits, kept answers and queued
 * device messages are each changed through one side and observed on the other. The apps stay up
 * across the tests, so tests that need untouched counts take a new prefix. Everything opened is
 * recorded in lists that the last hook closes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { loadConfig, type ServerConfig } from '../config';
import { openSqliteStore, openStore } from '../db/database';
import { seedIfEmpty } from '../seed/index';
import { TEST_AUTH_LIMITS } from '../test_support';
import { createDevice, findDevice } from '../push/devices';
import { PushRelay, queueMessage } from '../push/relay';
import { shareQueue } from '../push/shared_queue';
import { SharedRedis } from './shared_redis';
import { announceChange } from './announce_change';
import { redisAvailable, startTestRedis, testPrefix } from './test_redis';

// Two servers on one Redis, each over a database of its own: whatever they share, they share
// through Redis alone.

let redis: Awaited<ReturnType<typeof startTestRedis>>;
const apps: FastifyInstance[] = [];
const dirs: string[] = [];
const closing: (() => Promise<void> | void)[] = [];
let a: FastifyInstance;
let b: FastifyInstance;
/**
 * Raised each time `b` builds an answer; tests compare it before and after a request to tell a
 * built answer from a kept one.
 */
let builtOnB = 0;
const prefix = testPrefix();

const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-shared-'));
  dirs.push(dir);
  return dir;
};

/**
 * Each call gets a new data folder and its own seeded database. Three wrong passwords block an
 * account, while the limit per address is set to 100 so that it does not step in first.
 */
async function server(prefix: string, requestsPerMinute = TEST_AUTH_LIMITS.requestsPerMinute) {
  const config: ServerConfig = {
    ...loadConfig([], {}),
    dataDir: tempDir(),
    logger: false,
    redisUrl: redis.url,
    redisPrefix: prefix,
    authLimits: {
      ...TEST_AUTH_LIMITS,
      requestsPerMinute,
      wrongPasswords: { perAccount: 3, perAddress: 100, windowMs: 60_000 },
    },
  };
  const db = await openStore(config);
  await seedIfEmpty(db, config);
  const app = await buildServer(config, db);
  apps.push(app);
  return app;
}

beforeAll(async () => {
  // Without Redis `a` and `b` stay undefined; the groups using them are skipped by the same
  // condition.
  if (!redisAvailable) return;
  redis = await startTestRedis();
  a = await server(prefix);
  b = await server(prefix);
  // runs after the cache's own hook, so only for answers that are built
  b.addHook('preHandler', async () => void builtOnB++);
  // Called after the hook was added, since Fastify takes no new hooks once it is ready.
  await Promise.all([a.ready(), b.ready()]);
}, 60_000);

afterAll(async () => {
  try {
    // Relays and their links are closed before the apps, and Redis is stopped last so that closing
    // can still reach it. The folders go after the databases in them are closed.
    for (const stop of closing) await stop();
    for (const app of apps) await app.close();
  } finally {
    await redis?.stop();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);

const login = (app: FastifyInstance, password: string) =>
  app.inject({
    method: 'POST',
    url: '/api/user/auth/login',
    payload: { phone: '966500000004', password },
  });

describe.skipIf(!redisAvailable)('servers sharing a Redis', { timeout: 30_000 }, () => {
  it('count wrong passwords together: the limit reached through one holds on the other', async () => {
    // Two wrong tries go to `a` and one to `b`, so neither has seen three by itself; only the
    // common count reaches the limit before the fourth try.
    for (const app of [a, b, a]) expect((await login(app, 'wrong-password')).statusCode).toBe(200);
    const refused = await login(b, 'wrong-password');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().msg).toMatch(/^محاولات دخول كثيرة/);
    // While the account is blocked, the right password is refused too.
    expect((await login(a, a.config.demoPassword)).statusCode).toBe(429);
  });

  it('count sign-in requests of any outcome together: the flood guard reached through one holds on the other', async () => {
    // A new prefix starts the counts at zero, apart from the tries made in the test before.
    const floodPrefix = testPrefix();
    const [c, d] = [await server(floodPrefix, 3), await server(floodPrefix, 3)];
    const statuses = [];
    // With a limit of 3, the requests to `c`, `d` and `c` use it up, and the fourth is refused on
    // `d`, which had answered just one. The passwords are right, so the limit on wrong ones plays
    // no part.
    for (const app of [c, d, c, d]) statuses.push((await login(app, app.config.demoPassword)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('build a kept answer afresh after a write made through any of them', async () => {
    const list = () => b.inject({ url: '/api/user/salons?page=1', headers: { accept: 'application/json' } });
    // The first request makes sure an answer is kept; the count is noted after it, so the second
    // must leave the count unchanged.
    await list();
    const built = builtOnB;
    await list();
    await a.inject({ url: '/api/user/salons?page=1' }); // a read elsewhere changes nothing
    expect(builtOnB).toBe(built);
    await a.inject({ method: 'POST', url: '/api/user/auth/login', payload: { phone: '966500000005' } });
    await list();
    // Exactly one more: `b` received no write itself, yet had to build the list again.
    expect(builtOnB).toBe(built + 1);
  });

  it('build a kept answer afresh after an administration command announces its change', async () => {
    const list = () => b.inject({ url: '/api/user/artists?page=1', headers: { accept: 'application/json' } });
    await list();
    const built = builtOnB;
    // A bare connection with the servers' prefix, as a command outside them would have; another
    // prefix would reach neither their write count nor their channel.
    const admin = new SharedRedis(redis.url, prefix);
    await admin.connect();
    await announceChange(admin);
    await admin.close();
    await list();
    expect(builtOnB).toBe(built + 1);
  });
});

/** A response standing in for a device's open stream: keeps what is written to it. */
function fakeStream() {
  // Calls that are chained return the object itself, and `write` returns the new length of the
  // list, which is truthy like the `true` of a stream ready for more.
  const written: string[] = [];
  const res = {
    writeHead: () => res,
    write: (text: string) => written.push(text),
    on: () => res,
    end: () => undefined,
  };
  return { res: res as unknown as ServerResponse, written };
}

describe.skipIf(!redisAvailable)('relays sharing a Redis', () => {
  it('hand a message queued through one connection to a stream open on a relay of another at once', async () => {
    // Both connections open one database file, so the message itself travels through the database
    // and Redis only has to announce it.
    const file = path.join(tempDir(), 'push.sqlite');
    const [queuing, serving] = [await openSqliteStore(file), await openSqliteStore(file)];
    const prefix = testPrefix();
    const links = [new SharedRedis(redis.url, prefix), new SharedRedis(redis.url, prefix)];
    await Promise.all(links.map((l) => l.connect()));
    // the relays' regular look at the queue comes only after the test has ended
    const hour = 3600_000;
    const relays = [new PushRelay(queuing, hour, hour), new PushRelay(serving, hour, hour)];
    // Each relay is paired with the link and database connection of its own side. An error
    // reported by the sharing is thrown rather than passed over.
    const stops = await Promise.all(
      relays.map((relay, i) =>
        shareQueue(links[i], i === 0 ? queuing : serving, relay, (e) => {
          throw e;
        }),
      ),
    );
    // Registered before the first expectation, so a failing test still cleans up. Listening stops
    // first, then relays, links and databases, each before what it relies on.
    closing.push(async () => {
      stops.forEach((stop) => stop());
      await Promise.all(relays.map((r) => r.close()));
      await Promise.all(links.map((l) => l.close()));
      await queuing.destroy();
      await serving.destroy();
    });
    const device = (await findDevice(serving, await createDevice(serving)))!;
    const stream = fakeStream();
    // The stream is open on the second relay alone, while the message is queued through the first
    // connection.
    relays[1].attach(device.id, stream.res);
    const payload = { title: 'حجز جديد', body: 'ب', model_type: 'reservation', model_id: 7 };
    await queueMessage(queuing, [device.id], payload);
    // Waits at most five seconds, far less than the relays' hour, so a regular look at the queue
    // cannot be what delivers the message.
    await vi.waitFor(() => expect(stream.written.some((t) => t.includes('حجز جديد'))).toBe(true), {
      timeout: 5000,
    });
    // The last write must be one whole server-sent event: an id line, a data line and an empty
    // line. The payload becomes part of the pattern, so characters special to a regular expression
    // would change what it matches.
    expect(stream.written.at(-1)).toMatch(new RegExp(`^id: \\d+\\ndata: ${JSON.stringify(payload)}\\n\\n$`));
  });
});
