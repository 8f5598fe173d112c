/*
 * Exercises booking, status changes, lists, history and rating of reservations through the HTTP
 * API of one server filled with demo data. Tokens for five accounts are fetched once, and what one
 * test books stays in the database for the next. The tests therefore look up a session that is
 * still free or insert a fresh reservation instead of relying on fixed ids. Many outcomes are
 * checked both in the answer and in the database or the session list, so a refusal that still
 * wrote something is noticed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ReservationModel,
  ReservationsModel,
} from '../../../app/src/models/common_models/reservations_model';
import { NotificationsModel } from '../../../app/src/models/common_models/notifications_model';
import { api, rowOf, startTestServer, type TestServer } from '../test_support';
import { comingAppointments, sessionsOf } from '../db/appointments';
import { bankAccountsOf } from '../db/bank_accounts';
import { deleteService, insertService, servicesOf } from '../db/catalogue';
import { bookReservation, findReservation } from '../db/commerce_reservations';
import type { ReservationStatus } from '../db/commerce_rules';
import { appointmentJson } from '../serialize/appointment';
import { PNG, count, demo, demoPhone, form, storedFiles } from './commerce_fixtures';

let server: TestServer;
/**
 * Login tokens under the short names used in beforeAll: c for a customer, s for a salon, a for an
 * artist, and the digit is the number of the demo account.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestServer();
  for (const [name, kind, n] of [
    ['c2', 'user', 2],
    ['c3', 'user', 3],
    ['s2', 'salon', 2],
    ['s3', 'salon', 3],
    ['a2', 'artist', 2],
  ] as const) {
    tokens[name] = await server.login(kind, demoPhone(kind, n));
  }
});
// If the server failed to start, server is still undefined here; the ?. keeps this hook from
// adding a second error to the real one.
afterAll(async () => server?.close());

/** A free session of a provider's coming working days, with a service of that provider. */
async function freeSlot(kind: 'salon' | 'artist', n: number, skip = 0) {
  const provider = await demo(server.db, kind, n);
  // Cutting the ISO text to 16 characters turns "2030-01-05T10:00:00.000Z" into "2030-01-05
  // 10:00", the same shape as a day's date joined to a session's start. The plain string
  // comparison below then orders by time. toISOString gives UTC.
  const now = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const slots: { appointment_id: number; time: string }[] = [];
  for (const day of await comingAppointments(server.db, provider.id))
    for (const s of await sessionsOf(server.db, day.id))
      if (!s.booked && `${day.date} ${s.start}` > now) slots.push({ appointment_id: day.id, time: s.start });
  // skip steps over that many free sessions; 0 takes the first one found. Running out throws an
  // error naming the provider, which is easier to trace than an undefined id sent in a request.
  const slot = slots[skip];
  if (!slot) throw new Error(`${kind} ${n} has no free session`);
  // The names appointment_id and time match the booking form's fields, so callers can pass them
  // straight on. The service is the provider's first one.
  return { provider, service: (await servicesOf(server.db, provider.id))[0], ...slot };
}

const isAvailable = async (appointmentId: number, time: string) => {
  // Searches only the coming days of salon 02, so the id has to come from a slot of that salon. An
  // unknown day or time throws instead of reading as unavailable.
  const day = (await comingAppointments(server.db, (await demo(server.db, 'salon', 2)).id)).find(
    (d) => d.id === appointmentId,
  )!;
  // Reads the flag from the serialized day that the app would receive, not from the table, and it
  // is 1 or 0 rather than a boolean.
  return (await appointmentJson(server.db, day)).available_sessions.find((s) => s.start === time)!
    .is_available;
};

/**
 * Bookings go out as a form instead of JSON because a receipt picture may travel in the same
 * request.
 */
const book = (
  token: string,
  fields: Record<string, string | number | undefined>,
  files: Record<string, Buffer> = {},
) => api(server, 'POST', 'user/reservations', { token, form: form(fields, files) });

