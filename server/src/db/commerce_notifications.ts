import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';

export interface NotificationRow {
  id: number;
  account_id: number;
  title: string;
  body: string;
  model_type: string;
  model_id: number | null;
  is_seen: number;
  created_at: string;
}

export interface NewNotification {
  title: string;
  body: string;
  model_type: string;
  model_id: number | null;
  createdAt?: string;
  seen?: boolean;
}

export function insertNotification(db: Database, accountId: number, n: NewNotification): number {
  return Number(
    stmt(
      db,
      `INSERT INTO notifications (account_id, title, body, model_type, model_id, is_seen, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(accountId, n.title, n.body, n.model_type, n.model_id, n.seen ? 1 : 0, n.createdAt ?? dateTimeText())
      .lastInsertRowid,
  );
}

export const countNotifications = (db: Database, accountId: number) =>
  (stmt(db, 'SELECT COUNT(*) AS n FROM notifications WHERE account_id = ?').get(accountId) as { n: number })
    .n;

/** One page of an account's notifications, newest first. */
export const notificationsPage = (db: Database, accountId: number, limit: number, offset: number) =>
  stmt(
    db,
    'SELECT * FROM notifications WHERE account_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ).all(accountId, limit, offset) as NotificationRow[];

export function markSeen(db: Database, accountId: number, ids: readonly number[]): void {
  const mark = stmt(db, 'UPDATE notifications SET is_seen = 1 WHERE id = ? AND account_id = ?');
  db.transaction(() => {
    for (const id of ids) mark.run(id, accountId);
  })();
}
