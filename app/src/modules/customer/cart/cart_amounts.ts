import { realText } from '../request_service/whatsapp_message';

/** The value-added-tax rate: the settings' "tax" text read as a number, 0 when absent or not a number. */
export function taxRate(taxText: string | null | undefined): number {
  const text = (taxText ?? '').trim();
  if (text === '') return 0;
  const rate = Number(text);
  return Number.isFinite(rate) ? rate : 0;
}

export interface CartAmounts {
  /** the sum of the entries, as a real number ("50.0") */
  price: string;
  /** the rate, rounded to a whole number ("15") */
  valueAdded: string;
  /** what is to be paid, with exactly two decimals ("52.50") */
  total: string;
}

// Worked out in whole halalas and ten-thousandths of a per cent, so the total is exact and a half
// halala is rounded once, up (away from zero): the server prices the stored order the same way.
const PER_CENT = 1_000_000n;
const perCent = (percent: number) => BigInt(Math.round(percent * 10_000));

/** A × (1 − d/100 + t/100) in halalas, to the nearest halala. */
function totalHalalas(totalAmount: number, couponDiscount: number, rate: number): bigint {
  const exact = BigInt(Math.round(totalAmount * 100)) * (PER_CENT - perCent(couponDiscount) + perCent(rate));
  const sign = exact < 0n ? -1n : 1n;
  return (sign * (2n * sign * exact + PER_CENT)) / (2n * PER_CENT);
}

/**
 * The amounts shown under the cart. The tax is taken on the amount before the coupon: with
 * A = the sum, d = the coupon's discount and t = the rate, the total is A × (1 − d/100 + t/100).
 */
export function cartAmounts(
  totalAmount: number,
  couponDiscount: number | null | undefined,
  rate: number,
): CartAmounts {
  const rounded = Math.sign(rate) * Math.round(Math.abs(rate));
  return {
    price: realText(totalAmount),
    valueAdded: String(rounded === 0 ? 0 : rounded),
    total: (Number(totalHalalas(totalAmount, couponDiscount ?? 0, rate)) / 100).toFixed(2),
  };
}
