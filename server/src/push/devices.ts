import type { Selectable } from 'kysely';
import type { PushDevicesTable } from '../db/tables';
import { createHash, randomBytes } from 'node:crypto';
import { dateTimeText } from '../db/statements';
import { inTransaction, type Store } from '../db/store';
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

export type DeviceRow = Selectable<PushDevicesTable>;

// Device tokens are handed out once and kept only as their hash, like session tokens.
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

function wellFormed(token: unknown): token is string {
  return typeof token === 'string' && token.length >= 16 && token.length <= 200;
}

/** Gives a new device its token. */
export async function createDevice(db: Store): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('push_devices')
    .values({ token_hash: hashToken(token), created_at: dateTimeText() })
    .execute();
  return token;
}

export async function findDevice(db: Store, token: unknown): Promise<DeviceRow | undefined> {
  if (!wellFormed(token)) return undefined;
  return db
    .selectFrom('push_devices')
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .executeTakeFirst();
}

/**
 * Ties a device to the account that signed in on it, so that the account's notifications reach it.
 * A token the relay never handed out (a phone's own Firebase token, say) is left alone. Returns
 * whether a device was bound.
 */
export async function bindDevice(
  db: Store,
  token: unknown,
  account: { kind: AccountKind; id: number },
): Promise<boolean> {
  const device = await findDevice(db, token);
  if (!device) return false;
  const exists = await db
    .selectFrom('accounts')
    .select('id')
    .where('id', '=', account.id)
    .where('kind', '=', account.kind)
    .executeTakeFirst();
  if (!exists) return false;
  await inTransaction(db, async (trx) => {
    // What still waits for the previous account is not for the next one's eyes.
    if (device.account_id !== account.id)
      await trx.deleteFrom('push_messages').where('device_id', '=', device.id).execute();
    await trx
      .updateTable('push_devices')
      .set({ account_id: account.id })
      .where('id', '=', device.id)
      .execute();
  });
  return true;
}

/** Forgets a device with its topics and waiting messages. Returns whether there was one. */
export async function deleteDevice(db: Store, token: unknown): Promise<boolean> {
  const device = await findDevice(db, token);
  if (!device) return false;
  await db.deleteFrom('push_devices').where('id', '=', device.id).execute();
  return true;
}

export async function joinTopic(db: Store, deviceId: number, topic: PushTopic): Promise<void> {
  await db
    .insertInto('push_topics')
    .values({ device_id: deviceId, topic })
    .onConflict((oc) => oc.columns(['device_id', 'topic']).doNothing())
    .execute();
}

export async function leaveTopic(db: Store, deviceId: number, topic: PushTopic): Promise<void> {
  await db.deleteFrom('push_topics').where('device_id', '=', deviceId).where('topic', '=', topic).execute();
}

export const topicsOf = async (db: Store, deviceId: number) =>
  (
    await db
      .selectFrom('push_topics')
      .select('topic')
      .where('device_id', '=', deviceId)
      .orderBy('topic')
      .execute()
  ).map((r) => r.topic as PushTopic);

export const devicesOfAccount = async (db: Store, accountId: number) =>
  (await db.selectFrom('push_devices').select('id').where('account_id', '=', accountId).execute()).map(
    (r) => r.id,
  );

export const devicesOnTopic = async (db: Store, topic: PushTopic) =>
  (await db.selectFrom('push_topics').select('device_id').where('topic', '=', topic).execute()).map(
    (r) => r.device_id,
  );
