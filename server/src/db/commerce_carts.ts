import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';
import type { OrderStatus } from './commerce_rules';

export interface CartRow {
  id: number;
  user_id: number;
  salon_id: number;
  status: OrderStatus;
  payment: 'cod' | 'bank';
  total: number;
  discount: number;
  tax: number;
  grand_total: number;
  coupon_code: string | null;
  account_owner: string | null;
  account_number: string | null;
  transaction_image: string | null;
  user_bank_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface CartItemRow {
  id: number;
  cart_id: number;
  product_id: number;
  product_name: string;
  product_image: string | null;
  unit_price: number;
  quantity: number;
  price: number;
}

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
export function insertCart(db: Database, c: NewCart): number {
  return db.transaction(() => {
    const now = c.createdAt ?? dateTimeText();
    const id = Number(
      stmt(
        db,
        `INSERT INTO carts (user_id, salon_id, status, payment, total, discount, tax, grand_total, coupon_code,
           account_owner, account_number, transaction_image, user_bank_id, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        c.userId,
        c.salonId,
        c.status ?? 'pending',
        c.payment,
        c.total,
        c.discount,
        c.tax,
        c.grandTotal,
        c.couponCode,
        c.accountOwner ?? null,
        c.accountNumber ?? null,
        c.transactionImage ?? null,
        c.userBankId ?? null,
        now,
        now,
      ).lastInsertRowid,
    );
    const line = stmt(
      db,
      `INSERT INTO cart_items (cart_id, product_id, product_name, product_image, unit_price, quantity, price)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const i of c.items)
      line.run(id, i.productId, i.productName, i.productImage, i.unitPrice, i.quantity, i.price);
    return id;
  })();
}

export const findCart = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM carts WHERE id = ?').get(id) as CartRow | undefined;

export const itemsOfCart = (db: Database, cartId: number) =>
  stmt(db, 'SELECT * FROM cart_items WHERE cart_id = ? ORDER BY id').all(cartId) as CartItemRow[];

/** A line of an order of the customer, with its order's status. */
export const cartItemOfCustomer = (db: Database, userId: number, itemId: number) =>
  stmt(
    db,
    `SELECT i.*, c.status AS cart_status FROM cart_items i JOIN carts c ON c.id = i.cart_id
     WHERE i.id = ? AND c.user_id = ?`,
  ).get(itemId, userId) as (CartItemRow & { cart_status: OrderStatus }) | undefined;
