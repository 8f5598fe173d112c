/** The count of a key in its current window. */
export interface WindowCount {
  count: number;
  /** Time left until the window ends and the count starts again from zero. */
  resetInMs: number;
}

/**
 * Counters keyed on strings, each living for a window that starts with its first hit. The attempt limits
 * keep their counts here; a store shared by several server processes implements the same two calls.
 */
export interface CounterStore {
  /** Adds one to the key's count, opening a window of `windowMs` when none is running, and gives the new count. */
  increment(key: string, windowMs: number): Promise<WindowCount>;
  /** Takes one back from the key's count in its running window (an attempt that turned out to be allowed). */
  decrement(key: string): Promise<void>;
}

interface Entry {
  count: number;
  endsAt: number;
}

/** Counters in this process's memory, for a server running as one process. */
export class MemoryCounterStore implements CounterStore {
  private readonly entries = new Map<string, Entry>();

  /** `maxKeys` bounds the memory a flood of new keys can take: past it, ended windows go, then the oldest. */
  constructor(
    private readonly maxKeys = 100_000,
    private readonly now: () => number = Date.now,
  ) {}

  async increment(key: string, windowMs: number): Promise<WindowCount> {
    const now = this.now();
    let entry = this.entries.get(key);
    if (!entry || entry.endsAt <= now) {
      this.entries.delete(key);
      if (this.entries.size >= this.maxKeys) this.makeRoom(now);
      entry = { count: 0, endsAt: now + windowMs };
      this.entries.set(key, entry);
    }
    entry.count++;
    return { count: entry.count, resetInMs: entry.endsAt - now };
  }

  async decrement(key: string): Promise<void> {
    const entry = this.entries.get(key);
    if (entry && entry.endsAt > this.now() && entry.count > 0) entry.count--;
  }

  private makeRoom(now: number): void {
    for (const [key, entry] of this.entries) if (entry.endsAt <= now) this.entries.delete(key);
    // Still full: the keys whose windows opened first go (a Map keeps the order of insertion).
    for (const key of this.entries.keys()) {
      if (this.entries.size < this.maxKeys) break;
      this.entries.delete(key);
    }
  }
}
