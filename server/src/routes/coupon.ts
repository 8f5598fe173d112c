/*
 * Checks the coupon code a signed-in customer sends and answers with the coupon's id, code and
 * discount. The route only reads the field; validCoupon makes the decision and throws a Refusal
 * with its own message for an unknown or an expired code.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { requireAccount } from '../http/auth';
import { readBody } from '../http/body';
import * as f from '../http/fields';
import { Refusal } from '../http/errors';
import { couponExpired, findCoupon, type CouponRow } from '../db/commerce_coupons';
import type { Store } from '../db/store';
import { field } from './commerce_pages';

export const COUPON_MSG = {
  accepted: 'تم تطبيق كود الخصم',
  unknown: 'كود الخصم غير صحيح',
  expired: 'كود الخصم منتهي الصلاحية',
} as const;

/** The coupon of a code the customer typed, or a refusal saying why it does not count. */
export async function validCoupon(db: Store, code: string): Promise<CouponRow> {
  // A code of 65 characters or more is not looked up at all and ends in the same refusal as an
  // unknown one.
  const coupon = code.length <= 64 ? await findCoupon(db, code) : undefined;
  if (!coupon) throw new Refusal(COUPON_MSG.unknown);
  if (couponExpired(coupon)) throw new Refusal(COUPON_MSG.expired);
  return coupon;
}

export const couponJson = (c: CouponRow) => ({ id: c.id, code: c.code, discount: c.discount });

export async function couponRoutes(app: FastifyInstance): Promise<void> {
  app.post('/user/coupon', { preHandler: requireAccount('user') }, async (request) => {
    const { fields } = await readBody(request);
    const code = field(() => f.text(fields, 'code'), COUPON_MSG.unknown);
    // Covers a code that reads as empty or absent without the reader refusing it.
    if (!code) throw new Refusal(COUPON_MSG.unknown);
    return ok(couponJson(await validCoupon(app.db, code)), COUPON_MSG.accepted);
  });
}
