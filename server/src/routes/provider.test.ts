/*
 * Runs the providers' routes for working days, bank accounts and subscription payments over HTTP,
 * together with the admin commands that approve a payment or block an account. One server and one
 * database serve all the tests, so most of them sign in as different demo providers to stay out of
 * each other's way. Refusals are checked twice, by their exact text and by a row count taken
 * before and after. Where a route cannot set up a state, the tests call the database helpers or
 * commands directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Appointment } from '../../../app/src/models/common_models/appointment_model';
import { Account } from '../../../app/src/models/common_models/bank_model';
import { TransactionModel } from '../../../app/src/models/common_models/transaction_model';
import { SalonLoginModel } from '../../../app/src/models/salon_login_model';
import { ArtistLoginModel } from '../../../app/src/models/artist_login_model';
import {
  PNG_BYTES,
  api,
  countRows,
  multipart,
  rowOf,
  startTestServer,
  type TestServer,
} from '../test_support';
import { findAccountByPhone } from '../db/accounts';
import { dayIdOf, nextDatesOf, takeSession } from '../db/appointments';
import { platformBankAccounts } from '../db/bank_accounts';
import { setSetting } from '../db/reference';
import { coreCommands } from '../admin_commands';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Day ids run from 1 for Saturday to 7 for Friday, unlike getDay(), where Friday is 5.
 */
const FRIDAY = 7; // the demo working days leave Fridays free

