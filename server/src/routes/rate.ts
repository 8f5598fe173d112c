/*
 * Lets a customer rate a finished reservation or an item of a finished order, from 1 to 5. The
 * request names a type and an id. The handler checks that the record belongs to the customer and
 * is finished, works out which service or product the rating is about, and stores both ids.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { requireAccount, signedIn } from '../http/auth';
import { readBody } from '../http/body';
import * as f from '../http/fields';
import { Refusal } from '../http/errors';
import { cartItemOfCustomer } from '../db/commerce_carts';
import { findReservation } from '../db/commerce_reservations';
import { insertRating } from '../db/commerce_ratings';
import { field } from './commerce_pages';

export const RATE_MSG = {
  thanks: 'شكرا لتقييمك',
  badRate: 'التقييم يجب أن يكون من 1 الى 5',
  badType: 'نوع التقييم غير صحيح',
  reservationNotFound: 'الحجز غير موجود',
  itemNotFound: 'المنتج غير موجود في طلباتك',
  reservationNotFinished: 'يمكن تقييم الحجز بعد انتهائه فقط',
  orderNotFinished: 'يمكن تقييم المنتج بعد انتهاء الطلب فقط',
  already: 'تم التقييم من قبل',
} as const;

export async function rateRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/user/rate', { preHandler: requireAccount('user') }, async (request) => {
    const me = signedIn(request);
    const { fields } = await readBody(request);
    const rate = field(() => f.num(fields, 'rate', true), RATE_MSG.badRate);
    if (rate < 1 || rate > 5) throw new Refusal(RATE_MSG.badRate);
    const type = fields.type;
    // The match is exact, including capitals. It also leaves just two possible values, which the
    // plain else further down relies on.
    if (type !== 'Reservation' && type !== 'CartItem') throw new Refusal(RATE_MSG.badType);
    const modelId = field(
      () => f.id(fields, 'model_id', true),
      type === 'Reservation' ? RATE_MSG.reservationNotFound : RATE_MSG.itemNotFound,
    );

    // What the rating is about, as opposed to modelId, the occasion for it: a reservation leads to
    // its service, a cart item to its product.
    let subjectId: number;
    if (type === 'Reservation') {
      const r = await findReservation(db, modelId);
      // Another customer's reservation is answered as not found.
      if (!r || r.user_id !== me.id) throw new Refusal(RATE_MSG.reservationNotFound);
      if (r.status !== 'finished') throw new Refusal(RATE_MSG.reservationNotFinished);
      subjectId = r.service_id;
    } else {
      // The customer's id is part of this lookup, so no separate ownership check follows.
      const item = await cartItemOfCustomer(db, me.id, modelId);
      if (!item) throw new Refusal(RATE_MSG.itemNotFound);
      // The status belongs to the cart, so an item can be rated once its whole order is finished.
      if (item.cart_status !== 'finished') throw new Refusal(RATE_MSG.orderNotFinished);
      subjectId = item.product_id;
    }
    // The insert itself reports a repeated rating through a falsy result, so no query for an
    // earlier one is needed first.
    if (!(await insertRating(db, { userId: me.id, type, modelId, subjectId, rate })))
      throw new Refusal(RATE_MSG.already);
    return ok({ rate, type, model_id: modelId }, RATE_MSG.thanks);
  });
}
