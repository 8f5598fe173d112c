import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { insertAccount } from '../db/accounts';
import { insertWorkingDays, takeSession, findAppointment } from '../db/appointments';
import { appointmentJson } from './appointment';

describe('availability of sessions', () => {
  it('a session is free only while nobody holds it and it has not begun', () => {
    const db = openDatabase(':memory:');
    const id = insertAccount(db, {
      kind: 'salon',
      name: 'س',
      phone: '966510000099',
      passwordHash: 'x',
      cityId: null,
    });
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
