import { format } from 'date-fns';
import { ar } from '../../../shared/arabic_dates';
import type { Cart } from '../../../models/common_models/carts_model';
import type { Side } from '../reservations/reservation_rules';

export interface OrderActions {
  /** The provider's main button: the status it sets and whether it reads "confirm" or "انهاء". */
  main?: { status: 'ready' | 'finished'; label: 'confirm' | 'finish' };
  /** "الغاء الطلب" and the status it sets. */
  cancel?: 'canceled' | 'rejected';
}

/** What each side may do with an order in this status. */
export function orderActions(side: Side, status: string | undefined): OrderActions {
  const actions: OrderActions = {};
  if (side === 'provider') {
    if (status === 'pending') actions.main = { status: 'ready', label: 'confirm' };
    if (status === 'ready') actions.main = { status: 'finished', label: 'finish' };
  }
  if (status === 'pending') actions.cancel = side === 'customer' ? 'canceled' : 'rejected';
  return actions;
}

/** The customer may rate each product of a finished order once. */
export function canRateItem(side: Side, status: string | undefined, isRated: boolean | undefined): boolean {
  return side === 'customer' && status === 'finished' && isRated !== true;
}

/** The name a card shows: the salon for a customer, the customer for the salon. */
export function orderPartyName(cart: Cart, side: Side): string {
  return (side === 'customer' ? cart.salon.name : cart.user.name) ?? '';
}

/** The products of an order, joined with ", ". */
export function orderProductNames(cart: Cart): string {
  return cart.items.map((item) => item.product.name ?? '').join(', ');
}

/** A price written as a real number: 120 → "120.0", 99.5 → "99.5". */
export function realNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "14:5 20/12/2026 الأحد" */
export function orderTime(date: Date): string {
  return format(date, 'H:m dd/MM/yyyy E', { locale: ar });
}
