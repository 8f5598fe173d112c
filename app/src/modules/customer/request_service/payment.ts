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

/**
 * The settings' "tax" text doubles as a switch: exactly "14" turns bank transfer off everywhere.
 * Without loaded settings the switch counts as off.
 */
export function bankTransferDisabled(taxText: string | null | undefined): boolean {
  return taxText === '14';
}
