import type { Selectable } from 'kysely';
import type { AppointmentSessionsTable, AppointmentsTable } from './tables';
import { dateText } from './statements';
import { groupBy } from './group_by';
import { inTransaction, type Store } from './store';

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

export type AppointmentRow = Selectable<AppointmentsTable>;
export type SessionRow = Selectable<AppointmentSessionsTable>;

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
  db: Store,
  accountId: number,
  day: number,
  dates: string[],
  start: string,
  end: string,
): Promise<number[]> {
  const sessions = hourSessions(start, end);
  return inTransaction(db, async (trx) => {
    const ids: number[] = [];
    for (const date of dates) {
      const created = await trx
        .insertInto('appointments')
        .values({ account_id: accountId, day, date, start, end })
        .onConflict((oc) => oc.doNothing())
        .returning('id')
        .executeTakeFirst();
      if (!created) continue;
      ids.push(created.id);
      if (sessions.length > 0) {
        await trx
          .insertInto('appointment_sessions')
          .values(sessions.map((s) => ({ appointment_id: created.id, start: s.start, end: s.end })))
          .execute();
      }
    }
    return ids;
  });
}

export async function existingDates(db: Store, accountId: number, dates: string[]): Promise<string[]> {
  if (dates.length === 0) return [];
  const found = new Set(
    (
      await db
        .selectFrom('appointments')
        .select('date')
        .where('account_id', '=', accountId)
        .where('date', 'in', dates)
        .execute()
    ).map((r) => r.date),
  );
  return dates.filter((d) => found.has(d));
}

/** The provider's working days from today on, in date order. */
export const comingAppointments = async (
  db: Store,
  accountId: number,
  today: string = dateText(),
): Promise<AppointmentRow[]> => (await comingAppointmentsOfMany(db, [accountId], today)).get(accountId) ?? [];

/** The working days from today on of each of the providers, by provider. */
export const comingAppointmentsOfMany = async (db: Store, accountIds: number[], today: string = dateText()) =>
  groupBy(
    await db
      .selectFrom('appointments')
      .selectAll()
      .where('account_id', 'in', accountIds)
      .where('date', '>=', today)
      .orderBy('date')
      .orderBy('id')
      .execute(),
    (row) => row.account_id,
  );

export const findAppointment = (db: Store, id: number): Promise<AppointmentRow | undefined> =>
  db.selectFrom('appointments').selectAll().where('id', '=', id).executeTakeFirst();

/** The sessions of the provider's working days from today on, by working day, each day's in time order. */
export const comingSessions = (db: Store, accountId: number, today: string = dateText()) =>
  comingSessionsOfMany(db, [accountId], today);

/** The sessions of the working days from today on of the providers, by working day. */
export async function comingSessionsOfMany(
  db: Store,
  accountIds: number[],
  today: string = dateText(),
): Promise<Map<number, SessionRow[]>> {
  const rows = await db
    .selectFrom('appointment_sessions as s')
    .innerJoin('appointments as a', 'a.id', 's.appointment_id')
    .selectAll('s')
    .where('a.account_id', 'in', accountIds)
    .where('a.date', '>=', today)
    .orderBy('s.appointment_id')
    .orderBy('s.start')
    .execute();
  return groupBy(rows, (row) => row.appointment_id);
}

export const sessionsOf = (db: Store, appointmentId: number): Promise<SessionRow[]> =>
  db
    .selectFrom('appointment_sessions')
    .selectAll()
    .where('appointment_id', '=', appointmentId)
    .orderBy('start')
    .execute();

export const bookedCount = async (db: Store, appointmentId: number): Promise<number> =>
  Number(
    (
      await db
        .selectFrom('appointment_sessions')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('appointment_id', '=', appointmentId)
        .where('booked', '=', 1)
        .executeTakeFirstOrThrow()
    ).n,
  );

export async function deleteAppointment(db: Store, id: number): Promise<void> {
  await db.deleteFrom('appointments').where('id', '=', id).execute();
}

/**
 * Books the session of the working day that starts at `time` ("HH:mm"). True when it was free and is now held;
 * false when it does not exist or is already taken. Safe against two bookings of one session: the database
 * lets only one of them change the row.
 */
export async function takeSession(db: Store, appointmentId: number, time: string): Promise<boolean> {
  const result = await db
    .updateTable('appointment_sessions')
    .set({ booked: 1 })
    .where('appointment_id', '=', appointmentId)
    .where('start', '=', time.slice(0, 5))
    .where('booked', '=', 0)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Frees a session again (a reservation canceled or rejected). */
export async function releaseSession(db: Store, appointmentId: number, time: string): Promise<void> {
  await db
    .updateTable('appointment_sessions')
    .set({ booked: 0 })
    .where('appointment_id', '=', appointmentId)
    .where('start', '=', time.slice(0, 5))
    .execute();
}
