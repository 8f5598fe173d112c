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

/**
 * The amounts shown under the cart. The tax is taken on the amount before the coupon: with
 * A = the sum, d = the coupon's discount and t = the rate, the total is A × (1 − d/100 + t/100).
 */
export function cartAmounts(
  totalAmount: number,
  couponDiscount: number | null | undefined,
  rate: number,
): CartAmounts {
  const discounted = totalAmount - (totalAmount * (couponDiscount ?? 0)) / 100;
  const rounded = Math.sign(rate) * Math.round(Math.abs(rate));
  return {
    price: realText(totalAmount),
    valueAdded: String(rounded === 0 ? 0 : rounded),
    total: (discounted + (totalAmount * rate) / 100).toFixed(2),
  };
}