describe('booking a session', () => {
  it('books a free session for cash, takes the session and tells the provider', async () => {
    const slot = await freeSlot('salon', 2);
    expect(await isAvailable(slot.appointment_id, slot.time)).toBe(1);
    const res = await book(tokens.c2, {
      appointment_id: slot.appointment_id,
      time: slot.time.replace(/^0/, ''), // the app may send "9:00"
      service_id: slot.service.id,
      payment: 'cod',
    });
    expect(res.body.msg).toBe('تم ارسال طلب الحجز يرجي انتظار تأكيد الموعد');
    const model = ReservationModel.fromJson(res.body);
    expect(model.data.status).toBe('pending');
    expect(model.data.service.id).toBe(slot.service.id);
    // The date carries the padded time even when the request left out the zero: a slot at "09:00"
    // is sent as "9:00" and must come back ending in " 09:00:00".
    expect(res.body.data.date).toMatch(new RegExp(` ${slot.time}:00$`));
    expect(await isAvailable(slot.appointment_id, slot.time)).toBe(0);

    // The customer made the booking, so the notification is looked for on the salon's side, with
    // the new reservation expected as the first item.
    const notes = await api(server, 'GET', 'salon/notifications', { token: tokens.s2 });
    const newest = NotificationsModel.fromJson(notes.body).data.items[0];
    expect(newest.extra).toMatchObject({ modelType: 'reservation', modelId: model.data.id });
    expect(newest.isSeen).toBe(false);

    // A different customer asks for the same session, now with the padded time, so both spellings
    // must lead to one and the same slot.
    const again = await book(tokens.c3, {
      appointment_id: slot.appointment_id,
      time: slot.time,
      service_id: slot.service.id,
      payment: 'cod',
    });
    expect(again.body).toMatchObject({ status: false, msg: 'هذا الموعد محجوز، يرجى اختيار موعد آخر' });
  });

  it('lets only one of two bookings of the same session arriving together through', async () => {
    const slot = await freeSlot('salon', 2);
    const before = await count(server.db, 'reservations');
    const fields = {
      appointment_id: slot.appointment_id,
      time: slot.time,
      service_id: slot.service.id,
      payment: 'cod',
    };
    // The three requests start without waiting for each other, so more than one may see the
    // session as free in the route's own check. What then has to hold is bookReservation, which
    // gives null when the session is gone.
    const answers = await Promise.all([
      book(tokens.c2, fields),
      book(tokens.c3, fields),
      book(tokens.c2, fields),
    ]);
    // Sorting puts false before true, so the expectation holds whichever request wins.
    expect(answers.map((a) => a.body.status).sort()).toEqual([false, false, true]);
    expect(await count(server.db, 'reservations')).toBe(before + 1);
  });

  it('books by bank transfer with the receipt, as a gift', async () => {
    const slot = await freeSlot('salon', 2);
    // The receiving account must be one of the booked salon's own; a case further down shows
    // another salon's account being refused.
    const bankAccount = (await bankAccountsOf(server.db, slot.provider.id))[0];
    const res = await book(
      tokens.c2,
      {
        appointment_id: slot.appointment_id,
        time: slot.time,
        service_id: slot.service.id,
        payment: 'bank',
        gift_user_name: 'سلمى',
        gift_user_phone: '966555000111',
        account_owner: 'عائشة',
        account_number: '1234',
        user_bank_id: bankAccount.id,
      },
      { transaction_image: PNG },
    );
    const r = ReservationModel.fromJson(res.body).data;
    expect(r).toMatchObject({ payment: 'bank', giftUserName: 'سلمى', giftUserPhone: '966555000111' });
    // The stored name is generated, so only its shape can be checked, along with the png ending
    // that fits the picture sent.
    expect(r.transactionImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/[0-9a-f]{32}\.png$/);
  });

  // Each case gives its name, a function building the form fields, the expected message and an
  // optional picture flag. The fields come from a function because the ids and the free session
  // are known only once the server runs and a slot has been picked.
  it.each<
    [
      string,
      (s: Awaited<ReturnType<typeof freeSlot>>) => Promise<Record<string, string | number | undefined>>,
      string,
      boolean?,
    ]
  >([
    [
      'no working day',
      async (s) => ({ time: s.time, service_id: s.service.id, payment: 'cod' }),
      'اختر يوم الحجز',
    ],
    [
      'a time that is no session',
      async (s) => ({
        appointment_id: s.appointment_id,
        time: '03:30',
        service_id: s.service.id,
        payment: 'cod',
      }),
      'هذا اليوم غير متاح للحجز',
    ],
    [
      'a time that is no time',
      async (s) => ({
        appointment_id: s.appointment_id,
        time: 'soon',
        service_id: s.service.id,
        payment: 'cod',
      }),
      'الوقت غير صحيح',
    ],
    [
      'a service of another provider',
      async (s) => ({
        appointment_id: s.appointment_id,
        time: s.time,
        service_id: (await servicesOf(server.db, (await demo(server.db, 'artist', 2)).id))[0].id,
        payment: 'cod',
      }),
      'هذا اليوم غير متاح للحجز',
    ],
    [
      'an unknown service',
      async (s) => ({ appointment_id: s.appointment_id, time: s.time, service_id: 999999, payment: 'cod' }),
      'الخدمة غير موجودة',
    ],
    [
      'an unknown payment',
      async (s) => ({
        appointment_id: s.appointment_id,
        time: s.time,
        service_id: s.service.id,
        payment: 'visa',
      }),
      'طريقة الدفع غير صحيحة',
    ],
    [
      'a gift without the phone',
      async (s) => ({
        appointment_id: s.appointment_id,
        time: s.time,
        service_id: s.service.id,
        payment: 'cod',
        gift_user_name: 'سلمى',
      }),
      'ادخل اسم ورقم جوال المرسل اليه',
    ],
    [
      'a bank transfer without receipt',
      async (s) => ({
        appointment_id: s.appointment_id,
        time: s.time,
        service_id: s.service.id,
        payment: 'bank',
        account_owner: 'x',
        account_number: '1',
        user_bank_id: (await bankAccountsOf(server.db, s.provider.id))[0].id,
      }),
      'ادخل بيانات التحويل البنكي وصورة التحويل',
    ],
    [
      'a bank transfer to an account of another provider',
      async (s) => ({
        appointment_id: s.appointment_id,
        time: s.time,
        service_id: s.service.id,
        payment: 'bank',
        account_owner: 'x',
        account_number: '1',
        user_bank_id: (await bankAccountsOf(server.db, (await demo(server.db, 'salon', 1)).id))[0].id,
      }),
      'الحساب البنكي المختار غير صحيح',
      true,
    ],
    [
      'a receipt that is no picture',
      async (s) => ({
        appointment_id: s.appointment_id,
        time: s.time,
        service_id: s.service.id,
        payment: 'bank',
        account_owner: 'x',
        account_number: '1',
        user_bank_id: (await bankAccountsOf(server.db, s.provider.id))[0].id,
      }),
      'يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP',
      false,
    ],
  ])('refuses %s and stores nothing', async (_case, fields, msg, withPicture) => {
    const slot = await freeSlot('salon', 2);
    // Files are compared as well as rows, because a picture saved for a booking that is then
    // refused would otherwise stay behind unnoticed.
    const before = { rows: await count(server.db, 'reservations'), files: storedFiles(server) };
    // A missing flag and false are different cases: undefined sends no file, true sends a real
    // PNG, and false sends SVG text under the receipt's field name.
    const files: Record<string, Buffer> =
      withPicture === undefined ? {} : { transaction_image: withPicture ? PNG : Buffer.from('<svg/>') };
    const res = await book(tokens.c2, await fields(slot), files);
    expect(res.body).toMatchObject({ status: false, msg });
    expect({ rows: await count(server.db, 'reservations'), files: storedFiles(server) }).toEqual(before);
    // The session must still be free afterwards, which also means that a refused case uses up no
    // slot that later tests need.
    expect(await isAvailable(slot.appointment_id, slot.time)).toBe(1);
  });

  it('lets only customers book, and only signed in', async () => {
    const slot = await freeSlot('salon', 2);
    const fields = {
      appointment_id: slot.appointment_id,
      time: slot.time,
      service_id: slot.service.id,
      payment: 'cod',
    };
    // A signed-in account of the wrong kind gets 403, while a request whose token signs nobody in
    // gets 401.
    expect((await book(tokens.s2, fields)).status).toBe(403);
    expect((await book('0'.repeat(64), fields)).status).toBe(401);
    expect(await isAvailable(slot.appointment_id, slot.time)).toBe(1);
  });
});

