import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';

/** Marks the product a favourite of the customer, or unmarks it when it was one. Returns whether it is one now. */
export function toggleFavourite(db: Database, userId: number, productId: number): boolean {
  return db.transaction(() => {
    const removed = stmt(db, 'DELETE FROM favourites WHERE user_id = ? AND product_id = ?').run(
      userId,
      productId,
    ).changes;
    if (removed) return false;
    stmt(db, 'INSERT INTO favourites (user_id, product_id, created_at) VALUES (?, ?, ?)').run(
      userId,
      productId,
      dateTimeText(),
    );
    return true;
  })();
}

export const isFavourite = (db: Database, userId: number, productId: number) =>
  stmt(db, 'SELECT 1 FROM favourites WHERE user_id = ? AND product_id = ?').get(userId, productId) !==
  undefined;

/** The customer's favourite products that still exist, newest first. */
export function favouriteProductIds(
  db: Database,
  userId: number,
  limit: number,
  offset: number,
): { ids: number[]; total: number } {
  const from = 'FROM favourites f JOIN products p ON p.id = f.product_id WHERE f.user_id = ?';
  const total = (stmt(db, `SELECT COUNT(*) AS n ${from}`).get(userId) as { n: number }).n;
  const ids = (
    stmt(
      db,
      `SELECT f.product_id AS id ${from} ORDER BY f.created_at DESC, f.rowid DESC LIMIT ? OFFSET ?`,
    ).all(userId, limit, offset) as { id: number }[]
  ).map((r) => r.id);
  return { ids, total };
}