describe('working days', () => {
  it('a POST creates the next four dates of the weekday, each with one-hour sessions from start to end', async () => {
    const token = await server.login('salon', '0510000007');
    // The salon already has demo days, so the new ones are measured as a difference from this
    // list.
    const before = Appointment.listFromJson(
      (await api(server, 'GET', 'salon/appointments', { token })).body.data,
    );
    const { body } = await api(server, 'POST', 'salon/appointments', {
      token,
      json: { day: FRIDAY, start: '09:00', end: '12:30' },
    });
    expect(body).toMatchObject({ status: true, msg: 'تم اضافة المواعيد' });
    const after = Appointment.listFromJson(body.data);
    const fridays = after.filter((a) => a.date.getDay() === 5);
    // Four is WEEKS_AHEAD in the route; changing that constant changes this count and the next.
    expect(after.length - before.length).toBe(4);
    expect(fridays).toHaveLength(4);
    const times = fridays.map((a) => a.date.getTime());
    // Seven days less one hour, 167 hours, because a clock change between two local dates can
    // shorten the week by an hour.
    for (let i = 1; i < 4; i++)
      expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(7 * 24 * 3600 * 1000 - 3600 * 1000);
    // The end time is kept as sent, 12:30, although the last session stops at 12:00.
    expect(fridays[0]).toMatchObject({ day: 'الجمعه', start: '09:00', end: '12:30' });
    // From 09:00 to 12:30 there is room for three full hours; the remaining half hour gives no
    // session.
    expect(fridays[0].availableSessions).toEqual([
      { start: '09:00', end: '10:00', isAvailable: 1 },
      { start: '10:00', end: '11:00', isAvailable: 1 },
      { start: '11:00', end: '12:00', isAvailable: 1 },
    ]);
    // the same weekday again: its dates already exist
    const again = await api(server, 'POST', 'salon/appointments', {
      token,
      json: { day: FRIDAY, start: '10:00', end: '14:00' },
    });
    // The different hours do not help: existing days are matched by date, and all four dates are
    // already taken.
    expect(again.body).toEqual({ status: false, msg: 'هذا اليوم مضاف من قبل في مواعيدك', data: null });
  });

  // Each case breaks one rule. Equal times count as an end that is not after the start, while
  // 09:00 to 09:45 is in the right order but too short for a single session. The route checks all
  // of this before it looks at the subscription, so these texts do not depend on the account's
  // plan.
  it.each([
    [{ day: 1, end: '17:00' }, 'اختر وقت البداية'],
    [{ day: 1, start: '09:00' }, 'اختر وقت النهاية'],
    [{ day: 1, start: '17:00', end: '09:00' }, 'يجب أن يكون وقت النهاية بعد وقت البداية'],
    [{ day: 1, start: '09:00', end: '09:00' }, 'يجب أن يكون وقت النهاية بعد وقت البداية'],
    [{ day: 1, start: '09:00', end: '09:45' }, 'يجب أن تكون فترة العمل ساعة واحدة على الأقل'],
    [{ day: 1, start: '9am', end: '17:00' }, 'الوقت غير صحيح'],
    [{ day: 8, start: '09:00', end: '17:00' }, 'اليوم غير صحيح'],
    [{ start: '09:00', end: '17:00' }, 'اليوم مطلوب'],
  ])('refuses %j and creates nothing', async (json, msg) => {
    const token = await server.login('artist', '0520000007');
    const rows = await countRows(server.db, 'appointments');
    expect((await api(server, 'POST', 'artist/appointments', { token, json })).body).toEqual({
      status: false,
      msg,
      data: null,
    });
    expect(await countRows(server.db, 'appointments')).toBe(rows);
  });

  it('needs a subscription unless the tax setting is "14"', async () => {
    const token = await server.login('salon', '0510000008');
    const json = { day: FRIDAY, start: '09:00', end: '17:00' };
    // The same body succeeds below, so only the missing subscription stands in the way here.
    expect((await api(server, 'POST', 'salon/appointments', { token, json })).body.msg).toBe(
      'يجب الاشتراك حتى تتمكن من الاضافة',
    );
    await setSetting(server.db, 'tax', '14');
    try {
      expect((await api(server, 'POST', 'salon/appointments', { token, json })).body.status).toBe(true);
    } finally {
      // Put back even when the expectation fails; otherwise later tests would run with the
      // subscription check switched off.
      await setSetting(server.db, 'tax', '15');
    }
  });

  it('deletes only its own days, and not one that holds a booking', async () => {
    const owner = await server.login('artist', '0520000002');
    const other = await server.login('artist', '0520000001');
    // two days that hold no booking (the demo bookings take the first free sessions)
    const [first, second] = Appointment.listFromJson(
      (await api(server, 'GET', 'artist/appointments', { token: owner })).body.data,
    ).filter((day) => day.availableSessions.every((s) => s.isAvailable === 1));
    // Another artist gets 404, the same answer as for a day that does not exist.
    expect((await api(server, 'DELETE', `artist/appointments/${first.id}`, { token: other })).status).toBe(
      404,
    );
    // This salon uses the route of its own kind, so it passes the account guard and is stopped by
    // the ownership check alone.
    expect(
      (
        await api(server, 'DELETE', `salon/appointments/${first.id}`, {
          token: await server.login('salon', '0510000001'),
        })
      ).status,
    ).toBe(404);
    expect(
      (await api(server, 'DELETE', `artist/appointments/${first.id}`, { token: owner })).body.status,
    ).toBe(true);
    expect(await countRows(server.db, 'appointments', 'id = ?', first.id!)).toBe(0);

    // The day was picked for having every session free, so this finds the first one, index 0.
    const free = second.availableSessions.findIndex((s) => s.isAvailable === 1);
    // Takes the session directly in the database, which is enough to make the day count as booked
    // without going through a reservation.
    expect(await takeSession(server.db, second.id!, second.availableSessions[free].start!)).toBe(true);
    const refused = await api(server, 'DELETE', `artist/appointments/${second.id}`, { token: owner });
    expect(refused.body.msg).toBe('لا يمكن حذف يوم عمل به حجوزات');
    const listed = Appointment.listFromJson(
      (await api(server, 'GET', 'artist/appointments', { token: owner })).body.data,
    );
    // The refused delete leaves the day in place, with the taken session now shown as 0.
    expect(listed.find((a) => a.id === second.id)!.availableSessions[free].isAvailable).toBe(0);
  });

  it('artist 08 works without a plan', async () => {
    const token = await server.login('artist', '0520000008');
    const profile = ArtistLoginModel.fromJson(
      (await api(server, 'GET', 'artist/auth/profile', { token })).body,
    ).data;
    // Having no plan blocks adding days, but the days already there are still listed in the
    // profile.
    expect(profile.hasValidSubscription).toBe(false);
    expect(profile.appointments!.length).toBeGreaterThan(0);
  });
});

describe('weekday dates', () => {
  // The times carry no zone, so they are read as local time, and noon keeps the weekday the same
  // wherever the tests run.
  it.each([
    ['2026-12-19T12:00:00', 1], // Saturday
    ['2026-12-25T12:00:00', 7], // Friday
    ['2026-12-21T12:00:00', 3], // Monday
  ])('%s is day %i', (when, id) => {
    expect(dayIdOf(new Date(when))).toBe(id);
  });

  it('the next four dates of a weekday start today when today is that day', () => {
    // The 19th is a Saturday, id 1, so today itself is the first date; the later ones are 7 days
    // apart and run over the end of the year.
    expect(nextDatesOf(1, 4, new Date('2026-12-19T08:00:00'))).toEqual([
      '2026-12-19',
      '2026-12-26',
      '2027-01-02',
      '2027-01-09',
    ]);
    // Id 2 is Sunday, so counting from the same Saturday starts one day later, on the 20th.
    expect(nextDatesOf(2, 2, new Date('2026-12-19T08:00:00'))).toEqual(['2026-12-20', '2026-12-27']);
  });
});

