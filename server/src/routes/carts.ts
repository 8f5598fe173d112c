/*
 * Takes a user's order to one salon and connects stored orders to the shared status routes. The
 * order is checked step by step against the salon, its products, the coupon and the bank transfer
 * before it is priced, its receipt saved and the cart inserted. Unit prices and discounts come
 * from the product rows, not from the request. The salon is then notified, and the stored row is
 * read back to build the answer. Later status changes run through statusRoutes, which receives the
 * order rules, the database move and the notice texts as functions.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { requireAccount, signedIn } from '../http/auth';
import { readBody } from '../http/body';
import * as f from '../http/fields';
import { Refusal } from '../http/errors';
import { findAccountById } from '../db/accounts';
import { findProduct, type ProductRow } from '../db/catalogue';
import { insertCart, type CartRow } from '../db/commerce_carts';
import { findRecordOf, moveStatus } from '../db/commerce_status';
import { orderChange, priceOrder, taxRate, type OrderStatus } from '../db/commerce_rules';
import { getSetting } from '../db/reference';
import { notify } from '../push/notify';
import { cartJson } from '../serialize/cart';
import { ctxOf } from '../serialize/context';
import { savePictures } from '../storage/pictures';
import { COUPON_MSG, validCoupon } from './coupon';
import { bankTransfer, field } from './commerce_pages';
import { statusRoutes } from './status_routes';

export const ORDER_MSG = {
  placed: 'تم ارسال طلبك بنجاح',
  notFound: 'الطلب غير موجود',
  salonNotFound: 'الصالون غير موجود',
  noProducts: 'سلة الشراء فارغة',
  badProduct: 'المنتج المطلوب غير موجود لدى هذا الصالون',
  badQuantity: 'الكمية غير صحيحة',
  badPayment: 'طريقة الدفع غير صحيحة',
  updated: 'تم تحديث حالة الطلب',
} as const;

/**
 * Counts the entries as sent, before repeated products are merged.
 */
const MAX_LINES = 100;
/**
 * Applies to the merged quantity of a product: two entries of 600 for the same product make 1200
 * and are refused, though each alone would pass.
 */
const MAX_QUANTITY = 999;

/** The lines of an order as sent: "products[i][product_id]" and "products[i][quantity]", repeated products merged. */
export function orderLines(products: unknown): { productId: number; quantity: number }[] {
  // An array and an object keyed by index are both accepted. Anything else, a missing field
  // included, becomes an empty list and is refused as an empty basket.
  const list = Array.isArray(products)
    ? products
    : products && typeof products === 'object'
      ? Object.values(products as Record<string, unknown>)
      : [];
  if (list.length === 0) throw new Refusal(ORDER_MSG.noProducts);
  if (list.length > MAX_LINES) throw new Refusal(ORDER_MSG.badQuantity);
  const merged = new Map<number, number>();
  for (const entry of list) {
    // The falsy test is needed because typeof null is also 'object'.
    if (!entry || typeof entry !== 'object') throw new Refusal(ORDER_MSG.badProduct);
    const fields = entry as Record<string, unknown>;
    const productId = field(() => f.id(fields, 'product_id'), ORDER_MSG.badProduct);
    if (productId === undefined) throw new Refusal(ORDER_MSG.badProduct);
    // An entry without a quantity counts as one piece.
    const quantity = field(() => f.num(fields, 'quantity'), ORDER_MSG.badQuantity) ?? 1;
    if (!Number.isInteger(quantity) || quantity < 1) throw new Refusal(ORDER_MSG.badQuantity);
    // A Map keeps the order of first appearance: product 5 twice, product 7 once, then product 5
    // three times gives 5 with quantity 5, followed by 7 with quantity 1.
    merged.set(productId, (merged.get(productId) ?? 0) + quantity);
  }
  const lines = [...merged].map(([productId, quantity]) => ({ productId, quantity }));
  if (lines.some((l) => l.quantity > MAX_QUANTITY)) throw new Refusal(ORDER_MSG.badQuantity);
  return lines;
}

/**
 * The default branch takes whatever status has no case above, and its text says that the customer
 * cancelled. A status added to OrderStatus with another meaning needs its own case.
 */
