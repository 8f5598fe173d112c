import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { insertAccount } from '../db/accounts';
import { insertWorkingDays, takeSession, findAppointment } from '../db/appointments';
import type { Database } from 'better-sqlite3';
import { appointmentJson, comingAppointmentsJson } from './appointment';

const provider = (db: Database, kind: 'salon' | 'artist', phone: string) =>
  insertAccount(db, { kind, name: 'س', phone, passwordHash: 'x', cityId: null });

describe('availability of sessions', () => {
  it('a session is free only while nobody holds it and it has not begun', () => {
    const db = openDatabase(':memory:');
    const id = provider(db, 'salon', '966510000099');
    const [dayId] = insertWorkingDays(db, id, 1, ['2030-01-05'], '09:00', '12:00');
    takeSession(db, dayId, '10:00');
    const json = appointmentJson(db, findAppointment(db, dayId)!, '2030-01-05 09:30:00');
    expect(json.available_sessions.map((s) => [s.start, s.is_available])).toEqual([
      ['09:00', 0], // begun
      ['10:00', 0], // held
      ['11:00', 1],
    ]);
    expect(json.date).toBe('2030-01-05 00:00:00');
    expect(json.day).toBe('السبت');
  });
});

describe('the coming working days of a provider', () => {
  it('are read with all their sessions at once, each day with its own, past days left out', () => {
    const db = openDatabase(':memory:');
    const id = provider(db, 'artist', '966520000099');
    const other = provider(db, 'artist', '966520000098');
    insertWorkingDays(db, id, 1, ['2020-01-04'], '09:00', '11:00');
    const [first, second] = insertWorkingDays(db, id, 1, ['2030-01-12', '2030-01-05'], '09:00', '11:00');
    insertWorkingDays(db, other, 1, ['2030-01-05'], '14:00', '16:00');
    const third = insertWorkingDays(db, id, 2, ['2030-01-06'], '18:00', '19:00')[0];
    takeSession(db, second, '10:00');
    const coming = comingAppointmentsJson(db, id);
    expect(coming.map((d) => d.date)).toEqual([
      '2030-01-05 00:00:00',
      '2030-01-06 00:00:00',
      '2030-01-12 00:00:00',
    ]);
    // each day as it reads on its own
    expect(coming).toEqual(
      [second, third, first].map((day) => appointmentJson(db, findAppointment(db, day)!)),
    );
    expect(coming[0].available_sessions.map((s) => [s.start, s.is_available])).toEqual([
      ['09:00', 1],
      ['10:00', 0],
    ]);
  });
});
