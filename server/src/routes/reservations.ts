/*
 * Takes customers' booking requests and plugs reservations into the shared list and status routes.
 * A booking goes from reading the form, through checks of the service, provider, day and session,
 * to the bank details, the saved receipt and the insert, and the provider is notified only after
 * that. The first check that fails throws a Refusal, which ends the request before later steps
 * run. statusRoutes receives what is particular to reservations: the table, filter, serializer,
 * rules for changes and notices.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { requireAccount, signedIn } from '../http/auth';
import { readBody } from '../http/body';
import * as f from '../http/fields';
import { Refusal } from '../http/errors';
import { findAccountById } from '../db/accounts';
import { findAppointment, sessionsOf } from '../db/appointments';
import { findService } from '../db/catalogue';
import { bookReservation, changeReservationStatus, type ReservationRow } from '../db/commerce_reservations';
import { findRecordOf } from '../db/commerce_status';
import {
  RESERVATION_STATUSES,
  reservationChange,
  unitPrice,
  type ReservationStatus,
} from '../db/commerce_rules';
import { dateTimeText } from '../db/statements';
import { notify } from '../push/notify';
import { ctxOf } from '../serialize/context';
import { reservationJson } from '../serialize/reservation';
import { removePictures, savePictures } from '../storage/pictures';
import { bankTransfer, field } from './commerce_pages';
import { statusRoutes } from './status_routes';

export const RESERVATION_MSG = {
  booked: 'تم ارسال طلب الحجز يرجي انتظار تأكيد الموعد',
  notFound: 'الحجز غير موجود',
  noDay: 'اختر يوم الحجز',
  noTime: 'اختر وقت الحجز',
  serviceNotFound: 'الخدمة غير موجودة',
  dayNotFound: 'هذا اليوم غير متاح للحجز',
  slotTaken: 'هذا الموعد محجوز، يرجى اختيار موعد آخر',
  slotPast: 'هذا الموعد قد انتهى، يرجى اختيار موعد آخر',
  badTime: 'الوقت غير صحيح',
  badPayment: 'طريقة الدفع غير صحيحة',
  giftIncomplete: 'ادخل اسم ورقم جوال المرسل اليه',
  providerUnavailable: 'مقدم الخدمة غير متاح حاليا',
  updated: 'تم تحديث حالة الحجز',
} as const;

/** "9:5" or "09:05" or "09:05:00" → "09:05"; anything else is refused. */
export function sessionTime(value: string): string {
  // Seconds are accepted but dropped. The padding matters because the route compares the result as
  // text with a session's start: "9:5" becomes "09:05", while "24:00" is refused for its hour.
  const m = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(value.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) throw new Refusal(RESERVATION_MSG.badTime);
  return `${m[1].padStart(2, '0')}:${m[2].padStart(2, '0')}`;
}

/** The status filter, given as "status[]" or "status[0]", "status[1]" …; unknown statuses match nothing. */
export function statusFilter(query: Record<string, unknown>): ReservationStatus[] | null {
  const raw = query.status;
  // null means that no filter was given, which differs from the empty list returned when a filter
  // holds no known status.
  if (raw === undefined || raw === null || raw === '') return null;
  // A single value is treated as a list of one, and entries that aren't strings are dropped.
  const list = (Array.isArray(raw) ? raw : [raw]).filter((s): s is string => typeof s === 'string');
  return list.filter((s): s is ReservationStatus => (RESERVATION_STATUSES as readonly string[]).includes(s));
}

function statusNotice(r: ReservationRow, to: ReservationStatus, serviceName: string) {
  // These fields let the receiver's app link the notice to its reservation; each case adds its own
  // title and text.
  const n = { model_type: 'reservation', model_id: r.id };
  switch (to) {
    case 'accepted':
      return { ...n, title: 'تم تأكيد الحجز', body: `تم تأكيد حجزك رقم ${r.id} لخدمة ${serviceName}` };
    case 'rejected':
      return { ...n, title: 'تم رفض الحجز', body: `تم رفض حجزك رقم ${r.id} لخدمة ${serviceName}` };
    case 'finished':
      return { ...n, title: 'تم انهاء الحجز', body: `تم انهاء حجزك رقم ${r.id}، يمكنك تقييم الخدمة الآن` };
    // The text says that the customer canceled, so this branch fits a move to 'canceled' only. A
    // new status would need a case of its own, or it would be announced as a cancellation.
    default:
      return {
        ...n,
        title: 'تم الغاء الحجز',
        body: `قام العميل بالغاء الحجز رقم ${r.id} لخدمة ${serviceName}`,
      };
  }
}