/** A reservation of customer 02 at salon 02 in the given status, on no working day. */
async function seeded(status: ReservationStatus): Promise<number> {
  // Calls bookReservation directly, past the route's checks, so a test can start from any status,
  // even a finished reservation dated in the future. With a null appointmentId, repeated calls for
  // the same date and time don't compete for a session, which the non-null assertion at the end
  // relies on.
  const salon = await demo(server.db, 'salon', 2);
  const service = (await servicesOf(server.db, salon.id))[0];
  return (await bookReservation(server.db, {
    userId: (await demo(server.db, 'user', 2)).id,
    providerId: salon.id,
    serviceId: service.id,
    serviceName: service.name,
    price: service.price,
    appointmentId: null,
    time: '10:00',
    date: '2030-01-05 10:00:00',
    status,
    payment: 'cod',
  }))!;
}

/**
 * The update travels as a POST whose body names PUT as the method. The kind is the first part of
 * the path, so one helper serves customers and providers.
 */
const put = (token: string, kind: string, id: number, status: string) =>
  api(server, 'POST', `${kind}/reservations/${id}`, { token, json: { _method: 'PUT', status } });

describe('status changes', () => {
  // Each row holds the case name, who acts, the starting status, the requested status, and the
  // refusal message or null when the change is allowed. The requested status is typed as a plain
  // string so that an unknown one such as 'done' can be sent too.
  it.each<[string, 'user' | 'salon', ReservationStatus, string, string | null]>([
    ['customer cancels a pending one', 'user', 'pending', 'canceled', null],
    [
      'customer cannot accept',
      'user',
      'pending',
      'accepted',
      'لا يمكن تغيير حالة الحجز من «انتظار» الى «تم التأكيد»',
    ],
    [
      'customer cannot cancel an accepted one',
      'user',
      'accepted',
      'canceled',
      'لا يمكن تغيير حالة الحجز من «تم التأكيد» الى «ملغي»',
    ],
    ['provider accepts a pending one', 'salon', 'pending', 'accepted', null],
    ['provider rejects a pending one', 'salon', 'pending', 'rejected', null],
    ['provider finishes an accepted one', 'salon', 'accepted', 'finished', null],
    [
      'provider cannot finish a pending one',
      'salon',
      'pending',
      'finished',
      'لا يمكن تغيير حالة الحجز من «انتظار» الى «منتهي»',
    ],
    [
      'provider cannot cancel for the customer',
      'salon',
      'pending',
      'canceled',
      'لا يمكن تغيير حالة الحجز من «انتظار» الى «ملغي»',
    ],
    [
      'provider cannot reopen a finished one',
      'salon',
      'finished',
      'accepted',
      'لا يمكن تغيير حالة الحجز من «منتهي» الى «تم التأكيد»',
    ],
    ['nobody sets an unknown status', 'salon', 'pending', 'done', 'حالة غير صحيحة'],
  ])('%s', async (_case, kind, from, to, refusal) => {
    const id = await seeded(from);
    // The account on the opposite side from the one acting: the salon when the customer changes
    // the status, and the customer when the salon does.
    const other =
      kind === 'user' ? (await demo(server.db, 'salon', 2)).id : (await demo(server.db, 'user', 2)).id;
    // Counting only this account and this reservation's id, before and after, keeps notifications
    // left by other tests out of the comparison.
    const notesBefore = (await rowOf<{ n: number }>(
      server.db,
      'SELECT COUNT(*) AS n FROM notifications WHERE account_id = ? AND model_id = ?',
      other,
      id,
    ))!.n;
    const res = await put(kind === 'user' ? tokens.c2 : tokens.s2, kind, id, to);
    const notesAfter = (await rowOf<{ n: number }>(
      server.db,
      'SELECT COUNT(*) AS n FROM notifications WHERE account_id = ? AND model_id = ?',
      other,
      id,
    ))!.n;
    // A refusal must leave the stored status as it was and notify nobody; an allowed change must
    // be stored and add exactly one notification.
    if (refusal) {
      expect(res.body).toMatchObject({ status: false, msg: refusal });
      expect((await findReservation(server.db, id))!.status).toBe(from);
      expect(notesAfter).toBe(notesBefore);
    } else {
      expect(ReservationModel.fromJson(res.body).data.status).toBe(to);
      expect((await findReservation(server.db, id))!.status).toBe(to);
      expect(notesAfter).toBe(notesBefore + 1);
    }
  });

  it('a refused booking frees its session for others', async () => {
    const slot = await freeSlot('salon', 2);
    const booked = await book(tokens.c2, {
      appointment_id: slot.appointment_id,
      time: slot.time,
      service_id: slot.service.id,
      payment: 'cod',
    });
    // A reservation holds its session from the moment it is booked, while still pending, so the
    // slot has to show as taken before the rejection can free it.
    expect(await isAvailable(slot.appointment_id, slot.time)).toBe(0);
    await put(tokens.s2, 'salon', booked.body.data.id, 'rejected');
    expect(await isAvailable(slot.appointment_id, slot.time)).toBe(1);
    // Seeing the slot as free isn't enough: a second customer books it, which shows that the
    // rejected row no longer blocks a new reservation.
    const rebooked = await book(tokens.c3, {
      appointment_id: slot.appointment_id,
      time: slot.time,
      service_id: slot.service.id,
      payment: 'cod',
    });
    expect(rebooked.body.status).toBe(true);
  });
});

