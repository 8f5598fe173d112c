/*
 * Lets salons and artists manage their working days and bank accounts and pay for a subscription
 * by bank transfer. The same routes are registered once per kind, each behind a guard for that
 * kind, and rows are tied to the signed-in account's id. Handlers check their input first, then
 * ownership or subscription where it applies, and write last, so a refused request stores nothing.
 * Changes to days and bank accounts, except deleting a day, answer with the fresh list, so the app
 * needs no second request.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { requireAccount, signedIn } from '../http/auth';
import { readBody } from '../http/body';
import { Refusal } from '../http/errors';
import * as f from '../http/fields';
import { requireSubscription } from '../http/gates';
import { findBank } from '../db/reference';
import {
  bookedCount,
  deleteAppointment,
  existingDates,
  findAppointment,
  hourSessions,
  insertWorkingDays,
  minutesOf,
  nextDatesOf,
} from '../db/appointments';
import {
  bankAccountsOf,
  deleteBankAccount,
  findBankAccount,
  insertBankAccount,
  platformBankAccounts,
  updateBankAccount,
} from '../db/bank_accounts';
import { PLANS, findTransaction, insertTransaction, type Plan } from '../db/subscriptions';
import { checkPictures, pictureUrl, savePictures } from '../storage/pictures';
import { ctxOf } from '../serialize/context';
import { comingAppointmentsJson } from '../serialize/appointment';
import { accountJson } from '../serialize/reference';
import { notFound } from './commerce_pages';

/** Each new working day is created on this many coming dates of its weekday. */
export const WEEKS_AHEAD = 4;

/**
 * Texts sent to the app as msg. The tests compare many of them word for word, so a new wording has
 * to be changed there too.
 */
export const PROVIDER_MSG = {
  daysAdded: 'تم اضافة المواعيد',
  badDay: 'اليوم غير صحيح',
  startMissing: 'اختر وقت البداية',
  endMissing: 'اختر وقت النهاية',
  badTime: 'الوقت غير صحيح',
  endBeforeStart: 'يجب أن يكون وقت النهاية بعد وقت البداية',
  tooShort: 'يجب أن تكون فترة العمل ساعة واحدة على الأقل',
  datesExist: 'هذا اليوم مضاف من قبل في مواعيدك',
  dayDeleted: 'تم حذف الموعد',
  dayNotFound: 'الموعد غير موجود',
  dayHasBookings: 'لا يمكن حذف يوم عمل به حجوزات',
  bankAdded: 'تم اضافة الحساب',
  bankUpdated: 'تم تحديث الحساب',
  bankDeleted: 'تم حذف الحساب',
  bankNotFound: 'الحساب غير موجود',
  badPlan: 'الباقة غير صحيحة',
  badPlatformAccount: 'الحساب المحول اليه غير صحيح',
  receiptMissing: 'ارفق صورة التحويل',
  subscribed: 'تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك',
} as const;

