/*
 * Stores an account's notifications, reads them back by count and page, and marks them seen. Each
 * read and update filters on the account, so an id alone never reaches another account's row.
 */
import type { Selectable } from 'kysely';
import type { NotificationsTable } from './tables';
import { dateTimeText } from './statements';
import type { Store } from './store';

export type NotificationRow = Selectable<NotificationsTable>;

export interface NewNotification {
  title: string;
  body: string;
  model_type: string;
  model_id: number | null;
  /**
   * Left out, the time of the insert is used; the page sorts on this value first.
   */
  createdAt?: string;
  seen?: boolean;
}

export async function insertNotification(db: Store, accountId: number, n: NewNotification): Promise<number> {
  const { id } = await db
    .insertInto('notifications')
    .values(notificationValues(accountId, n))
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** The stored columns of a notification, for one insert or many at once. */
export const notificationValues = (accountId: number, n: NewNotification) => ({
  account_id: accountId,
  title: n.title,
  body: n.body,
  model_type: n.model_type,
  model_id: n.model_id,
  is_seen: n.seen ? 1 : 0,
  created_at: n.createdAt ?? dateTimeText(),
});

/**
 * Number() also covers a driver that hands the count back as text, as PostgreSQL's does for bigint
 * by default.
 */
export const countNotifications = async (db: Store, accountId: number) =>
  Number(
    (
      await db
        .selectFrom('notifications')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('account_id', '=', accountId)
        .executeTakeFirstOrThrow()
    ).n,
  );

/** One page of an account's notifications, newest first. */
export const notificationsPage = async (db: Store, accountId: number, limit: number, offset: number) =>
  (await db
    .selectFrom('notifications')
    .selectAll()
    .where('account_id', '=', accountId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()) as NotificationRow[];

/**
 * Ids that belong to another account, or to no row, match nothing and raise no error.
 */
export async function markSeen(db: Store, accountId: number, ids: readonly number[]): Promise<void> {
  // An empty list would become IN (), which PostgreSQL rejects as a syntax error.
  if (ids.length === 0) return;
  await db
    .updateTable('notifications')
    .set({ is_seen: 1 })
    .where('id', 'in', ids)
    .where('account_id', '=', accountId)
    .execute();
}
