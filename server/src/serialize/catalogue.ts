/*
 * Turns service and product rows into JSON together with their provider, pictures and ratings. The
 * related data comes through the gathered reads of the current answer, so records built side by
 * side share queries. Marks such as "is_rated" depend on who is asking.
 */
import type { AccountRow } from '../db/accounts';
import type { ProductRow, ServiceRow } from '../db/catalogue';
import { partsOf } from './batch';
import { type Ctx, pic } from './context';
import { categoryJson } from './reference';
import { discountValue } from '../db/commerce_rules';

/** The provider's kind as the server names it in "user_type" and in the "type" query of user/services. */
export const providerType = (row: AccountRow) => (row.kind === 'salon' ? 'Salon' : 'Artist');

/** `Provider`: who offers a service or sells a product. */
export async function providerJson(ctx: Ctx, accountId: number) {
  // This read is requested before the function first waits, so calls made side by side join one
  // query, and records of the same provider ask for its id once.
  const row = await partsOf(ctx).account(accountId);
  // A missing account still yields an object with the requested id and null in the other fields.
  if (!row) return { user_id: accountId, user_type: null, name: null, image: null, phone: null };
  // A salon goes by its "salon_name" and falls back to "name" only when that is null; an empty
  // text would be kept.
  return {
    user_id: row.id,
    user_type: providerType(row),
    name: row.kind === 'salon' ? (row.salon_name ?? row.name) : row.name,
    image: pic(ctx, row.image),
    phone: row.phone,
  };
}

export async function serviceJson(ctx: Ctx, row: ServiceRow) {
  const parts = partsOf(ctx);
  // All parts are requested together, before any is awaited, so they join the same round of reads;
  // awaiting them one by one would add a round for each.
  const [categoryRow, media, provider, rate, isRated] = await Promise.all([
    parts.category(row.category_id),
    parts.serviceMedia(row.id),
    providerJson(ctx, row.account_id),
    parts.serviceRate(row.id),
    parts.serviceRated(row.id),
  ]);
  const category = categoryJson(ctx, categoryRow);
  // A service without an entry in the media read gives an empty list, never null.
  const images = (media ?? []).map((m) => ({ id: m.id, image: pic(ctx, m.file) }));
  return {
    id: row.id,
    name: row.name,
    image: pic(ctx, row.image),
    category,
    price: row.price,
    discount: row.discount,
    discount_value: discountValue(row.price, row.discount),
    description: row.description,
    images,
    provider,
    rate: rate ?? 0,
    is_rated: isRated ?? false,
    location: row.location,
  };
}

export async function productJson(ctx: Ctx, row: ProductRow) {
  // Unlike a service, a product carries no category or location, but it tells whether the viewer
  // has favoured it. A missing rating becomes 0 and a missing mark becomes false.
  const parts = partsOf(ctx);
  const [media, provider, rate, isFavoured, isRated] = await Promise.all([
    parts.productMedia(row.id),
    providerJson(ctx, row.account_id),
    parts.productRate(row.id),
    parts.productFavoured(row.id),
    parts.productRated(row.id),
  ]);
  const images = (media ?? []).map((m) => ({ id: m.id, image: pic(ctx, m.file) }));
  return {
    id: row.id,
    name: row.name,
    image: pic(ctx, row.image),
    price: row.price,
    discount: row.discount,
    discount_value: discountValue(row.price, row.discount),
    description: row.description,
    images,
    provider,
    rate: rate ?? 0,
    is_favoured: isFavoured ?? false,
    is_rated: isRated ?? false,
  };
}
