import { button, lang, loginAs } from '../support/app';
import { registeredAccount } from '../support/accounts';
import { BOOKING_SENT, closeSheet, dayCards, fromServer, slotButtons } from './customer_buying_support';
import { PLACE, expect, openOwnService, ownSalon, test } from './quality_support';

test.use({ geolocation: PLACE, permissions: ['geolocation'] });

/** 1 = Saturday … 7 = Friday, as the working days are numbered. */
const todayId = () => ((new Date().getDay() + 1) % 7) + 1;

test('on today, whose early slots are past, the first free slot is chosen and booked', async ({
  page,
  request,
}) => {
  const salon = await ownSalon(request);
  // today from midnight: the hours already gone are taken, the rest are free
  const added = await request.post('/api/salon/appointments', {
    headers: { authorization: `Bearer ${salon.token}` },
    data: { day: todayId(), start: '00:00', end: '23:59' },
  });
  const days = (await added.json()).data as {
    date: string;
    available_sessions: { start: string; is_available: number }[];
  }[];
  const today = days.find((d) => d.available_sessions.some((s) => s.is_available === 0))!;
  const free = today.available_sessions.find((s) => s.is_available === 1);
  // from the start of the day's last hour-long session on, nothing of today is left to book
  test.skip(!free, 'the last session of today has begun');
  const firstFree = free!.start;

  const customer = await registeredAccount(request, 'customer', 'عميلة اليوم');
  await loginAs(page, 'customer', customer.phone, customer.password);
  await openOwnService(page, salon);
  await button(page, lang.requestService).click();

  // today comes first, and only its free slots are shown, the first of them chosen
  await expect(dayCards(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(dayCards(page).first()).toContainText(`${today.date.slice(8, 10)}/${today.date.slice(5, 7)}`);
  await expect(slotButtons(page).first()).toHaveText(firstFree);
  await expect(slotButtons(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(slotButtons(page).filter({ hasText: today.available_sessions[0].start })).toHaveCount(0);

  await button(page, lang.confirm).click();
  await closeSheet(page, BOOKING_SENT);
  const booked = await fromServer<{ items: { date: string }[] }>(page, request, 'user/reservations');
  expect(booked.items.map((r) => r.date.slice(0, 16))).toEqual([`${today.date.slice(0, 10)} ${firstFree}`]);
});
