/*
 * Builds the JSON of an order from its stored row, its lines, its customer and its salon. Amounts
 * come from the order and its lines, while products and the salon are looked up as they are now,
 * with stubs taking their place once they are gone.
 */
import { findAccountById } from '../db/accounts';
import { findProduct } from '../db/catalogue';
import { itemsOfCart, type CartItemRow, type CartRow } from '../db/commerce_carts';
import { salonJson } from './account';
import { productJson, providerJson } from './catalogue';
import { type Ctx, pic } from './context';
import { customerOrStub, withOwnRating } from './reservation';

/** The ordered product; when the salon has deleted it, what the order line kept of it. */
async function orderedProduct(ctx: Ctx, salonId: number, item: CartItemRow) {
  // The stub repeats the price kept on the line with no discount, so it does not depend on the
  // deleted product's row.
  const product = await findProduct(ctx.db, item.product_id);
  const json = product
    ? await productJson(ctx, product)
    : {
        id: item.product_id,
        name: item.product_name,
        image: pic(ctx, item.product_image),
        price: item.unit_price,
        discount: 0,
        discount_value: 0,
        description: null,
        images: [],
        provider: await providerJson(ctx, salonId),
        rate: 0,
        is_favoured: false,
      };
  // Applied to the live product and the stub alike, and keyed by the order line's id, not the
  // product's.
  return withOwnRating(ctx, 'CartItem', item.id, json);
}

/**
 * The salon id matters only when the product is gone: it then supplies the stub's provider.
 */
export async function cartItemJson(ctx: Ctx, salonId: number, item: CartItemRow) {
  return {
    id: item.id,
    product: await orderedProduct(ctx, salonId, item),
    price: item.price,
    quantity: item.quantity,
  };
}

/**
 * The stub keeps the requested id and gives empty lists and a city with null fields, so those
 * fields can still be read without a null check.
 */
async function salonOrStub(ctx: Ctx, id: number) {
  const row = await findAccountById(ctx.db, id);
  return row
    ? await salonJson(ctx, row)
    : { id, city: { id: null, name: null }, accounts: [], service_categories: [] };
}

/** `Cart`: an order with its lines, priced when it was placed. */
export async function cartJson(ctx: Ctx, row: CartRow) {
  return {
    id: row.id,
    user: await customerOrStub(ctx, row.user_id),
    salon: await salonOrStub(ctx, row.salon_id),
    total: row.total,
    tax: row.tax,
    discount: row.discount,
    coupon: row.coupon_code,
    grand_total: row.grand_total,
    items: await Promise.all(
      (await itemsOfCart(ctx.db, row.id)).map((i) => cartItemJson(ctx, row.salon_id, i)),
    ),
    status: row.status,
    created_at: row.created_at,
    transaction_image: pic(ctx, row.transaction_image),
    payment: row.payment,
    type: 'products',
  };
}
