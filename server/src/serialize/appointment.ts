import type { Database } from 'better-sqlite3';
import { DAY_NAMES, comingAppointments, sessionsOf, type AppointmentRow } from '../db/appointments';

/** `Appointment`: a working day with its one-hour sessions and whether each can still be booked. */
export function appointmentJson(db: Database, row: AppointmentRow) {
  return {
    id: row.id,
    day: DAY_NAMES[row.day - 1],
    date: `${row.date} 00:00:00`,
    start: row.start,
    end: row.end,
    available_sessions: sessionsOf(db, row.id).map((s) => ({
      start: s.start,
      end: s.end,
      is_available: s.booked ? 0 : 1,
    })),
  };
}

/** The provider's working days from today on. */
export const comingAppointmentsJson = (db: Database, accountId: number) =>
  comingAppointments(db, accountId).map((a) => appointmentJson(db, a));
