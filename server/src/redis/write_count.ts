import type { SharedRedis } from './shared_redis';

const KEY = 'writes';

/**
 * The count of writes answered by all the server processes on one Redis. A process keeps an answer
 * with the count it was built at and gives it again only while the count has not moved: a write on
 * another process is seen by the next read here, whatever a message between them would take.
 */
export class SharedWriteCount {
  private reading: Promise<string> | undefined;

  constructor(private readonly redis: SharedRedis) {}

  /** Counts a write; once it resolves, every process reads the new count. */
  async wrote(): Promise<void> {
    await this.redis.client.incr(this.redis.key(KEY));
  }

  /** The count now. The requests of one turn of the event loop arrived together and share one reading. */
  current(): Promise<string> {
    if (!this.reading) {
      this.reading = this.redis.client.get(this.redis.key(KEY)).then((count) => count ?? '0');
      setImmediate(() => (this.reading = undefined));
    }
    return this.reading;
  }
}
