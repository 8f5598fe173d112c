/*
 * Describes the JSON of orders and coupons and turns it into typed records. The schemas build on
 * each other: a line holds its product, an order holds its customer, salon and lines, and the
 * answer schemas wrap one order or a page of them. Type and reader share a name, so one import
 * serves both for annotating and for reading.
 */
import { z } from 'zod/mini';
import { CustomerSchema } from '../customer_models/customer_login_model';
import { SalonSchema } from '../salon_login_model';
import {
  anyValue,
  boolean,
  date,
  envelope,
  integer,
  list,
  number,
  optional,
  reader,
  record,
  text,
} from './json_rules';
import { pageOf, pagedAnswer } from './paginate_model';
import { ProductSchema } from './product_model';

/** One line of an order. */
export const CartItemSchema = record(() => ({
  id: optional(integer),
  product: ProductSchema,
  price: number,
  quantity: optional(integer),
}));
export type CartItem = z.output<typeof CartItemSchema>;
export const CartItem = reader(CartItemSchema);

/** An order of products from one salon. */
export const CartSchema = record(() => ({
  id: optional(integer),
  user: CustomerSchema,
  salon: SalonSchema,
  total: number,
  tax: optional(anyValue),
  discount: optional(anyValue),
  coupon: optional(anyValue),
  grand_total: number,
  items: list(CartItemSchema),
  // "pending", "ready", "finished", "rejected" or "canceled"
  status: optional(text),
  created_at: date,
  transaction_image: optional(text),
  type: optional(text),
}));
/**
 * Fields are camel-cased in the record: grand_total is read as grandTotal, and created_at as
 * createdAt, a Date.
 */
export type Cart = z.output<typeof CartSchema>;
export const Cart = reader(CartSchema);

export const CartModelSchema = envelope(CartSchema);
export type CartModel = z.output<typeof CartModelSchema>;
export const CartModel = reader(CartModelSchema);

/**
 * Entries are full orders with customer and salon, so one that lacks a required part refuses the
 * page.
 */
export const CartsPageSchema = pageOf(CartSchema);
export type CartsPage = z.output<typeof CartsPageSchema>;
export const CartsPage = reader(CartsPageSchema);

export const CartsModelSchema = pagedAnswer(CartsPageSchema);
export type CartsModel = z.output<typeof CartsModelSchema>;
export const CartsModel = reader(CartsModelSchema);

/** A coupon the customer typed, with the discount it grants. */
export const CouponSchema = record(() => ({
  id: optional(integer),
  code: optional(text),
  discount: optional(integer),
}));
export type Coupon = z.output<typeof CouponSchema>;
export const Coupon = reader(CouponSchema);

/**
 * The status may be missing, but data is required: an answer without a coupon is refused.
 */
export const CouponModelSchema = record(() => ({ status: optional(boolean), data: CouponSchema }), 'status');
export type CouponModel = z.output<typeof CouponModelSchema>;
export const CouponModel = reader(CouponModelSchema);