describe('bank accounts of a provider', () => {
  it('adds, changes with "_method" PUT and deletes; another provider can do none of it', async () => {
    const token = await server.login('salon', '0510000004');
    const other = await server.login('salon', '0510000003');
    const added = await api(server, 'POST', 'salon/banks', {
      token,
      json: { bank_id: 3, account_number: '1234567890', owner_name: 'ريم', iban: 'SA0380000000608010167519' },
    });
    // Adding, changing and deleting each answer with the provider's whole list, so the new account
    // has to be picked out by its number.
    const list = Account.listFromJson(added.body.data);
    const mine = list.find((a) => a.accountNumber === '1234567890')!;
    expect(mine.bank.id).toBe(3);

    // Sent as a POST with only the owner name: the update route accepts both methods and requires
    // none of the fields.
    const changed = await api(server, 'POST', `salon/banks/${mine.id}`, {
      token,
      json: { _method: 'PUT', owner_name: 'ريم الزهراني' },
    });
    expect(Account.listFromJson(changed.body.data).find((a) => a.id === mine.id)!.ownerName).toBe(
      'ريم الزهراني',
    );

    // The iban would pass the format check, so the 404 can only come from the ownership check.
    expect(
      (
        await api(server, 'POST', `salon/banks/${mine.id}`, {
          token: other,
          json: { _method: 'PUT', iban: 'X1234' },
        })
      ).status,
    ).toBe(404);
    expect((await api(server, 'DELETE', `salon/banks/${mine.id}`, { token: other })).status).toBe(404);
    const othersList = Account.listFromJson(
      (await api(server, 'GET', 'salon/banks', { token: other })).body.data,
    );
    expect(othersList.map((a) => a.id)).not.toContain(mine.id);

    const deleted = await api(server, 'DELETE', `salon/banks/${mine.id}`, { token });
    expect(Account.listFromJson(deleted.body.data).map((a) => a.id)).not.toContain(mine.id);
  });

  // The first three cases leave out or misstate one needed field. The last has quotes and
  // semicolons, which fall outside the letters, digits, spaces and hyphens an account number may
  // hold.
  it.each([
    [{ account_number: '1234', owner_name: 'س' }, 'البنك مطلوب'],
    [{ bank_id: 99, account_number: '1234', owner_name: 'س' }, 'البنك غير صحيح'],
    [{ bank_id: 1, owner_name: 'س' }, 'رقم الحساب مطلوب'],
    [{ bank_id: 1, account_number: "1'; DROP TABLE banks; --", owner_name: 'س' }, 'رقم الحساب غير صحيح'],
  ])('refuses %j', async (json, msg) => {
    const token = await server.login('artist', '0520000003');
    const rows = await countRows(server.db, 'bank_accounts');
    expect((await api(server, 'POST', 'artist/banks', { token, json })).body).toEqual({
      status: false,
      msg,
      data: null,
    });
    expect(await countRows(server.db, 'bank_accounts')).toBe(rows);
  });
});

