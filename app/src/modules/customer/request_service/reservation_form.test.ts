/*
 * Checks the booking rules without rendering a screen: reading a slot's time, the starting
 * payment, fitting a slot index to a day, and the finished form. The first three are tested alone,
 * then `buildReservationForm` is tested with them working together. Days come from one small
 * helper, so each case shows just the start times and availability that decide its result.
 */
import { describe, expect, it } from 'vitest';
import { Payment } from './payment';
import {
  buildReservationForm,
  initialPayment,
  slotIndexForDay,
  slotTime,
  type AppointmentLike,
} from './reservation_form';

/**
 * Each pair is a start time and its availability, where 1 means free. Calling it with an id alone
 * gives a day without slots.
 */
const day = (id: number, ...sessions: Array<[string, number]>): AppointmentLike => ({
  id,
  availableSessions: sessions.map(([start, isAvailable]) => ({ start, isAvailable })),
});

describe('slotTime', () => {
  // Single digits are padded, and the seconds of "14:00:00" are matched but dropped.
  it.each([
    ['9:5', '09:05'],
    ['09:30', '09:30'],
    ['14:00:00', '14:00'],
    ['0:0', '00:00'],
    ['23:59', '23:59'],
  ])('sends %s as %s', (start, sent) => expect(slotTime(start)).toBe(sent));

  // Two checks are at work: "24:00" and "10:60" fit the pattern but fail the range test, while the
  // others never match it. Undefined is read as an empty text.
  it.each(['', 'noon', '24:00', '10:60', '9', undefined])('refuses %s', (start) =>
    expect(slotTime(start)).toBeUndefined(),
  );
});

describe('initialPayment', () => {
  // The tax matters for gifts alone: both rows that are not gifts start with cash.
  it.each([
    [false, '15', Payment.cash],
    [false, '14', Payment.cash],
    [true, '15', Payment.online],
    [true, undefined, Payment.online],
    [true, '14', Payment.cash],
  ])('gift %s with the tax %s starts with %s', (gift, tax, payment) =>
    expect(initialPayment(gift, tax === undefined ? undefined : { data: { tax } })).toBe(payment),
  );
});

describe('slotIndexForDay', () => {
  const sessions = day(1, ['09:00', 0], ['10:00', 1], ['11:00', 1]).availableSessions;

  // Index 5 finds no session and index 0 finds a taken one, so both fall back to the first free
  // slot, 1.
  it.each([
    ['keeps a free slot the day has', sessions, 2, 2],
    ['moves an index past the day to its first free slot', sessions, 5, 1],
    ['moves off a slot that is taken (not shown) to the first free one', sessions, 0, 1],
    ['starts a day on its first free slot', sessions, undefined, 1],
    [
      'has no slot on a day where none is free',
      day(2, ['09:00', 0], ['10:00', 0]).availableSessions,
      0,
      undefined,
    ],
    ['has no slot on a day without slots', [], 0, undefined],
  ])('%s', (_, daySessions, kept, chosen) => expect(slotIndexForDay(daySessions, kept)).toBe(chosen));
});

describe('buildReservationForm', () => {
  // The first start is left unpadded on purpose of the time check: the form must carry "09:05".
  const monday = day(7, ['9:5', 1], ['10:00', 1]);

  it('sends the day, the two-digit time, the service and cash', () => {
    expect(
      buildReservationForm({ appointment: monday, slotIndex: 0, serviceId: 3, payment: Payment.cash }),
    ).toEqual({
      appointment_id: 7,
      time: '09:05',
      service_id: 3,
      payment: 'cod',
    });
  });

  it('adds the receiver of a gift and the bank fields of a transfer', () => {
    const image = new File(['x'], 'receipt.png');
    const bankFields = {
      account_owner: 'سارة',
      account_number: '123',
      transaction_image: image,
      user_bank_id: 4,
    };
    const form = buildReservationForm({
      appointment: monday,
      slotIndex: 1,
      serviceId: 3,
      payment: Payment.online,
      gift: { userName: 'نورة', userPhone: '966501234567' },
      bankFields,
    });
    expect(form).toEqual({
      appointment_id: 7,
      time: '10:00',
      service_id: 3,
      payment: 'bank',
      gift_user_name: 'نورة',
      gift_user_phone: '966501234567',
      ...bankFields,
    });
  });

  it('leaves bank fields out of a cash booking', () => {
    const form = buildReservationForm({
      appointment: monday,
      slotIndex: 0,
      serviceId: 3,
      payment: Payment.cash,
      bankFields: { account_owner: 'x' },
    });
    // Bank fields are copied in for an online payment only, even when the caller passes them.
    expect(form).not.toHaveProperty('account_owner');
  });

  it('sends the first free slot of the chosen day when the kept index is past its end', () => {
    // Index 4 does not exist among two slots, so it is fitted to 1, the free one at 13:30.
    const shortDay = day(8, ['12:00', 0], ['13:30', 1]);
    expect(
      buildReservationForm({ appointment: shortDay, slotIndex: 4, serviceId: 1, payment: Payment.cash })
        ?.time,
    ).toBe('13:30');
  });

  it('sends nothing for a day whose slots are all taken, rather than a time nobody chose', () => {
    // No free slot means no index, so the form is given up before any time is read.
    const fullDay = day(9, ['15:00', 0], ['16:00', 0]);
    expect(
      buildReservationForm({ appointment: fullDay, slotIndex: 0, serviceId: 1, payment: Payment.cash }),
    ).toBeUndefined();
  });

  it('sends the first free slot when the kept one is taken on this day', () => {
    // Slots 0 and 1 are both taken, so the search goes on to index 2.
    const today = day(10, ['08:00', 0], ['09:00', 0], ['14:00', 1]);
    expect(
      buildReservationForm({ appointment: today, slotIndex: 0, serviceId: 1, payment: Payment.cash })?.time,
    ).toBe('14:00');
  });

  it('gives nothing to send for a day without slots or with an unreadable time', () => {
    // The two cases stop at different steps: here no index is found, whereas "soon" below is a
    // free slot whose text `slotTime` refuses.
    expect(
      buildReservationForm({ appointment: day(1), slotIndex: 0, serviceId: 1, payment: Payment.cash }),
    ).toBeUndefined();
    expect(
      buildReservationForm({
        appointment: day(1, ['soon', 1]),
        slotIndex: 0,
        serviceId: 1,
        payment: Payment.cash,
      }),
    ).toBeUndefined();
  });
});
