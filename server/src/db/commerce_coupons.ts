/*
 * Stores discount coupons, finds them by code and tells whether one has expired; finding a coupon
 * does not check its expiry.
 */
import type { Selectable } from 'kysely';
import type { CouponsTable } from './tables';
import { sql } from 'kysely';
import { dateTimeText } from './statements';
import type { Store } from './store';

export type CouponRow = Selectable<CouponsTable>;

export async function insertCoupon(
  db: Store,
  code: string,
  discount: number,
  expiresAt: string | null,
): Promise<number> {
  const { id } = await db
    .insertInto('coupons')
    .values({ code, discount, expires_at: expiresAt })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Codes are matched without regard to letter case. */
export const findCoupon = async (db: Store, code: string) =>
  (await db
    .selectFrom('coupons')
    .selectAll()
    .where(sql<boolean>`LOWER(code) = LOWER(${code})`)
    .executeTakeFirst()) as CouponRow | undefined;

/**
 * A null expiry means the coupon never expires. The comparison is on text, so both sides need the
 * same date format; a coupon expiring exactly now counts as expired.
 */
export const couponExpired = (c: CouponRow, now: string = dateTimeText()) =>
  c.expires_at !== null && c.expires_at <= now;
