import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';

export type RatedType = 'Reservation' | 'CartItem';

/** Stores a rating; false when that reservation or order line was rated already. */
export function insertRating(
  db: Database,
  r: { userId: number; type: RatedType; modelId: number; subjectId: number; rate: number },
): boolean {
  return (
    stmt(
      db,
      `INSERT INTO ratings (user_id, type, model_id, subject_id, rate, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (type, model_id) DO NOTHING`,
    ).run(r.userId, r.type, r.modelId, r.subjectId, r.rate, dateTimeText()).changes === 1
  );
}

/** The rating given to one reservation or order line, if any. */
export const ratingOf = (db: Database, type: RatedType, modelId: number) =>
  (
    stmt(db, 'SELECT rate FROM ratings WHERE type = ? AND model_id = ?').get(type, modelId) as
      { rate: number } | undefined
  )?.rate;

function average(db: Database, type: RatedType, subjectId: number): number {
  const row = stmt(db, 'SELECT AVG(rate) AS r FROM ratings WHERE type = ? AND subject_id = ?').get(
    type,
    subjectId,
  ) as {
    r: number | null;
  };
  return row.r === null ? 0 : Math.round(row.r);
}

/** A service's rating from its finished reservations: a whole number of stars, 0 while unrated. */
export const serviceRate = (db: Database, serviceId: number) => average(db, 'Reservation', serviceId);

/** A product's rating from the lines of finished orders: a whole number of stars, 0 while unrated. */
export const productRate = (db: Database, productId: number) => average(db, 'CartItem', productId);

/** Whether the customer has rated the service (in any reservation) or the product (in any order). */
export const hasRated = (db: Database, userId: number, type: RatedType, subjectId: number) =>
  stmt(db, 'SELECT 1 FROM ratings WHERE user_id = ? AND type = ? AND subject_id = ?').get(
    userId,
    type,
    subjectId,
  ) !== undefined;
