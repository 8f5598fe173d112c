/** The way of payment of a booking or an order. */
export const Payment = {
  cash: 'cash',
  /** bank transfer */
  online: 'online',
} as const;
export type Payment = (typeof Payment)[keyof typeof Payment];

/** The "payment" field the server expects: "bank" for a transfer, "cod" for cash. */
export function paymentField(payment: Payment): 'bank' | 'cod' {
  return payment === Payment.online ? 'bank' : 'cod';
}
