/*
 * Checks against a real test store how working days and their sessions are written, held, released
 * and turned into JSON. Each test opens its own store, adds providers and working days, takes
 * sessions by day id and start time, and then reads the result through the serializers or through
 * the answer of a further booking.
 */
import { describe, expect, it } from 'vitest';
import { insertAccount } from '../db/accounts';
import { insertWorkingDays, releaseSession, takeSession, findAppointment } from '../db/appointments';
import type { Store } from '../db/store';
import { appointmentJson, comingAppointmentsJson } from './appointment';
import { openTestStore } from '../test_support';

const provider = (db: Store, kind: 'salon' | 'artist', phone: string) =>
  insertAccount(db, { kind, name: 'س', phone, passwordHash: 'x', cityId: null });

describe('availability of sessions', () => {
  it('a session is free only while nobody holds it and it has not begun', async () => {
    const { store: db, close } = await openTestStore();
    const id = await provider(db, 'salon', '966510000099');
    const [dayId] = await insertWorkingDays(db, id, 1, ['2030-01-05'], '09:00', '12:00');
    await takeSession(db, dayId, '10:00');
    // The time is passed in to fix the outcome: at 09:30 the 09:00 session has begun, 10:00 is
    // held and 11:00 is still free. The day ends at 12:00, so no session starts then.
    const json = await appointmentJson(db, (await findAppointment(db, dayId))!, '2030-01-05 09:30:00');
    expect(json.available_sessions.map((s) => [s.start, s.is_available])).toEqual([
      ['09:00', 0], // begun
      ['10:00', 0], // held
      ['11:00', 1],
    ]);
    expect(json.date).toBe('2030-01-05 00:00:00');
    // The name is looked up from the stored day number, here 1, and not worked out from the date.
    expect(json.day).toBe('السبت');
    await close();
  });

  it('of two bookings of one session at once only one holds it, until it is released', async () => {
    const { store: db, close } = await openTestStore();
    const id = await provider(db, 'salon', '966510000097');
    const [dayId] = await insertWorkingDays(db, id, 1, ['2030-01-05'], '09:00', '11:00');
    // The two spellings of the start time name the same session, so they must compete for it; a
    // plain comparison of the texts would let both succeed.
    const both = await Promise.all([takeSession(db, dayId, '09:00'), takeSession(db, dayId, '09:00:00')]);
    expect(both.filter(Boolean)).toHaveLength(1);
    expect(await takeSession(db, dayId, '09:00')).toBe(false);
    // no such session on the day
    expect(await takeSession(db, dayId, '11:00')).toBe(false);
    await releaseSession(db, dayId, '09:00');
    expect(await takeSession(db, dayId, '09:00')).toBe(true);
    await close();
  });
});

describe('the coming working days of a provider', () => {
  it('are read with all their sessions at once, each day with its own, past days left out', async () => {
    const { store: db, close } = await openTestStore();
    const id = await provider(db, 'artist', '966520000099');
    const other = await provider(db, 'artist', '966520000098');
    await insertWorkingDays(db, id, 1, ['2020-01-04'], '09:00', '11:00');
    // The dates are given out of order on purpose. Ids come back in the order given, so "first" is
    // 12 January and "second" is 5 January, while the list read below must be sorted by date.
    const [first, second] = await insertWorkingDays(
      db,
      id,
      1,
      ['2030-01-12', '2030-01-05'],
      '09:00',
      '11:00',
    );
    // Another provider works on the same date as "second"; its 14:00 session would show up below
    // if sessions were matched by date instead of by working day.
    await insertWorkingDays(db, other, 1, ['2030-01-05'], '14:00', '16:00');
    const third = (await insertWorkingDays(db, id, 2, ['2030-01-06'], '18:00', '19:00'))[0];
    await takeSession(db, second, '10:00');
    // No time is passed here, so the real clock decides what is past: the day in 2020 drops out
    // and the days in 2030 stay.
    const coming = await comingAppointmentsJson(db, id);
    expect(coming.map((d) => d.date)).toEqual([
      '2030-01-05 00:00:00',
      '2030-01-06 00:00:00',
      '2030-01-12 00:00:00',
    ]);
    // each day as it reads on its own
    expect(coming).toEqual(
      await Promise.all(
        [second, third, first].map(async (day) => appointmentJson(db, (await findAppointment(db, day))!)),
      ),
    );
    expect(coming[0].available_sessions.map((s) => [s.start, s.is_available])).toEqual([
      ['09:00', 1],
      ['10:00', 0],
    ]);
    await close();
  });
});
