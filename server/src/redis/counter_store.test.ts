/*
 * Runs the same expectations against the counter store in memory and, where Redis is available,
 * the one in Redis, so that a difference between them fails a test. Stores are made inside each
 * test by a factory, since the Redis address is known only after the setup hook. A last group
 * checks what memory cannot offer: counts shared between connections of one prefix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryCounterStore, type CounterStore } from '../http/counter_store';
import { RedisCounterStore } from './counter_store';
import { SharedRedis } from './shared_redis';
import { redisAvailable, startTestRedis, testPrefix } from './test_redis';

// The attempt limits count through either store; both must count alike.

let redis: Awaited<ReturnType<typeof startTestRedis>> | undefined;
const connections: SharedRedis[] = [];

/**
 * The default prefix is made anew at each call, so tests do not see each other's keys; passing one
 * makes two stores share their counts.
 */
async function redisStore(prefix = testPrefix()): Promise<CounterStore> {
  const shared = new SharedRedis(redis!.url, prefix);
  await shared.connect();
  // Remembered only once connected: a failed `connect` has already dropped its own connection.
  connections.push(shared);
  return new RedisCounterStore(shared);
}

beforeAll(async () => {
  if (redisAvailable) redis = await startTestRedis();
});
afterAll(async () => {
  try {
    await Promise.all(connections.map((c) => c.close()));
  } finally {
    await redis?.stop();
  }
});

/**
 * The list is built while tests are collected, before Redis runs, so it holds functions rather
 * than stores.
 */
const stores: [string, () => Promise<CounterStore>][] = [
  ['in memory', async () => new MemoryCounterStore()],
  ...(redisAvailable ? ([['in Redis', () => redisStore()]] as [string, () => Promise<CounterStore>][]) : []),
];

describe.each(stores)('counters %s', (_where, makeStore) => {
  // Traced for `k`: three increments give 1, 2, 3, one is given back to leave 2, and the next
  // gives 3.
  it('count up within a window, give one back, never below zero, and start again after it', async () => {
    const store = await makeStore();
    const counts = [];
    for (let i = 0; i < 3; i++) counts.push((await store.increment('k', 300)).count);
    expect(counts).toEqual([1, 2, 3]);
    await store.decrement('k');
    const fourth = await store.increment('k', 300);
    expect(fourth.count).toBe(3);
    expect(fourth.resetInMs).toBeGreaterThan(0);
    expect(fourth.resetInMs).toBeLessThanOrEqual(300);
    // Five decrements on a key that was not counted yet must leave it at zero, so the next
    // increment gives 1 and not -4.
    for (let i = 0; i < 5; i++) await store.decrement('other');
    expect((await store.increment('other', 60_000)).count).toBe(1);
    // The window runs from the first count and later counts do not extend it, so 350 ms outlasts
    // its 300 ms.
    await new Promise((r) => setTimeout(r, 350));
    await store.decrement('k'); // the window ended: nothing to give back, nothing opened
    expect((await store.increment('k', 60_000)).count).toBe(1);
  });

  it('lose no count among many sent at once', async () => {
    const store = await makeStore();
    const counts = await Promise.all(Array.from({ length: 40 }, () => store.increment('burst', 60_000)));
    // Answers may arrive in any order; sorted as numbers they must be 1 to 40, so a lost or
    // repeated count would show.
    expect(counts.map((c) => c.count).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
  });
});

describe.skipIf(!redisAvailable)('counters in one Redis', () => {
  it('are shared by the processes of one prefix, and apart from another prefix', async () => {
    const prefix = testPrefix();
    const [a, b, elsewhere] = [await redisStore(prefix), await redisStore(prefix), await redisStore()];
    expect((await a.increment('shared', 60_000)).count).toBe(1);
    expect((await b.increment('shared', 60_000)).count).toBe(2);
    // One connection gives back what may have been counted by the other: 2 falls to 1, and the
    // next increment gives 2 again.
    await a.decrement('shared');
    expect((await b.increment('shared', 60_000)).count).toBe(2);
    expect((await elsewhere.increment('shared', 60_000)).count).toBe(1);
  });
});
