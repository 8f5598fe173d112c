/*
 * Fills the store with demo coupons, bookings, orders, favourites and notifications for accounts
 * that must already exist, since they are looked up by phone and skipped when missing. The writes
 * share one transaction. Bookings and orders are stored first, and their ids go into an in-memory
 * list of notes. That list is padded, grouped by account and written last, because the age and
 * seen flag of a note depend on its place in the complete list.
 */
import { inTransaction, type Store } from '../db/store';
import type { ServerConfig } from '../config';
import { findAccountByPhone, type AccountKind, type AccountRow } from '../db/accounts';
import { comingAppointments, sessionsOf } from '../db/appointments';
import { productsOf, servicesOf } from '../db/catalogue';
import { insertCart } from '../db/commerce_carts';
import { insertCoupon } from '../db/commerce_coupons';
import { toggleFavourite } from '../db/commerce_favourites';
import { insertNotification } from '../db/commerce_notifications';
import { bookReservation } from '../db/commerce_reservations';
import {
  ORDER_STATUSES,
  RESERVATION_STATUSES,
  priceOrder,
  taxRate,
  unitPrice,
  type OrderStatus,
  type ReservationStatus,
} from '../db/commerce_rules';
import { getSetting } from '../db/reference';
import { dateTimeText } from '../db/statements';

/**
 * The position matters: seeded orders take their coupon from the first entry. The dated entry has
 * already expired, which gives the tests a code that must be refused.
 */
export const DEMO_COUPONS = [
  { code: 'BELVANA10', discount: 10, expiresAt: null },
  { code: 'WELCOME20', discount: 20, expiresAt: null },
  { code: 'OLD5', discount: 5, expiresAt: '2024-01-01 00:00:00' },
] as const;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Steps back whole 24-hour days and then sets the clock to a full hour in local time. Callers pass
 * at least 1 day, so the result stays in the past whatever the hour; with 0 days and hour 14 it
 * could lie ahead of now.
 */
const daysAgo = (days: number, hour = 10) => {
  const d = new Date(Date.now() - days * DAY);
  d.setHours(hour, 0, 0, 0);
  return dateTimeText(d);
};

/**
 * Holds for one-digit numbers only, where it equals the phone built by demoPhone in core.ts. With
 * n = 10 it would give 13 digits instead of 12 and find no account.
 */
const phoneOf = (prefix: '50' | '51' | '52', n: number) => `966${prefix}000000${n}`;

async function account(db: Store, kind: AccountKind, n: number): Promise<AccountRow | undefined> {
  const prefix = kind === 'user' ? '50' : kind === 'salon' ? '51' : '52';
  return findAccountByPhone(db, kind, phoneOf(prefix, n));
}

/** Books a free session of the provider's coming working days, or a past day when it has none (or for history). */
async function seedReservation(
  db: Store,
  customer: AccountRow,
  provider: AccountRow,
  status: ReservationStatus,
  index: number,
  extra: { gift?: boolean; bank?: boolean } = {},
): Promise<number | null> {
  const services = await servicesOf(db, provider.id);
  if (services.length === 0) return null;
  // The remainder lets index run past the list: with five services, index 5 takes the first one
  // again.
  const service = services[index % services.length];
  const upcoming = status === 'pending' || status === 'accepted';
  let appointmentId: number | null = null;
  let time = '10:00';
  // Spreads history over different days and hours: index 2 gives 7 days ago at 12:00, index 5
  // gives 13 days ago at 15:00. Upcoming bookings replace this value below.
  let date = daysAgo(3 + index * 2, 10 + (index % 6));
  if (upcoming) {
    for (const day of await comingAppointments(db, provider.id)) {
      // The texts are zero-padded and run from year to second, so comparing them as strings
      // compares the times. This drops today's sessions that have already started, even when
      // nobody booked them.
      const free = (await sessionsOf(db, day.id)).find(
        (s) => !s.booked && `${day.date} ${s.start}:00` > dateTimeText(),
      );
      if (free) {
        appointmentId = day.id;
        time = free.start;
        date = `${day.date} ${free.start}:00`;
        break;
      }
    }
    // Without a free session an upcoming booking still lands in the future, at noon 5 + index days
    // ahead, and keeps a null appointment id. Index 4 gives nine days ahead.
    if (appointmentId === null) {
      const later = new Date(Date.now() + (5 + index) * DAY);
      later.setHours(12, 0, 0, 0);
      date = dateTimeText(later);
      time = '12:00';
    }
  } else {
    // Cuts the hour and minute out of the date text, so "2024-05-03 13:00:00" gives "13:00" and
    // both stored values agree.
    time = date.slice(11, 16);
  }
  // Gift name and phone are set together or both null, and so are the bank owner and number. A
  // past booking is created five days before its date: index 2 is dated 7 days ago and created 12
  // days ago.
  return bookReservation(db, {
    userId: customer.id,
    providerId: provider.id,
    serviceId: service.id,
    serviceName: service.name,
    price: unitPrice(service.price, service.discount),
    appointmentId,
    time,
    date,
    status,
    payment: extra.bank ? 'bank' : 'cod',
    giftUserName: extra.gift ? 'سلمى الحربي' : null,
    giftUserPhone: extra.gift ? '966555000111' : null,
    accountOwner: extra.bank ? customer.name : null,
    accountNumber: extra.bank ? 'SA0380000000608010167519' : null,
    createdAt: daysAgo(upcoming ? 1 + index : 8 + index * 2),
  });
}

