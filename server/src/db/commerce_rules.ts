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

// Amounts are worked out in whole halalas and percentages in ten-thousandths of a per cent, so every
// sum is exact and a half halala is rounded once, the same way each time (up, away from zero).
const PER_CENT = 1_000_000n;
const halalas = (riyals: number) => BigInt(Math.round(riyals * 100));
const perCent = (percent: number) => BigInt(Math.round(percent * 10_000));
const riyals = (h: bigint) => Number(h) / 100;

/** `numerator` / `denominator` to the nearest whole number, a half away from zero. */
function rounded(numerator: bigint, denominator: bigint): bigint {
  const sign = numerator < 0n ? -1n : 1n;
  return (sign * (2n * sign * numerator + denominator)) / (2n * denominator);
}

const discountHalalas = (price: number, discountPercent: number) =>
  rounded(halalas(price) * perCent(discountPercent), PER_CENT);

/** The amount a discount percentage takes off a price (the product's "discount_value"). */
export function discountValue(price: number, discountPercent: number): number {
  return riyals(discountHalalas(price, discountPercent));
}

/** A product's price less its discount: what one piece costs. */
export function unitPrice(price: number, discountPercent: number): number {
  return riyals(halalas(price) - discountHalalas(price, discountPercent));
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
 * Prices an order as the cart shows it: each line at the discounted unit price times its quantity,
 * the total of the lines, the coupon's discount and the tax both taken on that total, and
 * grand_total = total × (1 − coupon/100 + tax/100) rounded once at the end (so it may differ by a
 * halala from the separately rounded discount and tax).
 */
export function priceOrder(
  lines: readonly OrderLineInput[],
  couponPercent: number,
  taxPercent: number,
): OrderPrice {
  const priced = lines.map((l) => {
    const unit = halalas(l.price) - discountHalalas(l.price, l.discount);
    return { unit, price: unit * BigInt(l.quantity) };
  });
  const total = priced.reduce((sum, l) => sum + l.price, 0n);
  const coupon = perCent(couponPercent);
  const tax = perCent(taxPercent);
  return {
    lines: priced.map((l) => ({ unitPrice: riyals(l.unit), price: riyals(l.price) })),
    total: riyals(total),
    discount: riyals(rounded(total * coupon, PER_CENT)),
    tax: riyals(rounded(total * tax, PER_CENT)),
    grand_total: riyals(rounded(total * (PER_CENT - coupon + tax), PER_CENT)),
  };
}

/** The tax setting is a text; anything that is not a non-negative number counts as no tax. */
export function taxRate(setting: string | null | undefined): number {
  const n = Number(setting);
  return setting != null && setting.trim() !== '' && Number.isFinite(n) && n >= 0 ? n : 0;
}