describe('subscription payments', () => {
  // The platform's own account, the only kind a payment may name as its receiver.
  const platformAccount = async () => (await platformBankAccounts(server.db))[0].id;

  it('a payment waits for approval; once approved the provider has a running plan', async () => {
    const token = await server.login('salon', '0510000006');
    // The receipt is a picture, so this request goes out as a multipart form instead of JSON.
    const form = multipart(
      { plan: 'golden', owner_name: 'أمل', account_number: '5555', account_id: await platformAccount() },
      [['transaction_image', PNG_BYTES, 'receipt.png']],
    );
    const { body } = await api(server, 'POST', 'salon/transactions', { token, form });
    expect(body.msg).toBe('تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك');
    const paid = TransactionModel.fromJson(body).data;
    expect(paid.account.id).toBe(await platformAccount());
    // The stored name is 32 hex digits and not the uploaded receipt.png. The port is matched
    // loosely because it is not fixed.
    expect(paid.transactionImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/[0-9a-f]{32}\.png$/);

    const waiting = SalonLoginModel.fromJson(
      (await api(server, 'GET', 'salon/auth/profile', { token })).body,
    ).data;
    // Paying alone changes nothing in the profile; the plan stays empty until the approval below.
    expect(waiting).toMatchObject({ hasValidSubscription: false, plan: '' });

    const waitingList = await coreCommands['pending-subscriptions'].run(server.db, [], server.config);
    // The m flag lets ^ match at the start of any line of the listing. The phone appears with its
    // 966 prefix, although the login above used the form starting with 05.
    expect(waitingList).toMatch(new RegExp(`^${paid.id}\tsalon \\d+ \\(966510000006\\)\tgolden`, 'm'));
    const message = await coreCommands['approve-subscription'].run(
      server.db,
      [String(paid.id)],
      server.config,
    );
    expect(message).toContain('approved');
    // The tab after the id keeps a short id from matching a longer one, such as 1 against 12.
    expect(await coreCommands['pending-subscriptions'].run(server.db, [], server.config)).not.toMatch(
      new RegExp(`^${paid.id}\t`, 'm'),
    );
    const running = SalonLoginModel.fromJson(
      (await api(server, 'GET', 'salon/auth/profile', { token })).body,
    ).data;
    expect(running).toMatchObject({ hasValidSubscription: true, plan: 'golden' });
    // Approving twice must fail. The async wrapper turns an error thrown at once into a rejection,
    // so rejects catches both kinds.
    await expect(async () =>
      coreCommands['approve-subscription'].run(server.db, [String(paid.id)], server.config),
    ).rejects.toThrow(/already approved/);
  });

  // Each case lays its change over a set of fields that is otherwise valid, so the expected text
  // belongs to that one change.
  it.each([
    ['a wrong plan', { plan: 'bronze' }, true, 'الباقة غير صحيحة'],
    ['no receipt', {}, false, 'ارفق صورة التحويل'],
    [
      'a provider account instead of the platform',
      { account_id: 'provider' },
      true,
      'الحساب المحول اليه غير صحيح',
    ],
    ['no sender name', { owner_name: '' }, true, 'اسم صاحب الحساب مطلوب'],
  ])('refuses %s, storing nothing', async (_what, change, withReceipt, msg) => {
    const token = await server.login('artist', '0520000006');
    const providerAccount = (await findAccountByPhone(server.db, 'artist', '966520000006'))!.id;
    // A real bank account of this artist, used to show that an existing id is not enough when the
    // account is not the platform's.
    const providerBank = (await rowOf<{ id: number }>(
      server.db,
      'SELECT id FROM bank_accounts WHERE account_id = ?',
      providerAccount,
    ))!;
    const fields: Record<string, string | number> = {
      plan: 'sliver',
      owner_name: 'تالا',
      account_number: '42',
      account_id: await platformAccount(),
    };
    // The word 'provider' in the table stands for an id known only at run time, and is swapped for
    // it here.
    for (const [k, v] of Object.entries(change)) fields[k] = v === 'provider' ? providerBank.id : v;
    // Without a receipt the form still goes out as multipart, just with no file in it.
    const form = multipart(fields, withReceipt ? [['transaction_image', PNG_BYTES, 'r.png']] : []);
    const rows = await countRows(server.db, 'transactions');
    expect((await api(server, 'POST', 'artist/transactions', { token, form })).body).toEqual({
      status: false,
      msg,
      data: null,
    });
    expect(await countRows(server.db, 'transactions')).toBe(rows);
  });
});

describe('administration', () => {
  it('block-account stops the account from signing in', async () => {
    const id = (await findAccountByPhone(server.db, 'salon', '966510000005'))!.id;
    // Two wrong calls come first: a kind that does not exist, then a real id under the wrong kind.
    // Both must throw and name the problem.
    await expect(async () =>
      coreCommands['block-account'].run(server.db, ['shop', String(id)], server.config),
    ).rejects.toThrow(/KIND/);
    await expect(async () =>
      coreCommands['block-account'].run(server.db, ['artist', String(id)], server.config),
    ).rejects.toThrow(/no artist/);
    await coreCommands['block-account'].run(server.db, ['salon', String(id)], server.config);
    // The password is the right one for demo accounts, so the failed login is due to the block.
    const login = await api(server, 'POST', 'salon/auth/login', {
      json: { phone: '966510000005', password: server.config.demoPassword },
    });
    expect(login.body.status).toBe(false);
    // Blocking also takes the salon out of the customers' search. The Arabic name has to be
    // encoded to travel in a URL.
    const home = await api(server, 'GET', 'user/salons?name=' + encodeURIComponent('الفراشة'));
    expect(home.body.data.items).toEqual([]);
  });
});
