import { sql } from 'kysely';
import { dateTimeText } from './statements';
import type { Store } from './store';

export type RatedType = 'Reservation' | 'CartItem';

/** Stores a rating; false when that reservation or order line was rated already. */
export async function insertRating(
  db: Store,
  r: { userId: number; type: RatedType; modelId: number; subjectId: number; rate: number },
): Promise<boolean> {
  const stored = await db
    .insertInto('ratings')
    .values({
      user_id: r.userId,
      type: r.type,
      model_id: r.modelId,
      subject_id: r.subjectId,
      rate: r.rate,
      created_at: dateTimeText(),
    })
    .onConflict((oc) => oc.columns(['type', 'model_id']).doNothing())
    .executeTakeFirst();
  return Number(stored.numInsertedOrUpdatedRows) === 1;
}

/** The rating given to one reservation or order line, if any. */
export const ratingOf = async (db: Store, type: RatedType, modelId: number) =>
  (
    await db
      .selectFrom('ratings')
      .select('rate')
      .where('type', '=', type)
      .where('model_id', '=', modelId)
      .executeTakeFirst()
  )?.rate;

/**
 * The ratings of services (from their finished reservations) or products (from the lines of finished
 * orders): a whole number of stars each, by subject; an unrated one is absent.
 */
export async function ratesOfMany(
  db: Store,
  type: RatedType,
  subjectIds: number[],
): Promise<Map<number, number>> {
  const rows = await db
    .selectFrom('ratings')
    .select(['subject_id', sql<number | string>`CAST(AVG(rate) AS double precision)`.as('r')])
    .where('type', '=', type)
    .where('subject_id', 'in', subjectIds)
    .groupBy('subject_id')
    .execute();
  return new Map(rows.map((row) => [row.subject_id, Math.round(Number(row.r))]));
}

/** Which of the services (in any reservation) or products (in any order) the customer has rated. */
export async function ratedOfMany(db: Store, userId: number, type: RatedType, subjectIds: number[]) {
  const rows = await db
    .selectFrom('ratings')
    .select('subject_id')
    .distinct()
    .where('user_id', '=', userId)
    .where('type', '=', type)
    .where('subject_id', 'in', subjectIds)
    .execute();
  return new Set(rows.map((row) => row.subject_id));
}
