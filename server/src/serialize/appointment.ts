import type { Store } from '../db/store';
import {
  DAY_NAMES,
  comingAppointments,
  comingSessions,
  sessionsOf,
  type AppointmentRow,
  type SessionRow,
} from '../db/appointments';
import { dateText, dateTimeText } from '../db/statements';

/**
 * `Appointment`: a working day with its one-hour sessions and whether each can still be booked: a session is
 * available while nobody holds it and it has not begun yet.
 */
export async function appointmentJson(db: Store, row: AppointmentRow, now: string = dateTimeText()) {
  return dayJson(row, await sessionsOf(db, row.id), now);
}

function dayJson(row: AppointmentRow, sessions: SessionRow[], now: string) {
  return {
    id: row.id,
    day: DAY_NAMES[row.day - 1],
    date: `${row.date} 00:00:00`,
    start: row.start,
    end: row.end,
    available_sessions: sessions.map((s) => ({
      start: s.start,
      end: s.end,
      is_available: s.booked || `${row.date} ${s.start}:00` <= now ? 0 : 1,
    })),
  };
}

/** The provider's working days from today on; every list of providers carries them, so one read for all sessions. */
export async function comingAppointmentsJson(db: Store, accountId: number) {
  const today = dateText();
  const [days, sessions] = await Promise.all([
    comingAppointments(db, accountId, today),
    comingSessions(db, accountId, today),
  ]);
  return comingDaysJson(days, sessions);
}

/** The working days with their sessions, read before (for many providers at once in a list). */
export const comingDaysJson = (days: AppointmentRow[], sessions: Map<number, SessionRow[]>) => {
  const now = dateTimeText();
  return days.map((a) => dayJson(a, sessions.get(a.id) ?? [], now));
};
