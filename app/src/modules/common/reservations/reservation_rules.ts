import { format } from 'date-fns';
import { ar } from '../../../shared/arabic_dates';
import { UserType } from '../../../shared/components/constants';

/** Who looks at a booking or an order: the customer who made it, or the salon or artist who handles it. */
export type Side = 'customer' | 'provider';

export function sideOf(type: string | undefined): Side {
  return type === UserType.CUSTOMER ? 'customer' : 'provider';
}

/** The query keys of a tab; "page" is added per request. */
export type ReservationFilter = Readonly<Record<string, string | readonly string[]>>;

export interface ReservationTab {
  /** A fixed text, or the translation key whose text is the label. */
  label: { text: string } | { key: 'current' | 'finished' };
  filter: ReservationFilter;
}

/**
 * The three tabs, in order; the middle one is shown first. The first lists both kinds of cancelled
 * bookings: refused by the provider and cancelled by the customer.
 */
export const RESERVATION_TABS: readonly ReservationTab[] = [
  { label: { text: 'ملغية' }, filter: { 'status[]': ['rejected', 'canceled'] } },
  { label: { key: 'current' }, filter: { 'status[0]': 'pending', 'status[1]': 'accepted' } },
  { label: { key: 'finished' }, filter: { 'status[0]': 'finished' } },
];

export const INITIAL_TAB = 1;

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  pending: 'انتظار',
  accepted: 'تم التأكيد',
  rejected: 'مرفوض',
  canceled: 'ملغي',
  finished: 'منتهي',
};

/** The status as the details screen shows it; empty for a status it does not know. */
export function reservationStatusText(status: string | undefined): string {
  return (status !== undefined && Object.hasOwn(STATUS_TEXTS, status) && STATUS_TEXTS[status]) || '';
}

export interface ReservationActions {
  /** The provider's main button: the status it sets and whether it reads "confirm" or "انهاء". */
  main?: { status: 'accepted' | 'finished'; label: 'confirm' | 'finish' };
  /** The cancel link and the status it sets. */
  cancel?: 'canceled' | 'rejected';
}

/** What each side may do with a booking in this status. */
export function reservationActions(side: Side, status: string | undefined): ReservationActions {
  const actions: ReservationActions = {};
  if (side === 'provider') {
    if (status === 'pending') actions.main = { status: 'accepted', label: 'confirm' };
    if (status === 'accepted') actions.main = { status: 'finished', label: 'finish' };
  }
  if (status === 'pending') actions.cancel = side === 'customer' ? 'canceled' : 'rejected';
  return actions;
}

/** The customer may rate a finished booking whose service was not rated yet. */
export function canRateReservation(
  side: Side,
  status: string | undefined,
  isRated: boolean | undefined,
): boolean {
  return side === 'customer' && status === 'finished' && isRated !== true;
}

/**
 * The message after a status change: "تم الغاء الحجز" for a refusal, otherwise the status in the
 * words the details screen shows it in ("تم التأكيد", "منتهي"), never the word the server takes.
 */
export function reservationUpdateMessage(status: string): string {
  return status === 'rejected' ? 'تم الغاء الحجز' : reservationStatusText(status) || status;
}

export function paymentText(payment: string | undefined): string {
  return payment === 'cod' ? 'عند الاستلام' : 'تحويل بنكي';
}

/** "الأحد 20/12/2026": the weekday in Arabic, a blank, then the date. */
export function reservationDay(date: Date): string {
  return `${format(date, 'EEEE', { locale: ar })} ${format(date, 'dd/MM/yyyy', { locale: ar })}`;
}

/** "14:05 م" */
export function reservationTime(date: Date): string {
  return format(date, 'HH:mm a', { locale: ar });
}
