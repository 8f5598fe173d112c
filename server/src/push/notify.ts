import type { AccountKind } from '../db/accounts';
import { insertNotification, notificationValues } from '../db/commerce_notifications';
import { dateTimeText } from '../db/statements';
import { inTransaction, type Store } from '../db/store';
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

const phonePushes = new WeakMap<Store, PhonePush>();

/** Sends the notifications stored in `db` to the phones through `push` too; null stops it. */
export function sendToPhones(db: Store, push: PhonePush | null): void {
  if (push) phonePushes.set(db, push);
  else phonePushes.delete(db);
}

/**
 * Stores a notification in the receiver's list and pushes it to every device the receiver is
 * signed in on, and to the receiver's phones. Returns the id of the stored notification.
 */
export async function notify(
  db: Store,
  receiver: { kind: AccountKind; id: number },
  n: NotificationContent,
): Promise<number> {
  const id = await insertNotification(db, receiver.id, n);
  const payload = payloadOf(n);
  await queueMessage(db, await devicesOfAccount(db, receiver.id), payload);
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
export async function broadcast(
  db: Store,
  topic: PushTopic,
  title: string,
  body: string,
): Promise<{ accounts: number; devices: number }> {
  const n: NotificationContent = { title, body, model_type: 'general', model_id: null };
  const accounts: number[] = [];
  for (const kind of KINDS_OF_TOPIC[topic])
    for (const a of await db
      .selectFrom('accounts')
      .select('id')
      .where('kind', '=', kind)
      .orderBy('id')
      .execute())
      accounts.push(a.id);
  const createdAt = dateTimeText();
  await inTransaction(db, async (trx) => {
    for (let i = 0; i < accounts.length; i += NOTIFICATIONS_PER_INSERT)
      await trx
        .insertInto('notifications')
        .values(
          accounts
            .slice(i, i + NOTIFICATIONS_PER_INSERT)
            .map((id) => notificationValues(id, { ...n, createdAt })),
        )
        .execute();
  });
  const devices = await devicesOnTopic(db, topic);
  const payload = payloadOf(n);
  await queueMessage(db, devices, payload);
  phonePushes.get(db)?.toTopic(topic, payload);
  return { accounts: accounts.length, devices: devices.length };
}

// seven values a notification: batches stay well within what one statement may bind
const NOTIFICATIONS_PER_INSERT = 500;

function payloadOf(n: NotificationContent): PushPayload {
  return { title: n.title, body: n.body, model_type: n.model_type, model_id: n.model_id };
}
