/*
 * Checks how single-key reads are gathered into one call, using a read that records the key lists
 * it receives. Keys asked for before the gathered read is sent share it; later ones start another.
 */
import { describe, expect, it } from 'vitest';
import { batched } from './batch';

/** A read that records the keys of each call and answers their doubles, leaving out the odd keys above 100. */
function recordingRead() {
  const calls: number[][] = [];
  const read = batched(async (keys: number[]) => {
    calls.push(keys);
    return new Map(keys.filter((k) => k < 100 || k % 2 === 0).map((k) => [k, k * 2]));
  });
  return { calls, read };
}

describe('reads gathered over one turn', () => {
  it('ask for the keys of one turn in one read, each key once, each caller getting its own', async () => {
    const { calls, read } = recordingRead();
    // Key 1 is asked for twice but sent once. Key 101 is missing from the answer, so its caller
    // gets undefined and not an error.
    expect(await Promise.all([read(1), read(2), read(1), read(101)])).toEqual([2, 4, 2, undefined]);
    expect(calls).toEqual([[1, 2, 101]]);
  });

  it('start a new read for keys asked after the last one was sent', async () => {
    const { calls, read } = recordingRead();
    const first = await read(3);
    // Awaiting the first read lets it be sent and finished, so the same key is read again: answers
    // are not cached.
    const second = await read(3);
    expect([first, second]).toEqual([6, 6]);
    expect(calls).toEqual([[3], [3]]);
  });

  it('fail every caller of a read that failed, and read again afterwards', async () => {
    let fail = true;
    const read = batched(async (keys: number[]) => {
      if (fail) throw new Error('the database went away');
      return new Map(keys.map((k) => [k, k]));
    });
    // Both keys are asked for before anything is awaited, so they share one failing call.
    const asked = [read(1), read(2)];
    await expect(asked[0]).rejects.toThrow('the database went away');
    await expect(asked[1]).rejects.toThrow('the database went away');
    fail = false;
    expect(await read(1)).toBe(1);
  });
});
