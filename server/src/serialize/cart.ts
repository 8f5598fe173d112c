import { findAccountById } from '../db/accounts';
import { findProduct } from '../db/catalogue';
import { itemsOfCart, type CartItemRow, type CartRow } from '../db/commerce_carts';
import { salonJson } from './account';
import { productJson, providerJson } from './catalogue';
import { type Ctx, pic } from './context';
import { customerOrStub, withOwnRating } from './reservation';

/** The ordered product; when the salon has deleted it, what the order line kept of it. */
function orderedProduct(ctx: Ctx, salonId: number, item: CartItemRow) {
  const product = findProduct(ctx.db, item.product_id);
  const json = product
    ? productJson(ctx, product)
    : {
        id: item.product_id,
        name: item.product_name,
        image: pic(ctx, item.product_image),
        price: item.unit_price,
        discount: 0,
        discount_value: 0,
        description: null,
        images: [],
        provider: providerJson(ctx, salonId),
        rate: 0,
        is_favoured: false,
      };
  return withOwnRating(ctx, 'CartItem', item.id, json);
}

export function cartItemJson(ctx: Ctx, salonId: number, item: CartItemRow) {
  return {
    id: item.id,
    product: orderedProduct(ctx, salonId, item),
    price: item.price,
    quantity: item.quantity,
  };
}

function salonOrStub(ctx: Ctx, id: number) {
  const row = findAccountById(ctx.db, id);
  return row
    ? salonJson(ctx, row)
    : { id, city: { id: null, name: null }, accounts: [], service_categories: [] };
}

/** `Cart`: an order with its lines, priced when it was placed. */
export function cartJson(ctx: Ctx, row: CartRow) {
  return {
    id: row.id,
    user: customerOrStub(ctx, row.user_id),
    salon: salonOrStub(ctx, row.salon_id),
    total: row.total,
    tax: row.tax,
    discount: row.discount,
    coupon: row.coupon_code,
    grand_total: row.grand_total,
    items: itemsOfCart(ctx.db, row.id).map((i) => cartItemJson(ctx, row.salon_id, i)),
    status: row.status,
    created_at: row.created_at,
    transaction_image: pic(ctx, row.transaction_image),
    payment: row.payment,
    type: 'products',
  };
}
