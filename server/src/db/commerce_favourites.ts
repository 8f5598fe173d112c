import { sql } from 'kysely';
import { dateTimeText } from './statements';
import { engineOf, inTransaction, type Store } from './store';

/** Marks the product a favourite of the customer, or unmarks it when it was one. Returns whether it is one now. */
export function toggleFavourite(db: Store, userId: number, productId: number): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    const removed = await trx
      .deleteFrom('favourites')
      .where('user_id', '=', userId)
      .where('product_id', '=', productId)
      .executeTakeFirst();
    if (Number(removed.numDeletedRows) > 0) return false;
    // a toggle of the same product at the same moment has just added it: it is a favourite either way
    await trx
      .insertInto('favourites')
      .values({ user_id: userId, product_id: productId, created_at: dateTimeText() })
      .onConflict((oc) => oc.columns(['user_id', 'product_id']).doNothing())
      .execute();
    return true;
  });
}

/** Which of the products are among the customer's favourites. */
export const favouredOfMany = async (db: Store, userId: number, productIds: number[]) =>
  new Set(
    (
      await db
        .selectFrom('favourites')
        .select('product_id')
        .where('user_id', '=', userId)
        .where('product_id', 'in', productIds)
        .execute()
    ).map((row) => row.product_id),
  );

/** The customer's favourite products that still exist, newest first. */
export async function favouriteProductIds(
  db: Store,
  userId: number,
  limit: number,
  offset: number,
): Promise<{ ids: number[]; total: number }> {
  const from = db
    .selectFrom('favourites as f')
    .innerJoin('products as p', 'p.id', 'f.product_id')
    .where('f.user_id', '=', userId);
  const { n } = await from.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  // Favourites of the same second come latest first: SQLite keeps the order they were added in (its rowid,
  // which the newest-first index carries); PostgreSQL has no such order, so there the product decides.
  const added = sql.raw(engineOf(db) === 'sqlite' ? 'f.rowid' : 'f.product_id');
  const rows = await from
    .select('f.product_id as id')
    .orderBy('f.created_at', 'desc')
    .orderBy(sql`${added}`, 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  return { ids: rows.map((r) => r.id), total: Number(n) };
}
