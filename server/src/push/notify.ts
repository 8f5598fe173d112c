import type { Database } from 'better-sqlite3';
import type { AccountKind } from '../db/accounts';
import { stmt } from '../db/statements';
import { insertNotification } from '../db/commerce_notifications';
import { devicesOfAccount, devicesOnTopic, type PushTopic } from './devices';
import { queueMessage, type PushPayload } from './relay';

export interface NotificationContent {
  title: string;
  body: string;
  /** "reservation" or "cart" for the record the notification is about; "general" for announcements. */
  model_type: string;
  model_id: number | null;
}

/** The phones' push service, where the server sends every notification besides its own relay. */
export interface PhonePush {
  toAccount(accountId: number, payload: PushPayload): void;
  toTopic(topic: PushTopic, payload: PushPayload): void;
}

const phonePushes = new WeakMap<Database, PhonePush>();

/** Sends the notifications stored in `db` to the phones through `push` too; null stops it. */
export function sendToPhones(db: Database, push: PhonePush | null): void {
  if (push) phonePushes.set(db, push);
  else phonePushes.delete(db);
}

/**
 * Stores a notification in the receiver's list and pushes it to every device the receiver is
 * signed in on, and to the receiver's phones. Returns the id of the stored notification.
 */
export function notify(
  db: Database,
  receiver: { kind: AccountKind; id: number },
  n: NotificationContent,
): number {
  const id = insertNotification(db, receiver.id, n);
  const payload = payloadOf(n);
  queueMessage(db, devicesOfAccount(db, receiver.id), payload);
  phonePushes.get(db)?.toAccount(receiver.id, payload);
  return id;
}

const KINDS_OF_TOPIC: Record<PushTopic, AccountKind[]> = {
  general: ['user', 'salon', 'artist'],
  users: ['user'],
  salons: ['salon'],
  artists: ['artist'],
};

/**
 * An announcement of the platform: stored in the list of every account the topic addresses and
 * pushed to every device that joined the topic, and to the phones on the topic. Returns how many of the
 * relay's devices it was sent to.
 */
export function broadcast(
  db: Database,
  topic: PushTopic,
  title: string,
  body: string,
): { accounts: number; devices: number } {
  const n: NotificationContent = { title, body, model_type: 'general', model_id: null };
  const kinds = KINDS_OF_TOPIC[topic];
  const byKind = stmt(db, 'SELECT id FROM accounts WHERE kind = ? ORDER BY id');
  const accounts = kinds.flatMap((kind) => byKind.all(kind) as { id: number }[]);
  db.transaction(() => {
    for (const a of accounts) insertNotification(db, a.id, n);
  })();
  const devices = devicesOnTopic(db, topic);
  const payload = payloadOf(n);
  queueMessage(db, devices, payload);
  phonePushes.get(db)?.toTopic(topic, payload);
  return { accounts: accounts.length, devices: devices.length };
}

function payloadOf(n: NotificationContent): PushPayload {
  return { title: n.title, body: n.body, model_type: n.model_type, model_id: n.model_id };
}
