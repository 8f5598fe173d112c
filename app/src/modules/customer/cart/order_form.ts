import type { FormValue } from '../../../shared/network/remote/dio_helper';
import { Payment, paymentField } from '../request_service/payment';
import { numberOf, realText } from '../request_service/whatsapp_message';

/** What the order form reads of a cart entry. */
export interface OrderEntry {
  /** The entry's key in the cart: the id of its product, also when the product record came without one. */
  key: string;
  quantity?: number | null;
}

export interface OrderChoice {
  providerId: number | null | undefined;
  payment: Payment;
  /** The cart's entries, in the order the products were first added. */
  entries: OrderEntry[];
  couponCode?: string | null;
  bankFields?: Record<string, FormValue>;
}

/** The cart's entries as the order form reads them, in the order the products were first added. */
export function orderEntries(items: ReadonlyMap<string, { quantity?: number | null }>): OrderEntry[] {
  return [...items].map(([key, item]) => ({ key, quantity: item.quantity }));
}

/** The multipart fields of an order; prices are not sent, the server prices the order itself. */
export function buildOrderForm(choice: OrderChoice): Record<string, FormValue> {
  const form: Record<string, FormValue> = {
    provider_id: choice.providerId ?? undefined,
    payment: paymentField(choice.payment),
  };
  choice.entries.forEach((entry, i) => {
    form[`products[${i}][product_id]`] = entry.key;
    form[`products[${i}][quantity]`] = String(entry.quantity ?? 1);
  });
  if (choice.couponCode) form.code = choice.couponCode;
  if (choice.payment === Payment.online && choice.bankFields) Object.assign(form, choice.bankFields);
  return form;
}

/** What the message reads of an order reply. */
export interface OrderMessageSource {
  items: Array<{ product: { name?: string | null } }>;
  grandTotal: unknown;
  transactionImage?: string | null;
}

/**
 * The text sent to the salon after an order paid by bank transfer, percent-encoded, or undefined when
 * the reply lacks one of its values.
 */
export function orderMessage(order: OrderMessageSource): string | undefined {
  const names = order.items.map((item) => item.product.name);
  const grandTotal = numberOf(order.grandTotal);
  if (names.length === 0 || names.some((n) => !n) || grandTotal === undefined || !order.transactionImage) {
    return undefined;
  }
  return encodeURIComponent(
    `${names.join(', ')}  -  ${realText(grandTotal)}ريال  -  ${order.transactionImage}`,
  );
}
