import type { AccountRow } from '../db/accounts';
import { findAccountById } from '../db/accounts';
import { findCategory } from '../db/reference';
import { mediaOf, type ProductRow, type ServiceRow } from '../db/catalogue';
import { type Ctx, pic } from './context';
import { categoryJson } from './reference';
import { viewerMarks } from './marks';
import { discountValue } from '../db/commerce_rules';

/** The provider's kind as the server names it in "user_type" and in the "type" query of user/services. */
export const providerType = (row: AccountRow) => (row.kind === 'salon' ? 'Salon' : 'Artist');

/** `Provider`: who offers a service or sells a product. */
export function providerJson(ctx: Ctx, accountId: number) {
  const row = findAccountById(ctx.db, accountId);
  if (!row) return { user_id: accountId, user_type: null, name: null, image: null, phone: null };
  return {
    user_id: row.id,
    user_type: providerType(row),
    name: row.kind === 'salon' ? (row.salon_name ?? row.name) : row.name,
    image: pic(ctx, row.image),
    phone: row.phone,
  };
}

export function serviceJson(ctx: Ctx, row: ServiceRow) {
  const marks = viewerMarks();
  return {
    id: row.id,
    name: row.name,
    image: pic(ctx, row.image),
    category: categoryJson(ctx, findCategory(ctx.db, row.category_id)),
    price: row.price,
    discount: row.discount,
    discount_value: discountValue(row.price, row.discount),
    description: row.description,
    images: mediaOf(ctx.db, 'service', row.id).map((m) => ({ id: m.id, image: pic(ctx, m.file) })),
    provider: providerJson(ctx, row.account_id),
    rate: Math.round(marks.rating(ctx.db, 'service', row.id)),
    is_rated: marks.isRated(ctx.db, ctx.request.account, 'service', row.id),
    location: row.location,
  };
}

export function productJson(ctx: Ctx, row: ProductRow) {
  const marks = viewerMarks();
  return {
    id: row.id,
    name: row.name,
    image: pic(ctx, row.image),
    price: row.price,
    discount: row.discount,
    discount_value: discountValue(row.price, row.discount),
    description: row.description,
    images: mediaOf(ctx.db, 'product', row.id).map((m) => ({ id: m.id, image: pic(ctx, m.file) })),
    provider: providerJson(ctx, row.account_id),
    rate: marks.rating(ctx.db, 'product', row.id),
    is_favoured: marks.isFavoured(ctx.db, ctx.request.account, row.id),
    is_rated: marks.isRated(ctx.db, ctx.request.account, 'product', row.id),
  };
}
