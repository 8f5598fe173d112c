import type { CounterStore, WindowCount } from '../http/counter_store';
import type { SharedRedis } from './shared_redis';

// One round trip each, and atomic: processes counting the same key at once never lose a count.
const INCREMENT = `
local n = redis.call('INCR', KEYS[1])
local ttl = redis.call('PTTL', KEYS[1])
if n == 1 or ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return {n, ttl}`;

// DECR keeps the key's expiry; an ended window is not opened again.
const DECREMENT = `
if tonumber(redis.call('GET', KEYS[1]) or '0') > 0 then redis.call('DECR', KEYS[1]) end
return 0`;

/** The counters of the attempt limits in Redis, shared by every server process using it. */
export class RedisCounterStore implements CounterStore {
  constructor(private readonly redis: SharedRedis) {}

  async increment(key: string, windowMs: number): Promise<WindowCount> {
    const [count, resetInMs] = (await this.redis.client.eval(
      INCREMENT,
      1,
      this.redis.key(`limit:${key}`),
      windowMs,
    )) as [number, number];
    return { count, resetInMs };
  }

  async decrement(key: string): Promise<void> {
    await this.redis.client.eval(DECREMENT, 1, this.redis.key(`limit:${key}`));
  }
}
