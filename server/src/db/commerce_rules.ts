/** Rules of bookings and orders that need no database: who may move a record to which status, and order pricing. */

export type Side = 'customer' | 'provider';

export const RESERVATION_STATUSES = ['pending', 'accepted', 'rejected', 'finished', 'canceled'] as const;
export type ReservationStatus = (typeof RESERVATION_STATUSES)[number];
export const ORDER_STATUSES = ['pending', 'ready', 'finished', 'rejected', 'canceled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The labels the app shows for each status. */
export const RESERVATION_LABELS: Record<ReservationStatus, string> = {
  pending: 'انتظار',
  accepted: 'تم التأكيد',
  rejected: 'مرفوض',
  finished: 'منتهي',
  canceled: 'ملغي',
};
export const ORDER_LABELS: Record<OrderStatus, string> = {
  pending: 'انتظار',
  ready: 'جاهز للاستلام',
  finished: 'منتهي',
  rejected: 'مرفوض',
  canceled: 'ملغي',
};

type Changes<S extends string> = Record<Side, Partial<Record<S, readonly S[]>>>;

const RESERVATION_CHANGES: Changes<ReservationStatus> = {
  customer: { pending: ['canceled'] },
  provider: { pending: ['accepted', 'rejected'], accepted: ['finished'] },
};
const ORDER_CHANGES: Changes<OrderStatus> = {
  customer: { pending: ['canceled'] },
  provider: { pending: ['ready', 'rejected'], ready: ['finished'] },
};

export type ChangeVerdict = { ok: true } | { ok: false; msg: string };

export const BAD_STATUS = 'حالة غير صحيحة';

function verdict<S extends string>(
  changes: Changes<S>,
  statuses: readonly S[],
  labels: Record<S, string>,
  noun: string,
  side: Side,
  from: S,
  to: unknown,
): ChangeVerdict {
  if (typeof to !== 'string' || !(statuses as readonly string[]).includes(to))
    return { ok: false, msg: BAD_STATUS };
  if (changes[side][from]?.includes(to as S)) return { ok: true };
  return { ok: false, msg: `لا يمكن تغيير حالة ${noun} من «${labels[from]}» الى «${labels[to as S]}»` };
}

/** Whether this side may move a reservation from its current status to the asked one. */
export function reservationChange(side: Side, from: ReservationStatus, to: unknown): ChangeVerdict {
  return verdict(RESERVATION_CHANGES, RESERVATION_STATUSES, RESERVATION_LABELS, 'الحجز', side, from, to);
}

/** Whether this side may move an order from its current status to the asked one. */
export function orderChange(side: Side, from: OrderStatus, to: unknown): ChangeVerdict {
  return verdict(ORDER_CHANGES, ORDER_STATUSES, ORDER_LABELS, 'الطلب', side, from, to);
}

/** Money is kept to two decimals. */
export function money(x: number): number {
  return Math.round((x + Number.EPSILON) * 100) / 100;
}

/** A product's price less its discount percentage: what one piece costs. */
export function unitPrice(price: number, discountPercent: number): number {
  return money(price - (price * discountPercent) / 100);
}

export interface OrderLineInput {
  price: number;
  /** The product's discount, a percentage. */
  discount: number;
  quantity: number;
}

export interface OrderPrice {
  lines: { unitPrice: number; price: number }[];
  total: number;
  discount: number;
  tax: number;
  grand_total: number;
}

/**
 * Prices an order: each line at the discounted unit price times its quantity, the total of the lines,
 * the coupon's discount and the tax both taken on that total, and grand_total = total − discount + tax.
 */
export function priceOrder(
  lines: readonly OrderLineInput[],
  couponPercent: number,
  taxPercent: number,
): OrderPrice {
  const priced = lines.map((l) => {
    const unit = unitPrice(l.price, l.discount);
    return { unitPrice: unit, price: money(unit * l.quantity) };
  });
  const total = money(priced.reduce((sum, l) => sum + l.price, 0));
  const discount = money((total * couponPercent) / 100);
  const tax = money((total * taxPercent) / 100);
  return { lines: priced, total, discount, tax, grand_total: money(total - discount + tax) };
}

/** The tax setting is a text; anything that is not a non-negative number counts as no tax. */
export function taxRate(setting: string | null | undefined): number {
  const n = Number(setting);
  return setting != null && setting.trim() !== '' && Number.isFinite(n) && n >= 0 ? n : 0;
}
