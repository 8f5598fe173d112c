import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { dateTimeText } from '../db/statements';
import { inTransaction, type Store } from '../db/store';

/** The data part of a push message, as a phone's push service would hand it to the app. */
export interface PushPayload {
  title: string;
  body: string;
  model_type: string;
  model_id: number | string | null;
}

interface WaitingRow {
  id: number;
  device_id: number;
  payload: string;
}

// Wakes the relays of this process as soon as a message is queued. Server processes sharing a Redis
// wake each other through it; messages queued by another process without one (the admin tool) are
// picked up by the relays' regular look at the queue.
const queued = new EventEmitter();
queued.setMaxListeners(0);

// the devices whose waiting messages one query reads
const DEVICES_PER_LOOK = 500;

/** Queues one message for each device; connected devices receive it at once, the others when they connect. */
export async function queueMessage(
  db: Store,
  deviceIds: readonly number[],
  payload: PushPayload,
): Promise<void> {
  if (deviceIds.length === 0) return;
  const text = JSON.stringify(payload);
  const now = dateTimeText();
  await inTransaction(db, async (trx) => {
    for (let i = 0; i < deviceIds.length; i += ROWS_PER_INSERT)
      await trx
        .insertInto('push_messages')
        .values(
          deviceIds
            .slice(i, i + ROWS_PER_INSERT)
            .map((id) => ({ device_id: id, payload: text, created_at: now })),
        )
        .execute();
  });
  queued.emit('queued', db);
}

// A broadcast to many devices goes in batches, each well within the values one statement may bind.
const ROWS_PER_INSERT = 500;

/** Calls `listener` whenever this process queues messages on `db`; gives back the way to stop. */
export function onQueued(db: Store, listener: () => void): () => void {
  const wake = (on: Store) => {
    if (on === db) listener();
  };
  queued.on('queued', wake);
  return () => {
    queued.off('queued', wake);
  };
}

/** Delivers queued messages to connected devices as Server-Sent Events. One per running server. */
export class PushRelay {
  private readonly streams = new Map<number, Set<ServerResponse>>();
  private readonly poll: NodeJS.Timeout;
  private readonly heartbeat: NodeJS.Timeout;
  private readonly stopListening: () => void;

  // one look at the queue at a time; a call while one runs asks for another right after it
  private flushing: Promise<void> | null = null;
  private flushAgain = false;
  private closed = false;
  private readonly purged: Promise<void>;

  constructor(
    private readonly db: Store,
    pollMs = 1000,
    heartbeatMs = 25_000,
    private readonly onError: (e: Error) => void = (e) => console.error(`push: ${e.message}`),
  ) {
    // Messages nobody came for within a week are dropped, as a phone's push service would.
    this.purged = db
      .deleteFrom('push_messages')
      .where('created_at', '<', dateTimeText(new Date(Date.now() - 7 * 24 * 3600 * 1000)))
      .execute()
      .then(
        () => undefined,
        (e: Error) => this.onError(e),
      );
    this.stopListening = onQueued(db, () => void this.flush());
    this.poll = setInterval(() => void this.flush(), pollMs);
    this.heartbeat = setInterval(() => this.ping(), heartbeatMs);
    this.poll.unref();
    this.heartbeat.unref();
  }

  /** Opens the event stream of a device on an HTTP response, then sends what has waited for it. */
  attach(deviceId: number, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'X-Content-Type-Options': 'nosniff',
    });
    res.write('retry: 3000\n\n');
    let set = this.streams.get(deviceId);
    if (!set) {
      set = new Set();
      this.streams.set(deviceId, set);
    }
    set.add(res);
    res.on('close', () => this.detach(deviceId, res));
    void this.flush();
  }

  /** Ends the streams of a device (its token was deleted). */
  drop(deviceId: number): void {
    for (const res of this.streams.get(deviceId) ?? []) res.end();
    this.streams.delete(deviceId);
  }

  connectedDevices(): number {
    return this.streams.size;
  }

  /** Sends what waits for the connected devices; never fails (a failure goes to `onError`). */
  flush(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.flushing) {
      this.flushAgain = true;
      return this.flushing;
    }
    const run = async () => {
      try {
        do {
          this.flushAgain = false;
          await this.deliver();
        } while (this.flushAgain);
      } catch (e) {
        this.onError(e instanceof Error ? e : new Error(String(e)));
      } finally {
        this.flushing = null;
      }
    };
    this.flushing = run();
    return this.flushing;
  }

  // No transaction is held while the streams are written to: the messages are read, written to the
  // streams still open, and only then removed, so a stream that closed meanwhile loses nothing.
  private async deliver(): Promise<void> {
    await this.purged;
    const ids = [...this.streams.keys()];
    for (let i = 0; i < ids.length; i += DEVICES_PER_LOOK) {
      const rows: WaitingRow[] = await this.db
        .selectFrom('push_messages')
        .select(['id', 'device_id', 'payload'])
        .where('device_id', 'in', ids.slice(i, i + DEVICES_PER_LOOK))
        .orderBy('id')
        .execute();
      const sent: number[] = [];
      for (const row of rows) {
        const set = this.streams.get(row.device_id);
        if (!set) continue;
        for (const res of set) res.write(`id: ${row.id}\ndata: ${row.payload}\n\n`);
        sent.push(row.id);
      }
      if (sent.length > 0) await this.db.deleteFrom('push_messages').where('id', 'in', sent).execute();
    }
  }

  /** Ends every stream; resolves once a look at the queue still running is over. */
  async close(): Promise<void> {
    this.closed = true;
    this.stopListening();
    clearInterval(this.poll);
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
    await this.flushing;
    await this.purged;
  }

  private ping(): void {
    for (const set of this.streams.values()) for (const res of set) res.write(': ping\n\n');
  }

  private detach(deviceId: number, res: ServerResponse): void {
    const set = this.streams.get(deviceId);
    if (!set) return;
    set.delete(res);
    if (set.size === 0) this.streams.delete(deviceId);
  }
}