async function seedOrder(
  db: Store,
  customer: AccountRow,
  salon: AccountRow,
  status: OrderStatus,
  index: number,
  tax: number,
): Promise<number | null> {
  const products = await productsOf(db, salon.id);
  if (products.length === 0) return null;
  // Takes two neighbouring products, wrapping at the end of the list. A salon with a single
  // product would yield it twice, so the filter keeps the first occurrence and the order has one
  // line.
  const picked = [products[index % products.length], products[(index + 1) % products.length]].filter(
    (p, i, all) => all.findIndex((q) => q.id === p.id) === i,
  );
  // Quantities cycle through 1 to 3: index 4 gives 2 for the first product and 3 for the second.
  // They are matched to picked and priced.lines by position, so the three must keep the same
  // order.
  const quantities = picked.map((_, i) => 1 + ((index + i) % 3));
  const coupon = index % 2 === 0 ? DEMO_COUPONS[0] : null;
  const priced = priceOrder(
    picked.map((p, i) => ({ price: p.price, discount: p.discount, quantity: quantities[i] })),
    coupon?.discount ?? 0,
    tax,
  );
  return insertCart(db, {
    userId: customer.id,
    salonId: salon.id,
    status,
    payment: 'cod',
    total: priced.total,
    discount: priced.discount,
    tax: priced.tax,
    grandTotal: priced.grand_total,
    couponCode: coupon?.code ?? null,
    createdAt: daysAgo(1 + index * 3, 14),
    items: picked.map((p, i) => ({
      productId: p.id,
      productName: p.name,
      productImage: p.image,
      unitPrice: priced.lines[i].unitPrice,
      quantity: quantities[i],
      price: priced.lines[i].price,
    })),
  });
}

/**
 * The Record type makes the compiler demand a text for each status. Each text holds one %d, and
 * the replace call that fills in the id changes only the first.
 */
const RESERVATION_NOTE: Record<ReservationStatus, string> = {
  pending: 'تم استلام طلب حجزك رقم %d وبانتظار التأكيد',
  accepted: 'تم تأكيد حجزك رقم %d',
  rejected: 'تم رفض حجزك رقم %d',
  finished: 'تم انهاء حجزك رقم %d، يمكنك تقييم الخدمة الآن',
  canceled: 'تم الغاء الحجز رقم %d',
};
const ORDER_NOTE: Record<OrderStatus, string> = {
  pending: 'تم استلام طلبك رقم %d',
  ready: 'طلبك رقم %d جاهز للاستلام',
  finished: 'تم انهاء طلبك رقم %d، يمكنك تقييم المنتجات الآن',
  rejected: 'تم رفض طلبك رقم %d',
  canceled: 'تم الغاء الطلب رقم %d',
};

interface Note {
  accountId: number;
  title: string;
  body: string;
  model_type: string;
  /**
   * Null for general messages that point at no booking or order.
   */
  model_id: number | null;
}

