/*
 * Writes customers' orders with their lines and reads them back. An order becomes one carts row
 * plus a cart_items row per line, linked by the id the first insert returns, so the order row has
 * to be written first. Lines carry their own copy of product name, image and price, and reading
 * them does not touch the products table.
 */
import type { Selectable } from 'kysely';
import type { CartItemsTable, CartsTable } from './tables';
import { dateTimeText } from './statements';
import { inTransaction, type Store } from './store';
import type { OrderStatus } from './commerce_rules';

export type CartRow = Selectable<CartsTable>;

export type CartItemRow = Selectable<CartItemsTable>;

/**
 * The amounts are stored exactly as passed in; total, discount, tax and grandTotal are not
 * recomputed or compared with the lines, so the caller must have them consistent.
 */
export interface NewCart {
  userId: number;
  salonId: number;
  status?: OrderStatus;
  payment: 'cod' | 'bank';
  total: number;
  discount: number;
  tax: number;
  grandTotal: number;
  couponCode: string | null;
  accountOwner?: string | null;
  accountNumber?: string | null;
  transactionImage?: string | null;
  userBankId?: number | null;
  createdAt?: string;
  /**
   * The table refuses a quantity below 1, and such a line makes the whole insert fail.
   */
  items: {
    productId: number;
    productName: string;
    productImage: string | null;
    unitPrice: number;
    quantity: number;
    price: number;
  }[];
}

/** Stores an order with its lines in one step. */
export function insertCart(db: Store, c: NewCart): Promise<number> {
  return inTransaction(db, async (trx) => {
    // One value serves both created_at and updated_at, so a new order starts with the two equal,
    // also when the caller supplies createdAt.
    const now = c.createdAt ?? dateTimeText();
    const { id } = await trx
      .insertInto('carts')
      .values({
        user_id: c.userId,
        salon_id: c.salonId,
        status: c.status ?? 'pending',
        payment: c.payment,
        total: c.total,
        discount: c.discount,
        tax: c.tax,
        grand_total: c.grandTotal,
        coupon_code: c.couponCode,
        account_owner: c.accountOwner ?? null,
        account_number: c.accountNumber ?? null,
        transaction_image: c.transactionImage ?? null,
        user_bank_id: c.userBankId ?? null,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // An INSERT needs at least one row of values, so an order without lines stores just its carts
    // row.
    if (c.items.length > 0)
      await trx
        .insertInto('cart_items')
        .values(
          c.items.map((i) => ({
            cart_id: id,
            product_id: i.productId,
            product_name: i.productName,
            product_image: i.productImage,
            unit_price: i.unitPrice,
            quantity: i.quantity,
            price: i.price,
          })),
        )
        .execute();
    return id;
  });
}

export const findCart = async (db: Store, id: number) =>
  (await db.selectFrom('carts').selectAll().where('id', '=', id).executeTakeFirst()) as CartRow | undefined;

/**
 * Ordered by id because SQL promises no row order without it.
 */
export const itemsOfCart = async (db: Store, cartId: number) =>
  (await db
    .selectFrom('cart_items')
    .selectAll()
    .where('cart_id', '=', cartId)
    .orderBy('id')
    .execute()) as CartItemRow[];

/** A line of an order of the customer, with its order's status. */
export const cartItemOfCustomer = async (db: Store, userId: number, itemId: number) =>
  (await db
    .selectFrom('cart_items as i')
    .innerJoin('carts as c', 'c.id', 'i.cart_id')
    .selectAll('i')
    .select('c.status as cart_status')
    .where('i.id', '=', itemId)
    .where('c.user_id', '=', userId)
    .executeTakeFirst()) as (CartItemRow & { cart_status: OrderStatus }) | undefined;