export async function reservationRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/user/reservations', { preHandler: requireAccount('user') }, async (request) => {
    const me = signedIn(request);
    const { fields, files } = await readBody(request, { files: ['transaction_image'] });
    // field() pairs each read with the message to refuse with, so a missing day says "choose the
    // day" in the app's words instead of a general field error.
    const appointmentId = field(() => f.id(fields, 'appointment_id', true), RESERVATION_MSG.noDay);
    const time = sessionTime(field(() => f.text(fields, 'time', true), RESERVATION_MSG.noTime));
    const serviceId = field(() => f.id(fields, 'service_id', true), RESERVATION_MSG.serviceNotFound);
    const payment = field(() => f.text(fields, 'payment', true), RESERVATION_MSG.badPayment);
    if (payment !== 'cod' && payment !== 'bank') throw new Refusal(RESERVATION_MSG.badPayment);
    const giftName = field(() => f.text(fields, 'gift_user_name'), RESERVATION_MSG.giftIncomplete);
    const giftPhone = field(() => f.text(fields, 'gift_user_phone'), RESERVATION_MSG.giftIncomplete);
    // The gift's name and phone come together or not at all; one without the other is refused.
    if (Boolean(giftName) !== Boolean(giftPhone)) throw new Refusal(RESERVATION_MSG.giftIncomplete);
    if (giftPhone && !/^\d{8,15}$/.test(giftPhone)) throw new Refusal(f.invalidMsg('phone'));

    const service = await findService(db, serviceId);
    if (!service) throw new Refusal(RESERVATION_MSG.serviceNotFound);
    // The provider is taken from the service's row, not from the form, so the request can't name a
    // provider that doesn't offer the service.
    const provider = await findAccountById(db, service.account_id);
    if (!provider || provider.kind === 'user' || !provider.is_active)
      throw new Refusal(RESERVATION_MSG.providerUnavailable);
    const day = await findAppointment(db, appointmentId);
    // The day must belong to the provider of the service; a day of somebody else is answered just
    // like one that doesn't exist.
    if (!day || day.account_id !== service.account_id) throw new Refusal(RESERVATION_MSG.dayNotFound);
    const session = (await sessionsOf(db, day.id)).find((s) => s.start === time);
    if (!session) throw new Refusal(RESERVATION_MSG.dayNotFound);
    // This early check gives a quick answer but doesn't reserve anything. Another booking can
    // still take the session before the insert, which is why the null result below is handled as
    // well.
    if (session.booked) throw new Refusal(RESERVATION_MSG.slotTaken);
    const date = `${day.date} ${time}:00`;
    // Both texts run from year to second with fixed widths, so comparing them as strings compares
    // the times. A session starting at this very second is refused too.
    if (date <= dateTimeText()) throw new Refusal(RESERVATION_MSG.slotPast);

    // The transfer is checked before any picture is saved, so a refused one leaves no file. Cash
    // gives null, and the bank columns below stay null.
    const bank = payment === 'bank' ? await bankTransfer(db, fields, files, provider.id) : null;

    const [picture] = bank ? savePictures(app.config, [bank.receipt]) : [];
    // The row gets its own copy of the service's name and of the unit price worked out from price
    // and discount, so it stays readable when the service is deleted. null comes back when the
    // session was taken in the meantime.
    const id = await bookReservation(db, {
      userId: me.id,
      providerId: provider.id,
      serviceId: service.id,
      serviceName: service.name,
      price: unitPrice(service.price, service.discount),
      appointmentId: day.id,
      time,
      date,
      payment,
      giftUserName: giftName ?? null,
      giftUserPhone: giftPhone ?? null,
      accountOwner: bank?.owner ?? null,
      accountNumber: bank?.number ?? null,
      transactionImage: picture ?? null,
      userBankId: bank?.bankId ?? null,
    });
    if (id === null) {
      // The receipt was saved before the insert and no row refers to it now, so it has to be
      // removed here. For cash, picture is undefined.
      removePictures(app.config, [picture]);
      throw new Refusal(RESERVATION_MSG.slotTaken);
    }
    // Runs only once the booking has an id, so a request that lost its session to another one
    // notifies nobody.
    await notify(
      db,
      { kind: provider.kind, id: provider.id },
      {
        title: 'حجز جديد',
        body: `لديك طلب حجز جديد رقم ${id} لخدمة ${service.name}`,
        model_type: 'reservation',
        model_id: id,
      },
    );
    // Reads the new row back so that the answer is built from what was stored. The non-null
    // assertion relies on the insert just above having succeeded for this same customer.
    const row = (await findRecordOf<ReservationRow>(db, 'reservations', me.id, id))!;
    return ok(await reservationJson(ctxOf(request), row), RESERVATION_MSG.booked);
  });

  statusRoutes<ReservationRow, ReservationStatus>(app, {
    table: 'reservations',
    msg: { notFound: RESERVATION_MSG.notFound, updated: RESERVATION_MSG.updated },
    statuses: statusFilter,
    toJson: reservationJson,
    change: reservationChange,
    move: (row, to) => changeReservationStatus(db, row, to),
    // Uses the service name kept on the reservation, so the notice doesn't depend on the service
    // still existing.
    notice: (row, to) => statusNotice(row, to, row.service_name),
  });
}
