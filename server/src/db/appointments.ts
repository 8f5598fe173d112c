import type { Database } from 'better-sqlite3';
import { dateText, stmt } from './statements';

/** The family's tables, as SQLite spells them. */
export const TABLES = `
    CREATE TABLE IF NOT EXISTS appointments (
      id INTEGER PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 7),
      date TEXT NOT NULL,
      start TEXT NOT NULL,
      end TEXT NOT NULL,
      UNIQUE (account_id, date)
    );
    -- One-hour sessions of a working day; booked is 1 while a reservation holds the session.
    CREATE TABLE IF NOT EXISTS appointment_sessions (
      id INTEGER PRIMARY KEY,
      appointment_id INTEGER NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
      start TEXT NOT NULL,
      end TEXT NOT NULL,
      booked INTEGER NOT NULL DEFAULT 0,
      UNIQUE (appointment_id, start)
    );
  `;

export interface AppointmentRow {
  id: number;
  account_id: number;
  day: number;
  date: string;
  start: string;
  end: string;
}
export interface SessionRow {
  id: number;
  appointment_id: number;
  start: string;
  end: string;
  booked: number;
}

/** Weekday names by id, the week starting on Saturday (1) and ending on Friday (7). */
export const DAY_NAMES = ['السبت', 'الاحد', 'الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعه'] as const;

/** Day id (1 Saturday … 7 Friday) of a date. */
export function dayIdOf(d: Date): number {
  return ((d.getDay() + 1) % 7) + 1;
}

/** The next `count` dates falling on the day id, today included. */
export function nextDatesOf(dayId: number, count: number, from: Date = new Date()): string[] {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  while (dayIdOf(d) !== dayId) d.setDate(d.getDate() + 1);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    out.push(dateText(d));
    d.setDate(d.getDate() + 7);
  }
  return out;
}

/** "HH:mm" → minutes of the day, or null when the text is no time. */
export function minutesOf(time: string): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

const timeText = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The whole one-hour sessions from start to end. */
export function hourSessions(start: string, end: string): { start: string; end: string }[] {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from === null || to === null) return [];
  const out: { start: string; end: string }[] = [];
  for (let t = from; t + 60 <= to; t += 60) out.push({ start: timeText(t), end: timeText(t + 60) });
  return out;
}

/** Creates the working days on the given dates with their sessions; dates the provider already has are skipped. */
export function insertWorkingDays(
  db: Database,
  accountId: number,
  day: number,
  dates: string[],
  start: string,
  end: string,
): number[] {
  const sessions = hourSessions(start, end);
  return db.transaction(() => {
    const ids: number[] = [];
    for (const date of dates) {
      const res = stmt(
        db,
        'INSERT INTO appointments (account_id, day, date, start, end) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
      ).run(accountId, day, date, start, end);
      if (res.changes === 0) continue;
      const id = Number(res.lastInsertRowid);
      ids.push(id);
      for (const s of sessions) {
        stmt(db, 'INSERT INTO appointment_sessions (appointment_id, start, end) VALUES (?, ?, ?)').run(
          id,
          s.start,
          s.end,
        );
      }
    }
    return ids;
  })();
}

export const existingDates = (db: Database, accountId: number, dates: string[]) =>
  dates.filter((d) =>
    stmt(db, 'SELECT 1 FROM appointments WHERE account_id = ? AND date = ?').get(accountId, d),
  );

/** The provider's working days from today on, in date order. */
export const comingAppointments = (db: Database, accountId: number, today: string = dateText()) =>
  stmt(db, 'SELECT * FROM appointments WHERE account_id = ? AND date >= ? ORDER BY date').all(
    accountId,
    today,
  ) as AppointmentRow[];

export const findAppointment = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM appointments WHERE id = ?').get(id) as AppointmentRow | undefined;

/** The sessions of the provider's working days from today on, by working day, each day's in time order. */
export function comingSessions(
  db: Database,
  accountId: number,
  today: string = dateText(),
): Map<number, SessionRow[]> {
  const rows = stmt(
    db,
    `SELECT s.* FROM appointment_sessions s JOIN appointments a ON a.id = s.appointment_id
     WHERE a.account_id = ? AND a.date >= ? ORDER BY s.appointment_id, s.start`,
  ).all(accountId, today) as SessionRow[];
  const byDay = new Map<number, SessionRow[]>();
  for (const row of rows) {
    const day = byDay.get(row.appointment_id);
    if (day) day.push(row);
    else byDay.set(row.appointment_id, [row]);
  }
  return byDay;
}

export const sessionsOf = (db: Database, appointmentId: number) =>
  stmt(db, 'SELECT * FROM appointment_sessions WHERE appointment_id = ? ORDER BY start').all(
    appointmentId,
  ) as SessionRow[];

export const bookedCount = (db: Database, appointmentId: number) =>
  (
    stmt(db, 'SELECT COUNT(*) AS n FROM appointment_sessions WHERE appointment_id = ? AND booked = 1').get(
      appointmentId,
    ) as {
      n: number;
    }
  ).n;

export function deleteAppointment(db: Database, id: number): void {
  stmt(db, 'DELETE FROM appointments WHERE id = ?').run(id);
}

/**
 * Books the session of the working day that starts at `time` ("HH:mm"). True when it was free and is now held;
 * false when it does not exist or is already taken. Safe against two bookings of one session.
 */
export function takeSession(db: Database, appointmentId: number, time: string): boolean {
  const start = time.slice(0, 5);
  return (
    stmt(
      db,
      'UPDATE appointment_sessions SET booked = 1 WHERE appointment_id = ? AND start = ? AND booked = 0',
    ).run(appointmentId, start).changes === 1
  );
}

/** Frees a session again (a reservation canceled or rejected). */
export function releaseSession(db: Database, appointmentId: number, time: string): void {
  stmt(db, 'UPDATE appointment_sessions SET booked = 0 WHERE appointment_id = ? AND start = ?').run(
    appointmentId,
    time.slice(0, 5),
  );
}