/** Demo coupons, favourites, reservations and orders in every status, and notification lists long enough to page. */
export async function seedCommerce(db: Store, _config?: ServerConfig): Promise<void> {
  await inTransaction(db, async (trx) => {
    for (const c of DEMO_COUPONS) await insertCoupon(trx, c.code, c.discount, c.expiresAt);
    // Read from the stored settings, so these must be seeded before the orders are priced.
    const tax = taxRate(await getSetting(trx, 'tax'));
    const notes: Note[] = [];

    for (const n of [1, 2, 3]) {
      const customer = await account(trx, 'user', n);
      const salon = await account(trx, 'salon', n);
      const artist = await account(trx, 'artist', n);
      if (!customer || !salon || !artist) continue;

      for (const [i, status] of RESERVATION_STATUSES.entries()) {
        // Alternates the providers, so salon and artist both receive bookings; i also selects the
        // service and the dates.
        const provider = i % 2 === 0 ? salon : artist;
        const id = await seedReservation(trx, customer, provider, status, i, {
          gift: i === 1,
          bank: i === 3,
        });
        if (id === null) continue;
        notes.push({
          accountId: provider.id,
          title: 'حجز جديد',
          body: `لديك طلب حجز جديد رقم ${id}`,
          model_type: 'reservation',
          model_id: id,
        });
        notes.push({
          accountId: customer.id,
          title: 'حجوزاتي',
          body: RESERVATION_NOTE[status].replace('%d', String(id)),
          model_type: 'reservation',
          model_id: id,
        });
      }
      // A second finished booking at the salon, so both providers have history to rate.
      await seedReservation(trx, customer, salon, 'finished', 5);

      for (const [i, status] of ORDER_STATUSES.entries()) {
        const id = await seedOrder(trx, customer, salon, status, i, tax);
        if (id === null) continue;
        notes.push({
          accountId: salon.id,
          title: 'طلب جديد',
          body: `لديك طلب جديد رقم ${id}`,
          model_type: 'cart',
          model_id: id,
        });
        notes.push({
          accountId: customer.id,
          title: 'طلباتي',
          body: ORDER_NOTE[status].replace('%d', String(id)),
          model_type: 'cart',
          model_id: id,
        });
      }

      // Customer 01 keeps more favourites than one page holds.
      const products: Awaited<ReturnType<typeof productsOf>> = [];
      for (const k of [n, 1, 2, 3, 4, 5, 6, 7, 8])
        products.push(...(await productsOf(trx, (await account(trx, 'salon', k))?.id ?? 0)));
      // The customer's own salon is listed twice above, so its products come up twice. Keeping the
      // first occurrence leaves them in front and passes each product once to toggleFavourite,
      // which is a toggle and not a plain insert.
      const unique = products.filter((p, i) => products.findIndex((q) => q.id === p.id) === i);
      for (const p of unique.slice(0, n === 1 ? 12 : 3)) await toggleFavourite(trx, customer.id, p.id);
    }

    // Waiting bookings and orders for the providers of the booking journeys to accept, refuse and finish.
    const salon1 = await account(trx, 'salon', 1);
    const artist8 = await account(trx, 'artist', 8);
    for (const n of [4, 5]) {
      const customer = await account(trx, 'user', n);
      if (!customer) continue;
      for (const provider of [salon1, artist8]) {
        if (!provider) continue;
        const id = await seedReservation(trx, customer, provider, 'pending', n);
        if (id !== null) {
          notes.push({
            accountId: provider.id,
            title: 'حجز جديد',
            body: `لديك طلب حجز جديد رقم ${id}`,
            model_type: 'reservation',
            model_id: id,
          });
        }
      }
      if (salon1) {
        const id = await seedOrder(trx, customer, salon1, 'pending', n, tax);
        if (id !== null)
          notes.push({
            accountId: salon1.id,
            title: 'طلب جديد',
            body: `لديك طلب جديد رقم ${id}`,
            model_type: 'cart',
            model_id: id,
          });
      }
    }

    // Customer 01 and salon 01 get enough entries to page through.
    for (const who of [await account(trx, 'user', 1), salon1]) {
      if (!who) continue;
      // Counts afresh on each pass and adds one note until the account has 24; with 10 already
      // queued it adds 14. These are pushed last, so they become the newest entries of the
      // account.
      for (let i = 0; notes.filter((x) => x.accountId === who.id).length < 24; i++) {
        notes.push({
          accountId: who.id,
          title: 'بلفانا',
          body: i % 2 === 0 ? 'عروض جديدة بانتظارك هذا الأسبوع' : 'شكرا لاستخدامك تطبيق بلفانا',
          model_type: 'general',
          model_id: null,
        });
      }
    }

    // Older entries first; everything but each account's three newest counts as seen.
    const byAccount = new Map<number, Note[]>();
    // Appending keeps the push order within each account, and the ages below are worked out from
    // that order.
    for (const note of notes) byAccount.set(note.accountId, [...(byAccount.get(note.accountId) ?? []), note]);
    for (const [accountId, list] of byAccount) {
      for (const [i, note] of list.entries()) {
        // In a list of 24 the first note has age 24 and is dated 120 hours back, the last has age
        // 1 and is dated 5 hours back. Ages 1 to 3 stay unseen.
        const age = list.length - i;
        await insertNotification(trx, accountId, {
          ...note,
          createdAt: dateTimeText(new Date(Date.now() - age * 5 * 60 * 60 * 1000)),
          seen: age > 3,
        });
      }
    }
  });
}
