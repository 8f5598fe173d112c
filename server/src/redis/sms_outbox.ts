import { OUTBOX_SIZE, type Outbox, type OutboxEntry } from '../sms/sms';
import type { SharedRedis } from './shared_redis';

/** The development outbox shared by the server processes on one Redis: a code sent by one is read on any. */
export class RedisOutbox implements Outbox {
  private readonly key: string;

  constructor(private readonly redis: SharedRedis) {
    this.key = redis.key('sms-outbox');
  }

  async add(entry: OutboxEntry): Promise<void> {
    await this.redis.client
      .multi()
      .rpush(this.key, JSON.stringify(entry))
      .ltrim(this.key, -OUTBOX_SIZE, -1)
      .exec();
  }

  async all(): Promise<OutboxEntry[]> {
    return (await this.redis.client.lrange(this.key, 0, -1)).map((text) => JSON.parse(text) as OutboxEntry);
  }
}
