import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from '../db/statements';
import type { AccountKind } from '../db/accounts';

/** The topics a device may join: everybody, and one per kind of account. */
export const PUSH_TOPICS = ['general', 'users', 'salons', 'artists'] as const;
export type PushTopic = (typeof PUSH_TOPICS)[number];

export function isPushTopic(value: unknown): value is PushTopic {
  return typeof value === 'string' && (PUSH_TOPICS as readonly string[]).includes(value);
}

/** The topic of each kind of account. */
export const TOPIC_OF_KIND: Record<AccountKind, PushTopic> = {
  user: 'users',
  salon: 'salons',
  artist: 'artists',
};

export interface DeviceRow {
  id: number;
  token_hash: string;
  account_id: number | null;
  created_at: string;
}

// Device tokens are handed out once and kept only as their hash, like session tokens.
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

function wellFormed(token: unknown): token is string {
  return typeof token === 'string' && token.length >= 16 && token.length <= 200;
}

/** Gives a new device its token. */
export function createDevice(db: Database): string {
  const token = randomBytes(32).toString('base64url');
  stmt(db, 'INSERT INTO push_devices (token_hash, created_at) VALUES (?, ?)').run(
    hashToken(token),
    dateTimeText(),
  );
  return token;
}

export function findDevice(db: Database, token: unknown): DeviceRow | undefined {
  if (!wellFormed(token)) return undefined;
  return stmt(db, 'SELECT * FROM push_devices WHERE token_hash = ?').get(hashToken(token)) as
    DeviceRow | undefined;
}

/**
 * Ties a device to the account that signed in on it, so that the account's notifications reach it.
 * A token the relay never handed out (a phone's own Firebase token, say) is left alone. Returns
 * whether a device was bound.
 */
export function bindDevice(
  db: Database,
  token: unknown,
  account: { kind: AccountKind; id: number },
): boolean {
  const device = findDevice(db, token);
  if (!device) return false;
  const exists = stmt(db, 'SELECT 1 FROM accounts WHERE id = ? AND kind = ?').get(account.id, account.kind);
  if (!exists) return false;
  db.transaction(() => {
    // What still waits for the previous account is not for the next one's eyes.
    if (device.account_id !== account.id)
      stmt(db, 'DELETE FROM push_messages WHERE device_id = ?').run(device.id);
    stmt(db, 'UPDATE push_devices SET account_id = ? WHERE id = ?').run(account.id, device.id);
  })();
  return true;
}

/** Forgets a device with its topics and waiting messages. Returns whether there was one. */
export function deleteDevice(db: Database, token: unknown): boolean {
  const device = findDevice(db, token);
  if (!device) return false;
  stmt(db, 'DELETE FROM push_devices WHERE id = ?').run(device.id);
  return true;
}

export function joinTopic(db: Database, deviceId: number, topic: PushTopic): void {
  stmt(db, 'INSERT OR IGNORE INTO push_topics (device_id, topic) VALUES (?, ?)').run(deviceId, topic);
}

export function leaveTopic(db: Database, deviceId: number, topic: PushTopic): void {
  stmt(db, 'DELETE FROM push_topics WHERE device_id = ? AND topic = ?').run(deviceId, topic);
}

export const topicsOf = (db: Database, deviceId: number) =>
  (
    stmt(db, 'SELECT topic FROM push_topics WHERE device_id = ? ORDER BY topic').all(deviceId) as {
      topic: PushTopic;
    }[]
  ).map((r) => r.topic);

export const devicesOfAccount = (db: Database, accountId: number) =>
  (stmt(db, 'SELECT id FROM push_devices WHERE account_id = ?').all(accountId) as { id: number }[]).map(
    (r) => r.id,
  );

export const devicesOnTopic = (db: Database, topic: PushTopic) =>
  (stmt(db, 'SELECT device_id FROM push_topics WHERE topic = ?').all(topic) as { device_id: number }[]).map(
    (r) => r.device_id,
  );
