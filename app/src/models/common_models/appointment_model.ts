import { z } from 'zod/mini';
import { date, integer, list, optional, reader, record, text } from './json_rules';

/** One bookable session of a working day; `isAvailable` is 1 while it can still be booked. */
export const AvailableSessionSchema = record(() => ({
  start: optional(text),
  end: optional(text),
  is_available: optional(integer),
}));
export type AvailableSession = z.output<typeof AvailableSessionSchema>;
export const AvailableSession = reader(AvailableSessionSchema);

/** One working day of a provider with its sessions; its id is sent as "appointment_id" when booking. */
export const AppointmentSchema = record(() => ({
  id: optional(integer),
  day: optional(text),
  date: date,
  start: optional(text),
  end: optional(text),
  available_sessions: list(AvailableSessionSchema),
}));
export type Appointment = z.output<typeof AppointmentSchema>;
export const Appointment = reader(AppointmentSchema);

/** A weekday to choose working days by; built by the app, never read from an answer. */
export interface Day {
  id: number;
  name: string;
  selected: boolean;
}

const WEEK: readonly (readonly [number, string])[] = [
  [1, 'السبت'],
  [2, 'الاحد'],
  [3, 'الاثنين'],
  [4, 'الثلاثاء'],
  [5, 'الاربعاء'],
  [6, 'الخميس'],
  [7, 'الجمعه'],
];

export const Day = {
  /** The seven days from Saturday (1) to Friday (7), none selected: a fresh list on every call. */
  week(): Day[] {
    return WEEK.map(([id, name]) => ({ id, name, selected: false }));
  },
};
