import type { FormValue } from '../../../shared/network/remote/dio_helper';
import type { Plan } from './p_detail';

/** The fields of a subscription payment: the plan, then what the transfer screen returned. */
export function transactionBody(plan: Plan, transfer: Record<string, FormValue>): Record<string, FormValue> {
  return { plan, ...transfer };
}

/** The plan's name inside the message to the platform, with its blanks. */
const PLAN_IN_MESSAGE: Record<Plan, string> = { golden: ' الذهبية ', sliver: ' الفضية ' };

/** The message sent to the platform after a payment: who paid, which plan, and the receipt's address. */
export function subscriptionMessage(
  providerName: string | null | undefined,
  plan: Plan,
  receipt: string | null | undefined,
): string {
  return ` ${providerName ?? ''}  -  ${PLAN_IN_MESSAGE[plan]} ${receipt ?? ''} `;
}

/**
 * The WhatsApp chat address of a number with a prepared message. Only the digits of the number are
 * kept, so whatever the settings hold cannot change where the address leads; undefined without any.
 */
export function whatsAppAddress(number: unknown, message: string): string | undefined {
  const digits = String(number ?? '').replace(/\D/g, '');
  if (digits === '') return undefined;
  return `https://wa.me/${digits}?text=${encodeURIComponent(message)}`;
}

/** The price line of a plan: the settings' amount followed by " ريال". */
export function planPrice(amount: unknown): string {
  return `${amount === undefined || amount === null ? '' : String(amount)} ريال`;
}
