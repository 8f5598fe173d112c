import type { Gift } from './reservation_form';

const SEPARATOR = '  -  ';

/**
 * The click-to-chat address for `phone` with the already encoded text. Only the digits of the phone
 * are kept, so a stored value cannot change the address; without digits there is no address.
 */
export function whatsAppAddress(phone: string | null | undefined, encodedText: string): string | undefined {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (!digits) return undefined;
  return `https://wa.me/${digits}?text=${encodedText}`;
}

/** A number as the app writes amounts: a real number always shows its decimal point ("50.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** An amount to the halala, with at most two decimals: 100.1 − 0.2 gives "99.9", not 99.89999999999999. */
export function amountText(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A value the server may send as a number or as a text of a number. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** What the message reads of a reservation reply. */
export interface ReservationMessageSource {
  service: { name?: string | null; price?: unknown; discountValue?: unknown };
  transactionImage?: string | null;
}

/**
 * The text sent to the provider after a booking paid by bank transfer, already percent-encoded, or
 * undefined when the reply lacks one of its values.
 */
export function reservationMessage(reservation: ReservationMessageSource, gift?: Gift): string | undefined {
  const { name } = reservation.service;
  const price = numberOf(reservation.service.price);
  const discount = numberOf(reservation.service.discountValue);
  const receipt = reservation.transactionImage;
  if (!name || price === undefined || discount === undefined || !receipt) return undefined;
  const pieces = [`${name}${SEPARATOR}`, `${amountText(price - discount)}ريال${SEPARATOR}`];
  if (gift) {
    pieces.push(
      `اسم مستقبل الهديه:${gift.userName}${SEPARATOR}`,
      `جوال مستقبل الهديه:${gift.userPhone}${SEPARATOR}`,
    );
  }
  pieces.push(receipt);
  return pieces.map(encodeURIComponent).join('');
}
