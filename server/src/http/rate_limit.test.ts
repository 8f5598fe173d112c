/*
 * Checks the Arabic wording of a wait and the counters kept in memory. The counter tests run on a
 * clock moved by hand, so a window ends exactly when a test adds to `clock.now` and nothing
 * sleeps. Each test builds its own store, so no count carries over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCounterStore } from './counter_store';
import { waitText } from './rate_limit';

describe('the wait until a limit ends, in Arabic', () => {
  // The wait is rounded up to whole minutes and, from 60 minutes on, again to whole hours: 61
  // minutes gives ceil(61 / 60) = 2, the dual. Counts of 3 to 10 take the plural, larger ones the
  // singular form again.
  it.each([
    [1, 'دقيقة'],
    [60_000, 'دقيقة'],
    [60_001, 'دقيقتين'],
    [3 * 60_000, '3 دقائق'],
    [10 * 60_000, '10 دقائق'],
    [14 * 60_000 + 1, '15 دقيقة'],
    [59 * 60_000, '59 دقيقة'],
    [60 * 60_000, 'ساعة'],
    [61 * 60_000, 'ساعتين'],
    [5 * 3_600_000, '5 ساعات'],
    [24 * 3_600_000, '24 ساعة'],
  ])('%i ms: "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

describe('counters in memory', () => {
  function clocked(maxKeys?: number) {
    const clock = { now: 1_000 };
    return { clock, store: new MemoryCounterStore(maxKeys, () => clock.now) };
  }

  it('count within a window that starts with the first hit and then starts again', async () => {
    const { clock, store } = clocked();
    expect(await store.increment('a', 100)).toEqual({ count: 1, resetInMs: 100 });
    clock.now += 40;
    expect(await store.increment('a', 100)).toEqual({ count: 2, resetInMs: 60 });
    expect(await store.increment('b', 100)).toEqual({ count: 1, resetInMs: 100 });
    // 40 + 60 = 100 ms after the first hit the window has ended; the second hit did not extend it.
    clock.now += 60;
    expect(await store.increment('a', 100)).toEqual({ count: 1, resetInMs: 100 });
  });

  it('take back within the window only, never below zero', async () => {
    const { clock, store } = clocked();
    await store.increment('a', 100);
    await store.increment('a', 100);
    await store.decrement('a');
    await store.decrement('a');
    // A third take-back on a count of 2 must stop at zero, or the next hit would not count as 1.
    await store.decrement('a');
    expect((await store.increment('a', 100)).count).toBe(1);
    clock.now += 100;
    await store.decrement('a');
    await store.decrement('never');
    expect((await store.increment('a', 100)).count).toBe(1);
  });

  it('keep at most their bound of keys, dropping ended windows first and then the oldest', async () => {
    const { clock, store } = clocked(3);
    await store.increment('short', 10);
    await store.increment('old', 1_000);
    await store.increment('old', 1_000);
    await store.increment('kept', 1_000);
    clock.now += 20;
    await store.increment('new', 1_000); // the ended window goes
    expect((await store.increment('old', 1_000)).count).toBe(3);
    // "old" goes although it was hit last: the order follows when a key's window began, not its
    // latest use.
    await store.increment('newer', 1_000); // full: the oldest goes
    expect((await store.increment('old', 1_000)).count).toBe(1);
  });
});