function statusNotice(c: CartRow, to: OrderStatus) {
  const n = { model_type: 'cart', model_id: c.id };
  switch (to) {
    case 'ready':
      return { ...n, title: 'طلبك جاهز', body: `طلبك رقم ${c.id} جاهز للاستلام` };
    case 'finished':
      return { ...n, title: 'تم انهاء الطلب', body: `تم انهاء طلبك رقم ${c.id}، يمكنك تقييم المنتجات الآن` };
    case 'rejected':
      return { ...n, title: 'تم رفض الطلب', body: `تم رفض طلبك رقم ${c.id}` };
    default:
      return { ...n, title: 'تم الغاء الطلب', body: `قام العميل بالغاء الطلب رقم ${c.id}` };
  }
}

export async function cartRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/user/carts', { preHandler: requireAccount('user') }, async (request) => {
    const me = signedIn(request);
    const { fields, files } = await readBody(request, { files: ['transaction_image'] });
    const salonId = field(() => f.id(fields, 'provider_id', true), ORDER_MSG.salonNotFound);
    const payment = field(() => f.text(fields, 'payment', true), ORDER_MSG.badPayment);
    if (payment !== 'cod' && payment !== 'bank') throw new Refusal(ORDER_MSG.badPayment);
    const salon = await findAccountById(db, salonId);
    // A missing account, an account of another kind and an inactive salon all get the same answer.
    if (!salon || salon.kind !== 'salon' || !salon.is_active) throw new Refusal(ORDER_MSG.salonNotFound);
    const lines: { product: ProductRow; quantity: number }[] = [];
    for (const l of orderLines(fields.products)) {
      const product = await findProduct(db, l.productId);
      // One product belonging to another salon refuses the whole order, with the same message as a
      // product that does not exist.
      if (!product || product.account_id !== salon.id) throw new Refusal(ORDER_MSG.badProduct);
      lines.push({ product, quantity: l.quantity });
    }
    const code = field(() => f.text(fields, 'code'), COUPON_MSG.unknown);
    const coupon = code ? await validCoupon(db, code) : null;

    // Null for cash on delivery, which leaves the account, bank and picture columns of the cart
    // null as well.
    const bank = payment === 'bank' ? await bankTransfer(db, fields, files, salon.id) : null;

    // The lines go in with the same order as in the array above, because the items below pick
    // their price by index from priced.lines.
    const priced = priceOrder(
      lines.map((l) => ({ price: l.product.price, discount: l.product.discount, quantity: l.quantity })),
      coupon?.discount ?? 0,
      taxRate(await getSetting(db, 'tax')),
    );
    const [picture] = bank ? savePictures(app.config, [bank.receipt]) : [];
    const id = await insertCart(db, {
      userId: me.id,
      salonId: salon.id,
      payment,
      total: priced.total,
      discount: priced.discount,
      tax: priced.tax,
      grandTotal: priced.grand_total,
      couponCode: coupon?.code ?? null,
      accountOwner: bank?.owner ?? null,
      accountNumber: bank?.number ?? null,
      transactionImage: picture ?? null,
      userBankId: bank?.bankId ?? null,
      items: lines.map((l, i) => line(l.product, l.quantity, priced.lines[i])),
    });
    // Runs after the insert because the notice carries the new cart's id.
    await notify(
      db,
      { kind: 'salon', id: salon.id },
      {
        title: 'طلب جديد',
        body: `لديك طلب جديد رقم ${id}`,
        model_type: 'cart',
        model_id: id,
      },
    );
    const row = (await findRecordOf<CartRow>(db, 'carts', me.id, id))!;
    return ok(await cartJson(ctxOf(request), row), ORDER_MSG.placed);
  });

  statusRoutes<CartRow, OrderStatus>(app, {
    table: 'carts',
    msg: { notFound: ORDER_MSG.notFound, updated: ORDER_MSG.updated },
    // artists sell no products
    holdsNone: 'artist',
    toJson: cartJson,
    change: orderChange,
    move: (row, to) => moveStatus(db, 'carts', row, to),
    notice: statusNotice,
  });
}

/**
 * Puts the product's name, picture and unit price into the cart item next to its id, so the item
 * does not depend on the id alone.
 */
function line(product: ProductRow, quantity: number, priced: { unitPrice: number; price: number }) {
  return {
    productId: product.id,
    productName: product.name,
    productImage: product.image,
    unitPrice: priced.unitPrice,
    quantity,
    price: priced.price,
  };
}
