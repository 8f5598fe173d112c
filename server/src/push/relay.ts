import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from '../db/statements';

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

/** Queues one message for each device; connected devices receive it at once, the others when they connect. */
export function queueMessage(db: Database, deviceIds: readonly number[], payload: PushPayload): void {
  if (deviceIds.length === 0) return;
  const text = JSON.stringify(payload);
  const insert = stmt(db, 'INSERT INTO push_messages (device_id, payload, created_at) VALUES (?, ?, ?)');
  const now = dateTimeText();
  db.transaction(() => {
    for (const id of deviceIds) insert.run(id, text, now);
  })();
  queued.emit('queued', db);
}

/** Calls `listener` whenever this process queues messages on `db`; gives back the way to stop. */
export function onQueued(db: Database, listener: () => void): () => void {
  const wake = (on: Database) => {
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

  constructor(
    private readonly db: Database,
    pollMs = 1000,
    heartbeatMs = 25_000,
  ) {
    // Messages nobody came for within a week are dropped, as a phone's push service would.
    stmt(db, 'DELETE FROM push_messages WHERE created_at < ?').run(
      dateTimeText(new Date(Date.now() - 7 * 24 * 3600 * 1000)),
    );
    this.stopListening = onQueued(db, () => this.flush());
    this.poll = setInterval(() => this.flush(), pollMs);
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
    this.flush();
  }

  /** Ends the streams of a device (its token was deleted). */
  drop(deviceId: number): void {
    for (const res of this.streams.get(deviceId) ?? []) res.end();
    this.streams.delete(deviceId);
  }

  connectedDevices(): number {
    return this.streams.size;
  }

  flush(): void {
    if (this.streams.size === 0) return;
    const ids = [...this.streams.keys()];
    const select = stmt(
      this.db,
      'SELECT id, device_id, payload FROM push_messages WHERE device_id = ? ORDER BY id',
    );
    const done = stmt(this.db, 'DELETE FROM push_messages WHERE id = ?');
    for (const deviceId of ids) {
      const rows = select.all(deviceId) as WaitingRow[];
      const set = this.streams.get(deviceId);
      if (!set || rows.length === 0) continue;
      for (const row of rows) {
        for (const res of set) res.write(`id: ${row.id}\ndata: ${row.payload}\n\n`);
        done.run(row.id);
      }
    }
  }

  close(): void {
    this.stopListening();
    clearInterval(this.poll);
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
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
