import { Redis } from 'ioredis';

/**
 * The Redis that several server processes share: one connection for commands and, once something
 * listens, one for the channels (a subscribed connection takes no other commands).
 */
export class SharedRedis {
  readonly client: Redis;
  private subscriber: Redis | null = null;
  private readonly listeners = new Map<string, Set<(message: string) => void>>();

  /** `prefix` starts every key and channel of this server, so that other programs may share the Redis. */
  constructor(
    url: string,
    private readonly prefix: string,
  ) {
    // while Redis is away a command fails at once rather than waiting for it to come back
    this.client = new Redis(url, { lazyConnect: true, enableOfflineQueue: false });
    // said once each time it goes away, not at every try to reconnect
    let away = false;
    this.client.on('error', (e: Error) => {
      if (!away) console.error(`the Redis of REDIS_URL is away: ${e.message}`);
      away = true;
    });
    this.client.on('ready', () => (away = false));
  }

  /** Connects, so that a wrong address stops the server at start rather than at its first request. */
  async connect(): Promise<void> {
    try {
      await this.client.connect();
    } catch (e) {
      this.client.disconnect();
      throw new Error(`the Redis of REDIS_URL cannot be reached: ${(e as Error).message}`);
    }
  }

  key(name: string): string {
    return this.prefix + name;
  }

  /** Sends a message to every process listening on the channel, this one included. */
  async publish(channel: string, message: string): Promise<void> {
    await this.client.publish(this.key(channel), message);
  }

  /** Calls `listener` with each message of the channel, from any process; resolves once listening. */
  async subscribe(channel: string, listener: (message: string) => void): Promise<void> {
    const name = this.key(channel);
    if (!this.subscriber) {
      // the channels wait for Redis to come back, and listen again then
      this.subscriber = this.client.duplicate({ enableOfflineQueue: true });
      this.subscriber.on('error', () => {});
      this.subscriber.on('message', (from: string, message: string) => {
        for (const l of this.listeners.get(from) ?? []) l(message);
      });
    }
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
      await this.subscriber.subscribe(name);
    }
    set.add(listener);
  }

  async close(): Promise<void> {
    this.listeners.clear();
    // a connection to a Redis that is away has nothing to finish: it is dropped
    const end = async (r: Redis) => (r.status === 'ready' ? void (await r.quit()) : r.disconnect());
    await Promise.all([this.client, this.subscriber].filter((r): r is Redis => r !== null).map(end));
  }
}
