/*
 * Signs in demo accounts on a running test server and reads their bookings, orders, favourites,
 * notifications and coupons through the API. List and record bodies go through the app's own model
 * classes, so the shape the app reads is exercised too. Lists are walked page by page, and the
 * expectations rest on what the seed stores for these accounts. One server is shared by the whole
 * suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CartModel, CartsModel } from '../../../app/src/models/common_models/carts_model';
import {
  ReservationModel,
  ReservationsModel,
} from '../../../app/src/models/common_models/reservations_model';
import { NotificationsModel } from '../../../app/src/models/common_models/notifications_model';
import { FavouritesModel } from '../../../app/src/models/customer_models/favourites_model';
import { api, startTestServer, type TestServer } from '../test_support';
import { ORDER_STATUSES, RESERVATION_STATUSES } from '../db/commerce_rules';
import { demoPhone } from '../routes/commerce_fixtures';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The optional call covers a failed start, where server is still undefined and a plain call would
// add a second error.
afterAll(async () => server?.close());

/** Every page of a list, each read by the app's own record of the page. */
async function allPages<T>(
  token: string,
  path: string,
  read: (json: unknown) => { data: { items: T[]; paginate: { hasMore?: boolean } } },
) {
  const items: T[] = [];
  // No upper bound: the loop ends on the first page whose hasMore is false or absent, so a list
  // that kept reporting more would run until the test times out.
  for (let page = 1; ; page++) {
    const { data } = read((await api(server, 'GET', `${path}?page=${page}`, { token })).body);
    items.push(...data.items);
    if (!data.paginate.hasMore) return items;
  }
}

describe('demo bookings and orders', () => {
  it.each([1, 2, 3])('customer 0%i has reservations and orders in every status, all readable', async (n) => {
    const token = await server.login('user', demoPhone('user', n));
    const reservations = await allPages(token, 'user/reservations', (j) => ReservationsModel.fromJson(j));
    // Comparing sets catches a status without a booking as well as a status outside the list;
    // repeated statuses do not matter.
    expect(new Set(reservations.map((r) => r.status))).toEqual(new Set(RESERVATION_STATUSES));
    const orders = await allPages(token, 'user/carts', (j) => CartsModel.fromJson(j));
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(ORDER_STATUSES));
    for (const r of reservations)
      ReservationModel.fromJson((await api(server, 'GET', `user/reservations/${r.id}`, { token })).body);
    for (const o of orders)
      CartModel.fromJson((await api(server, 'GET', `user/carts/${o.id}`, { token })).body);
    // waiting and confirmed bookings lie ahead; the others are history
    const now = Date.now();
    // Checks both directions: a pending or accepted booking must lie after now, and a booking in
    // another status must not.
    for (const r of reservations)
      expect(r.date.getTime() > now).toBe(r.status === 'pending' || r.status === 'accepted');
    expect(
      (await allPages(token, 'user/favourites', (j) => FavouritesModel.fromJson(j))).length,
    ).toBeGreaterThan(0);
  });

  it.each<['user' | 'salon' | 'artist', number]>([
    ['user', 1],
    ['salon', 1],
    ['artist', 8],
    ['salon', 2],
  ])('%s 0%i reads its lists, and notifications page with unseen entries first', async (kind, n) => {
    const token = await server.login(kind, demoPhone(kind, n));
    await allPages(token, `${kind}/reservations`, (j) => ReservationsModel.fromJson(j));
    await allPages(token, `${kind}/carts`, (j) => CartsModel.fromJson(j));
    const first = NotificationsModel.fromJson(
      (await api(server, 'GET', `${kind}/notifications`, { token })).body,
    ).data;
    expect(first.items[0].isSeen).toBe(false);
    // The seed pads the lists of user 01 and salon 01 to at least 24 entries, so these two must
    // have a second page.
    if (n === 1) expect(first.paginate.hasMore).toBe(true);
  });

  it('offers the demo coupons', async () => {
    const token = await server.login('user', demoPhone('user', 2));
    const coupon = async (code: string) =>
      (await api(server, 'POST', 'user/coupon', { token, json: { code } })).body;
    expect(await coupon('BELVANA10')).toMatchObject({ status: true, data: { discount: 10 } });
    expect(await coupon('WELCOME20')).toMatchObject({ status: true, data: { discount: 20 } });
    expect(await coupon('OLD5')).toMatchObject({ status: false });
  });
});