/** Providers' working days, bank accounts and subscription payments. */
export async function providerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // The kind is part of both the path and the guard, so a salon's token does not open the artist
  // routes or the other way round.
  for (const kind of ['salon', 'artist'] as const) {
    const guard = { preHandler: requireAccount(kind) };

    app.get(`/${kind}/appointments`, guard, async (request) =>
      ok(await comingAppointmentsJson(db, signedIn(request).id)),
    );

    app.post(`/${kind}/appointments`, guard, async (request) => {
      const me = signedIn(request);
      const { fields } = await readBody(request);
      const day = f.num(fields, 'day', true);
      // The integer check is needed besides the range, since 1.5 lies between 1 and 7 but names no
      // weekday.
      if (!Number.isInteger(day) || day < 1 || day > 7) throw new Refusal(PROVIDER_MSG.badDay);
      const start = f.text(fields, 'start');
      if (!start) throw new Refusal(PROVIDER_MSG.startMissing);
      const end = f.text(fields, 'end');
      if (!end) throw new Refusal(PROVIDER_MSG.endMissing);
      const from = minutesOf(start);
      const to = minutesOf(end);
      // minutesOf gives null for a text it cannot read, such as "9am". This has to be ruled out
      // before the comparison below.
      if (from === null || to === null) throw new Refusal(PROVIDER_MSG.badTime);
      if (to <= from) throw new Refusal(PROVIDER_MSG.endBeforeStart);
      // Only full hours become sessions: 09:00 to 09:45 passes the order check above but yields
      // none, and a day without sessions could not be booked.
      if (hourSessions(start, end).length === 0) throw new Refusal(PROVIDER_MSG.tooShort);
      // Comes after the field checks, so a provider without a plan still hears about a wrong time
      // first.
      await requireSubscription(db, me.id);
      const dates = nextDatesOf(day, WEEKS_AHEAD);
      // Dates the provider already works on keep their times; only the new ones are added.
      if ((await existingDates(db, me.id, dates)).length === dates.length) {
        // Reached only when every date is taken. With 3 of the 4 already there, 3 is not 4 and the
        // request goes on to add the missing one.
        throw new Refusal(PROVIDER_MSG.datesExist);
      }
      // All the dates are handed over, including those that exist. The times are cut to their
      // first five characters, the HH:MM part.
      await insertWorkingDays(db, me.id, day, dates, start.slice(0, 5), end.slice(0, 5));
      return ok(await comingAppointmentsJson(db, me.id), PROVIDER_MSG.daysAdded);
    });

    app.delete<{ Params: { id: string } }>(`/${kind}/appointments/:id`, guard, async (request, reply) => {
      const me = signedIn(request);
      const id = f.pathId(request.params.id);
      // An id that cannot be read skips the query and ends in the same 404 as an unknown one.
      const row = id ? await findAppointment(db, id) : undefined;
      // Someone else's day is answered like a missing one, so the reply does not reveal that the
      // id exists.
      if (!row || row.account_id !== me.id) return notFound(reply, PROVIDER_MSG.dayNotFound);
      // A single booked session is enough to keep the whole day.
      if ((await bookedCount(db, row.id)) > 0) throw new Refusal(PROVIDER_MSG.dayHasBookings);
      await deleteAppointment(db, row.id);
      return ok(true, PROVIDER_MSG.dayDeleted);
    });

    // Builds the full list that every bank route answers with. Promise.all keeps the order of the
    // rows.
    const myAccounts = async (request: Parameters<typeof ctxOf>[0]) => {
      const ctx = ctxOf(request);
      return Promise.all((await bankAccountsOf(db, signedIn(request).id)).map((a) => accountJson(ctx, a)));
    };
    // Shared by adding and updating. With required set, a missing bank, account number or owner
    // name is refused; without it, missing fields come back as undefined. The iban is optional in
    // both cases. A value that is present is checked the same way either way.
    const bankFields = async (fields: Record<string, unknown>, required: boolean) => {
      const bankId = required ? f.id(fields, 'bank_id', true) : f.id(fields, 'bank_id');
      // The bank is looked up only when an id was sent, so an update may leave it out.
      if (bankId !== undefined && !(await findBank(db, bankId))) throw new Refusal(f.invalidMsg('bank_id'));
      const accountNumber = required
        ? f.text(fields, 'account_number', true)
        : f.text(fields, 'account_number');
      const ownerName = required ? f.text(fields, 'owner_name', true) : f.text(fields, 'owner_name');
      const iban = f.text(fields, 'iban');
      // Between 4 and 40 characters: "1234" passes and "123" does not. The iban rule below is the
      // same but allows no hyphen.
      if (accountNumber !== undefined && !/^[0-9A-Za-z -]{4,40}$/.test(accountNumber)) {
        throw new Refusal(f.invalidMsg('account_number'));
      }
      if (iban !== undefined && !/^[0-9A-Za-z ]{4,40}$/.test(iban)) throw new Refusal(f.invalidMsg('iban'));
      return { bankId, accountNumber, ownerName, iban };
    };

    app.get(`/${kind}/banks`, guard, async (request) => ok(await myAccounts(request)));

    app.post(`/${kind}/banks`, guard, async (request) => {
      const me = signedIn(request);
      const { fields } = await readBody(request);
      const b = await bankFields(fields, true);
      // The non-null marks hold because bankFields was called with required set and has already
      // refused missing values.
      await insertBankAccount(db, me.id, {
        bankId: b.bankId!,
        accountNumber: b.accountNumber!,
        ownerName: b.ownerName!,
        iban: b.iban ?? '',
      });
      return ok(await myAccounts(request), PROVIDER_MSG.bankAdded);
    });

    app.route<{ Params: { id: string } }>({
      method: ['POST', 'PUT'],
      url: `/${kind}/banks/:id`,
      preHandler: requireAccount(kind),
      // POST is accepted next to PUT for clients that send "_method": "PUT" in the body; this
      // handler treats both alike and does not look at that field itself.
      handler: async (request, reply) => {
        const me = signedIn(request);
        const { fields } = await readBody(request);
        const id = f.pathId(request.params.id);
        const row = id ? await findBankAccount(db, id) : undefined;
        if (!row || row.account_id !== me.id) return notFound(reply, PROVIDER_MSG.bankNotFound);
        // The fields are checked only after ownership is settled, so another provider gets the 404
        // even when the fields are wrong too.
        await updateBankAccount(db, row.id, await bankFields(fields, false));
        return ok(await myAccounts(request), PROVIDER_MSG.bankUpdated);
      },
    });

    app.delete<{ Params: { id: string } }>(`/${kind}/banks/:id`, guard, async (request, reply) => {
      const me = signedIn(request);
      const id = f.pathId(request.params.id);
      const row = id ? await findBankAccount(db, id) : undefined;
      if (!row || row.account_id !== me.id) return notFound(reply, PROVIDER_MSG.bankNotFound);
      await deleteBankAccount(db, row.id);
      return ok(await myAccounts(request), PROVIDER_MSG.bankDeleted);
    });

    // A subscription paid by bank transfer; it runs once the platform approves it.
    app.post(`/${kind}/transactions`, guard, async (request) => {
      const me = signedIn(request);
      const { fields, files } = await readBody(request, { files: ['transaction_image'] });
      const plan = f.text(fields, 'plan', true);
      if (!PLANS.includes(plan as Plan)) throw new Refusal(PROVIDER_MSG.badPlan);
      const ownerName = f.text(fields, 'owner_name', true);
      const accountNumber = f.text(fields, 'account_number', true);
      const platformAccountId = f.id(fields, 'account_id', true);
      // The id must belong to one of the platform's accounts. Providers' accounts can be found by
      // id as well, so mere existence would let a provider name its own.
      if (!(await platformBankAccounts(db)).some((a) => a.id === platformAccountId)) {
        throw new Refusal(PROVIDER_MSG.badPlatformAccount);
      }
      // Only the first picture counts; further ones are ignored. The check below covers both a
      // missing field and an empty list.
      const receipt = files.transaction_image?.slice(0, 1);
      if (!receipt?.length) throw new Refusal(PROVIDER_MSG.receiptMissing);
      // Runs after all the field checks and before saving, so a request refused up to here leaves
      // no picture behind.
      checkPictures(receipt);
      const [image] = savePictures(app.config, receipt);
      const id = await insertTransaction(db, {
        accountId: me.id,
        plan: plan as Plan,
        ownerName,
        accountNumber,
        image,
        bankAccountId: platformAccountId,
      });
      // Read back because the answer includes the status, which is not among the values passed to
      // the insert.
      const row = (await findTransaction(db, id))!;
      // The account in the answer is the platform's, where the money went, while owner_name and
      // account_number describe the sender.
      return ok(
        {
          id: row.id,
          account: await accountJson(ctxOf(request), (await findBankAccount(db, row.bank_account_id))!),
          transaction_image: pictureUrl(request, row.transaction_image),
          owner_name: row.owner_name,
          account_number: row.account_number,
          plan: row.plan,
          status: row.status,
        },
        PROVIDER_MSG.subscribed,
      );
    });
  }
}