describe('lists and privacy', () => {
  // Covers both spellings of a list in a query, empty brackets and numbered ones. The two middle
  // queries ask for the same statuses and must be understood alike.
  it.each([
    ['status[]=rejected', ['rejected']],
    ['status[0]=pending&status[1]=accepted', ['pending', 'accepted']],
    ['status[]=pending&status[]=accepted', ['pending', 'accepted']],
    ['status[0]=finished', ['finished']],
  ])('filters by %s', async (query, statuses) => {
    const res = await api(server, 'GET', `user/reservations?${query}`, { token: tokens.c2 });
    const page = ReservationsModel.fromJson(res.body).data;
    // Without this, an empty page would satisfy both the loop and the every() check below.
    expect(page.items.length).toBeGreaterThan(0);
    for (const r of page.items) expect(statuses).toContain(r.status);
    const customer = await demo(server.db, 'user', 2);
    // Filtering by status must not widen the list beyond the customer who asks.
    expect(page.items.every((r) => r.user.id === customer.id)).toBe(true);
  });

  it('pages the list with has_more only while a further page exists', async () => {
    // The expected total is read from the table because earlier tests add reservations to this
    // salon.
    const total = (await rowOf<{ n: number }>(
      server.db,
      'SELECT COUNT(*) AS n FROM reservations WHERE provider_id = ?',
      (await demo(server.db, 'salon', 2)).id,
    ))!.n;
    // With pages of 10, at least 11 rows are needed for the first page to have a successor.
    expect(total).toBeGreaterThan(10);
    const first = ReservationsModel.fromJson(
      (await api(server, 'GET', 'salon/reservations?page=1', { token: tokens.s2 })).body,
    ).data;
    // With 23 reservations, for example, this gives 3 pages, and the last one holds 23 - 2 * 10 =
    // 3 items.
    const lastPage = Math.ceil(total / 10);
    const last = ReservationsModel.fromJson(
      (await api(server, 'GET', `salon/reservations?page=${lastPage}`, { token: tokens.s2 })).body,
    ).data;
    expect(first.items).toHaveLength(10);
    expect(first.paginate).toMatchObject({ total, hasMore: true, currentPage: 1, totalPages: lastPage });
    expect(last.items).toHaveLength(total - (lastPage - 1) * 10);
    expect(last.paginate.hasMore).toBe(false);
    // An id on both pages would shrink the set below the length of the list, so this catches pages
    // that overlap.
    const ids = [...first.items, ...last.items].map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("keeps one account out of another's reservations", async () => {
    const id = await seeded('pending');
    // Each account uses the path meant for its own kind, so the kind check lets it through and the
    // 404 comes from the reservation belonging to somebody else.
    for (const [token, kind] of [
      [tokens.c3, 'user'],
      [tokens.s3, 'salon'],
      [tokens.a2, 'artist'],
    ] as const) {
      expect((await api(server, 'GET', `${kind}/reservations/${id}`, { token })).status).toBe(404);
      // Customers ask to cancel and providers to accept, which are changes their kind may make to
      // a pending reservation. The 404 therefore can't be mistaken for a refused status change.
      expect((await put(token, kind, id, kind === 'user' ? 'canceled' : 'accepted')).status).toBe(404);
      const list = await api(server, 'GET', `${kind}/reservations`, { token });
      expect(list.body.data.items.map((r: { id: number }) => r.id)).not.toContain(id);
    }
    // Reads the row itself after all the attempts, as an answer of 404 alone wouldn't prove that
    // nothing was written.
    expect((await findReservation(server.db, id))!.status).toBe('pending');
    // This customer does own the reservation but uses the salon's path, so the refusal is about
    // the account's kind and is 403 instead of 404.
    expect((await api(server, 'GET', `salon/reservations/${id}`, { token: tokens.c2 })).status).toBe(403);
    expect((await api(server, 'GET', `user/reservations/${id}`)).status).toBe(401);
    expect(
      ReservationModel.fromJson(
        (await api(server, 'GET', `user/reservations/${id}`, { token: tokens.c2 })).body,
      ).data.id,
    ).toBe(id);
  });
});

describe('history', () => {
  it('a reservation still reads after the provider deletes its service', async () => {
    const salon = await demo(server.db, 'salon', 2);
    // A service made just for this test is deleted, so the demo services that other tests pick
    // with servicesOf stay in place.
    const serviceId = await insertService(server.db, salon.id, {
      categoryId: (await servicesOf(server.db, salon.id))[0].category_id,
      name: 'خدمة مؤقتة',
      price: 80,
      discount: 0,
      description: '',
      location: '',
      image: null,
    });
    // The name and price are handed to the reservation itself at booking, apart from the service
    // row that is about to go.
    const id = (await bookReservation(server.db, {
      userId: (await demo(server.db, 'user', 2)).id,
      providerId: salon.id,
      serviceId,
      serviceName: 'خدمة مؤقتة',
      price: 80,
      appointmentId: null,
      time: '10:00',
      date: '2030-01-05 10:00:00',
      payment: 'cod',
    }))!;
    await deleteService(server.db, serviceId);
    for (const [token, kind] of [
      [tokens.c2, 'user'],
      [tokens.s2, 'salon'],
    ] as const) {
      const shown = ReservationModel.fromJson(
        (await api(server, 'GET', `${kind}/reservations/${id}`, { token })).body,
      ).data;
      // Both sides must still see the id, name and price from the time of booking, and the
      // provider too, although the service can no longer be looked up.
      expect(shown.service).toMatchObject({ id: serviceId, name: 'خدمة مؤقتة', price: 80 });
      expect(shown.service.provider.userId).toBe(salon.id);
    }
  });
});

describe('rating a reservation', () => {
  it('rates the own finished reservation once', async () => {
    const finished = await seeded('finished');
    const pending = await seeded('pending');
    // The value defaults to a valid 4 and is typed unknown, so single calls can send something
    // else, such as 9.
    const rate = (token: string, modelId: number, value: unknown = 4) =>
      api(server, 'POST', 'user/rate', {
        token,
        json: { rate: value, type: 'Reservation', model_id: modelId },
      });
    // Another customer's reservation is answered as not existing, even though it is finished and
    // could be rated by its owner.
    expect((await rate(tokens.c3, finished)).body).toMatchObject({ status: false, msg: 'الحجز غير موجود' });
    expect((await rate(tokens.c2, pending)).body).toMatchObject({
      status: false,
      msg: 'يمكن تقييم الحجز بعد انتهائه فقط',
    });
    // This refused value comes before the valid one on purpose of order: the next call succeeds
    // only if a failed attempt doesn't use up the single rating.
    expect((await rate(tokens.c2, finished, 9)).body).toMatchObject({
      status: false,
      msg: 'التقييم يجب أن يكون من 1 الى 5',
    });
    expect((await rate(tokens.c2, finished)).body.status).toBe(true);
    expect((await rate(tokens.c2, finished, 2)).body).toMatchObject({
      status: false,
      msg: 'تم التقييم من قبل',
    });
    // Shows 4 and not 2, so the refused second rating didn't overwrite the first.
    const shown = ReservationModel.fromJson(
      (await api(server, 'GET', `user/reservations/${finished}`, { token: tokens.c2 })).body,
    );
    expect(shown.data.service).toMatchObject({ isRated: true, rate: 4 });
  });
});
