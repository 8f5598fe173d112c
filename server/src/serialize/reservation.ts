import { findAccountById } from '../db/accounts';
import { findService } from '../db/catalogue';
import type { ReservationRow } from '../db/commerce_reservations';
import { ratingOf, type RatedType } from '../db/commerce_ratings';
import { customerJson } from './account';
import { serviceJson, providerJson } from './catalogue';
import { type Ctx, pic } from './context';

/** A customer whose account can no longer be read still has the keys a customer must carry. */
export async function customerOrStub(ctx: Ctx, id: number) {
  const row = await findAccountById(ctx.db, id);
  return row ? await customerJson(ctx, row) : { id, name: null, city: { id: null, name: null } };
}

/**
 * A booked service or an ordered product as its booking or order line shows it: "rate" is the rating
 * this line was given, if any, and "is_rated" tells whether it was, so each is rated once.
 */
export async function withOwnRating<T extends { rate: number }>(
  ctx: Ctx,
  type: RatedType,
  id: number,
  json: T,
) {
  const own = await ratingOf(ctx.db, type, id);
  return { ...json, rate: own !== undefined ? Math.round(own) : json.rate, is_rated: own !== undefined };
}

/** The booked service; when the provider has deleted it, what the booking kept of it. */
async function bookedService(ctx: Ctx, row: ReservationRow) {
  const service = await findService(ctx.db, row.service_id);
  const json = service
    ? await serviceJson(ctx, service)
    : {
        id: row.service_id,
        name: row.service_name,
        image: null,
        category: { id: null, name: null, image: null },
        price: row.price,
        discount: 0,
        discount_value: 0,
        description: null,
        images: [],
        provider: await providerJson(ctx, row.provider_id),
        rate: 0,
        location: null,
      };
  return withOwnRating(ctx, 'Reservation', row.id, json);
}

/** `Reservation` */
export async function reservationJson(ctx: Ctx, row: ReservationRow) {
  return {
    id: row.id,
    service: await bookedService(ctx, row),
    date: row.date,
    status: row.status,
    user: await customerOrStub(ctx, row.user_id),
    created_at: row.created_at,
    transaction_image: pic(ctx, row.transaction_image),
    payment: row.payment,
    gift_user_name: row.gift_user_name,
    gift_user_phone: row.gift_user_phone,
    price: String(row.price),
  };
}
