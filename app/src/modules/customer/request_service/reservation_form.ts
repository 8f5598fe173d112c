import type { FormValue } from '../../../shared/network/remote/dio_helper';
import { isTaxSwitchOn, type TaxSettings } from '../../../shared/subscription_gate';
import { Payment, paymentField } from './payment';

/** What the booking rules read of a session of a working day. */
export interface SessionLike {
  start?: string | null;
  isAvailable?: number | null;
}

/** What the booking rules read of a working day. */
export interface AppointmentLike {
  id?: number | null;
  availableSessions: SessionLike[];
}

/**
 * The way of payment a booking starts with: cash, or bank transfer for a gift unless the settings
 * switch transfers off.
 */
export function initialPayment(isGift: boolean, settings: TaxSettings | null | undefined): Payment {
  return isGift && !isTaxSwitchOn(settings) ? Payment.online : Payment.cash;
}

/**
 * A slot's start time as the server takes it: "H:m" read, "HH:mm" written ("9:5" → "09:05").
 * Seconds after the minutes are ignored; anything that is not a time of day gives undefined.
 */
export function slotTime(start: string | null | undefined): string | undefined {
  const match = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(start ?? '');
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * The slot chosen on a day, always one the customer sees: the index kept from before while it is a
 * free slot of that day, otherwise the day's first free slot; undefined when none is free.
 */
export function slotIndexForDay(
  sessions: SessionLike[],
  selectedSlot: number | undefined,
): number | undefined {
  if (selectedSlot !== undefined && sessions[selectedSlot]?.isAvailable === 1) return selectedSlot;
  const free = sessions.findIndex((s) => s.isAvailable === 1);
  return free >= 0 ? free : undefined;
}

/** Who receives a booking given as a present. */
export interface Gift {
  userName: string;
  userPhone: string;
}

export interface ReservationChoice {
  appointment: AppointmentLike;
  slotIndex: number | undefined;
  serviceId: number;
  payment: Payment;
  gift?: Gift;
  /** The fields returned by the bank transfer page, for a bank transfer only. */
  bankFields?: Record<string, FormValue>;
}

/**
 * The multipart fields of a booking, or undefined when the chosen day has no free slot time to send.
 * The slot index is fitted to the day first (see `slotIndexForDay`).
 */
export function buildReservationForm(choice: ReservationChoice): Record<string, FormValue> | undefined {
  const sessions = choice.appointment.availableSessions;
  const index = slotIndexForDay(sessions, choice.slotIndex);
  if (index === undefined) return undefined;
  const time = slotTime(sessions[index].start);
  if (time === undefined) return undefined;
  const form: Record<string, FormValue> = {
    appointment_id: choice.appointment.id ?? undefined,
    time,
    service_id: choice.serviceId,
    payment: paymentField(choice.payment),
  };
  if (choice.gift) {
    form.gift_user_name = choice.gift.userName;
    form.gift_user_phone = choice.gift.userPhone;
  }
  if (choice.payment === Payment.online && choice.bankFields) Object.assign(form, choice.bankFields);
  return form;
}
