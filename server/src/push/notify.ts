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

/**
 * Stores a notification in the receiver's list and pushes it to every device the receiver is
 * signed in on. Returns the id of the stored notification.
 */
export function notify(
  db: Database,
  receiver: { kind: AccountKind; id: number },
  n: NotificationContent,
): number {
  const id = insertNotification(db, receiver.id, n);
  queueMessage(db, devicesOfAccount(db, receiver.id), payloadOf(n));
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
 * pushed to every device that joined the topic. Returns how many devices it was sent to.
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
  queueMessage(db, devices, payloadOf(n));
  return { accounts: accounts.length, devices: devices.length };
}

function payloadOf(n: NotificationContent): PushPayload {
  return { title: n.title, body: n.body, model_type: n.model_type, model_id: n.model_id };
}
