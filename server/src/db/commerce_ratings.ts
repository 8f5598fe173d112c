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

async function average(db: Store, type: RatedType, subjectId: number): Promise<number> {
  const row = await db
    .selectFrom('ratings')
    .select(sql<number | string | null>`CAST(AVG(rate) AS double precision)`.as('r'))
    .where('type', '=', type)
    .where('subject_id', '=', subjectId)
    .executeTakeFirstOrThrow();
  return row.r === null ? 0 : Math.round(Number(row.r));
}

/** A service's rating from its finished reservations: a whole number of stars, 0 while unrated. */
export const serviceRate = (db: Store, serviceId: number) => average(db, 'Reservation', serviceId);

/** A product's rating from the lines of finished orders: a whole number of stars, 0 while unrated. */
export const productRate = (db: Store, productId: number) => average(db, 'CartItem', productId);

/** Whether the customer has rated the service (in any reservation) or the product (in any order). */
export const hasRated = async (db: Store, userId: number, type: RatedType, subjectId: number) =>
  (await db
    .selectFrom('ratings')
    .select('id')
    .where('user_id', '=', userId)
    .where('type', '=', type)
    .where('subject_id', '=', subjectId)
    .executeTakeFirst()) !== undefined;
