/*
 * Starts two server processes that share a Redis, a key prefix and a database, then acts through
 * one and looks at the result through the other. It covers bookings, the wrong-password limit,
 * push messages, sent codes and kept answers. The tests run on the same two processes and the same
 * data, so each uses demo accounts of its own and a lock or booking left by one does not disturb
 * the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshPostgresDatabase, listenToPush, storedPhone, testEngine } from '../test_support';
import { redisAvailable, startTestRedis, testPrefix } from '../redis/test_redis';
import { startServerProcess, type RunningServer } from './running_server';

// Two server processes side by side on one Redis and one database (the SQLite file of one data folder,
// or a PostgreSQL database in the PostgreSQL pass), as behind a load balancer: what a person does
// through one holds on the other.

let redis: Awaited<ReturnType<typeof startTestRedis>>;
let database: Awaited<ReturnType<typeof freshPostgresDatabase>> | null = null;
let dataDir: string;
let one: RunningServer;
let other: RunningServer;

beforeAll(async () => {
  // Without Redis nothing is started, in step with skipIf on the suite below, and the optional
  // calls in afterAll then find nothing to stop.
  if (!redisAvailable) return;
  redis = await startTestRedis();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-two-'));
  if (testEngine === 'postgres') database = await freshPostgresDatabase();
  // Built once and given to both processes: calling testPrefix for each could put them on
  // different keys, and they would no longer share anything in Redis. DATABASE_URL is added only
  // in the PostgreSQL pass, as spreading null adds nothing.
  const env = {
    REDIS_URL: redis.url,
    REDIS_PREFIX: testPrefix(),
    ...(database && { DATABASE_URL: database.url }),
  };
  // one after the other: the first seeds the database
  one = await startServerProcess(env, dataDir);
  other = await startServerProcess(env, dataDir);
}, 180_000);

afterAll(async () => {
  try {
    // The servers stop first, while Redis and the database are still there. Stopping leaves a
    // shared data folder in place, so it is removed below, and the finally block does the cleaning
    // up even if a stop fails.
    await Promise.all([one?.stop(), other?.stop()]);
  } finally {
    await redis?.stop();
    await database?.drop();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);

async function call(base: string, method: string, route: string, json?: unknown, token?: string) {
  const res = await fetch(`${base}/api/${route}`, {
    method,
    headers: {
      accept: 'application/json',
      ...(json === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: res.status, body: await res.json() };
}

const signIn = (base: string, kind: string, phone: string, password: string, device = '') =>
  call(base, 'POST', `${kind}/auth/login`, {
    phone: storedPhone(phone),
    password,
    fcm_token_android: device,
  });

// each sign-in hashes a password: on a busy machine ten of them take a while
describe.skipIf(!redisAvailable)(
  `two server processes on one Redis and ${testEngine}`,
  { timeout: 60_000 },
  () => {
    it('let one of the bookings of one session made through both at once through', async () => {
      const salon = (await signIn(one.base, 'salon', '0510000002', 'belvana123')).body.data.token;
      const days = (await call(other.base, 'GET', 'salon/appointments', undefined, salon)).body.data as {
        id: number;
        available_sessions: { start: string; is_available: number }[];
      }[];
      // Needs a day with at least one free session in the salon's data; with none, the next line
      // throws.
      const day = days.find((d) => d.available_sessions.some((s) => s.is_available))!;
      const time = day.available_sessions.find((s) => s.is_available)!.start;
      const service = (await call(one.base, 'GET', 'salon/services', undefined, salon)).body.data[0];
      // The customers are signed in beforehand, so the slow password hashing is over and the four
      // bookings below go out close together.
      const customers = await Promise.all(
        ['0500000003', '0500000004', '0500000005', '0500000006'].map(
          async (phone) => (await signIn(one.base, 'user', phone, 'belvana123')).body.data.token,
        ),
      );
      // Customers 0 and 2 book through one process, 1 and 3 through the other, all for the same
      // day and time. A lock held inside a single process could let one booking through on each.
      const answers = await Promise.all(
        customers.map((token, i) =>
          call(
            i % 2 ? other.base : one.base,
            'POST',
            'user/reservations',
            { appointment_id: day.id, time, service_id: service.id, payment: 'cod' },
            token,
          ),
        ),
      );
      // Which customer wins is open, so the answers are sorted: false comes before true, and
      // exactly one true must be left.
      expect(answers.map((a) => a.body.status).sort()).toEqual([false, false, false, true]);
      const after = (await call(one.base, 'GET', 'salon/appointments', undefined, salon)).body
        .data as typeof days;
      expect(
        after.find((d) => d.id === day.id)!.available_sessions.find((s) => s.start === time)!.is_available,
      ).toBe(0);
    });

    it('hold a wrong-password limit reached through one on the other', async () => {
      const answers = [];
      // The tries alternate, five on each process. Counting separately, both would stand at 5 and
      // the sign-ins below would succeed; only a shared count reaches 10.
      for (let i = 0; i < 10; i++) {
        answers.push((await signIn(i % 2 ? other.base : one.base, 'user', '0500000009', 'wrong')).status);
      }
      expect(answers).toEqual(Array(10).fill(200));
      for (const base of [one.base, other.base]) {
        // The right password is sent, so the refusal can only come from the limit, and both
        // processes must give it.
        const refused = await signIn(base, 'user', '0500000009', 'belvana123');
        expect(refused.status).toBe(429);
        expect(refused.body.msg).toMatch(/^محاولات دخول كثيرة/);
      }
    });

    it('deliver a push made on one to a stream open on the other', async () => {
      const device = (await (await fetch(`${other.base}/push/token`, { method: 'POST' })).json()).data.token;
      // Signing in with the device token ties the device to this customer, which is how the push
      // finds the stream.
      expect((await signIn(other.base, 'user', '0500000001', 'belvana123', device)).body.status).toBe(true);
      const stream = listenToPush(other.base, device);
      // The reservation may be accepted only once the stream is open, or the message could go out
      // before anyone listens.
      await stream.opened;
      const salon = (await signIn(one.base, 'salon', '0510000001', 'belvana123')).body.data.token;
      const list = await call(one.base, 'GET', 'salon/reservations?page=1', undefined, salon);
      // The first pending reservation on page 1 has to belong to the customer signed in above,
      // because the message is awaited on that customer's device.
      const pending = (list.body.data.items as { id: number; status: string }[]).find(
        (r) => r.status === 'pending',
      )!;
      const accepted = await call(
        one.base,
        'POST',
        `salon/reservations/${pending.id}`,
        { _method: 'PUT', status: 'accepted' },
        salon,
      );
      expect(accepted.body.status).toBe(true);
      const [message] = await stream.next(1, 10_000);
      stream.close();
      expect(message).toMatchObject({
        title: 'تم تأكيد الحجز',
        model_type: 'reservation',
        model_id: pending.id,
      });
    });

    it('show a code sent through one in the development outbox of the other, where it is checked', async () => {
      const phone = storedPhone('0500000002');
      expect((await call(one.base, 'POST', 'user/auth/forget-password', { phone })).body.status).toBe(true);
      const outbox = await fetch(`${other.base}/dev/sms?phone=${phone}`);
      // Takes the first entry, which is enough because this phone is sent a single code in the
      // whole run.
      const [sent] = ((await outbox.json()) as { data: { code: string }[] }).data;
      expect(sent.code).toMatch(/^\d{6}$/);
      const checked = await call(other.base, 'POST', 'user/auth/forget-password/check', {
        phone,
        code: sent.code,
      });
      expect(checked.body.status).toBe(true);
    });

    it('give a read on one the write made on the other at once, past the kept answers', async () => {
      const names = async () =>
        (
          (await call(other.base, 'GET', 'user/salons?page=1')).body.data.items as { salon_name: string }[]
        ).map((s) => s.salon_name);
      // This read comes before the write on purpose: it gives the other process a chance to keep
      // an answer with the old names, which the second read must not get back.
      const before = await names();
      const salon = (await signIn(one.base, 'salon', '0510000003', 'belvana123')).body.data.token;
      const renamed = await call(
        one.base,
        'POST',
        'salon/auth/profile',
        { _method: 'PUT', salon_name: 'صالون من العملية الأخرى' },
        salon,
      );
      expect(renamed.body.status).toBe(true);
      // Reads again without any pause, so an answer that merely expires after a while would fail
      // here. The renamed salon has to be on page 1 for its new name to be found.
      const after = await names();
      expect(after).not.toEqual(before);
      expect(after).toContain('صالون من العملية الأخرى');
    });
  },
);
