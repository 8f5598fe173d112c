/*
 * Runs the customer browsing routes on a test server and parses most answers with the app's own
 * models, so a record the app cannot read fails here. The tests share one server and its demo
 * data, and many expect exact totals, names or phones. Tests that insert or block accounts
 * therefore undo it in a finally block before the next one runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomerHomeModel } from '../../../app/src/models/customer_models/customer_home_model';
import { CustomerSalonsModel } from '../../../app/src/models/customer_models/customer_salons_model';
import { CustomerArtistsModel } from '../../../app/src/models/customer_models/customer_artists_model';
import { CustomerServicesModel } from '../../../app/src/models/customer_models/customer_services_model';
import { CustomerProductsModel } from '../../../app/src/models/customer_models/customer_products_model';
import { SalonLoginModel } from '../../../app/src/models/salon_login_model';
import { api, change, startTestServer, type TestServer } from '../test_support';
import { findAccountByPhone, insertAccount, setActive } from '../db/accounts';
import { distanceKm } from '../db/nearest';
import { demoPhone } from '../seed/core';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const JEDDAH = { lat: 21.55, lng: 39.17 };
const RIYADH = { lat: 24.71, lng: 46.67 };

describe('customer home', () => {
  it('reads as the home record; the nearest providers come first, with working days, plan and subscription', async () => {
    const { body } = await api(server, 'GET', `user/?lat=${JEDDAH.lat}&lng=${JEDDAH.lng}`, { token: '_' });
    const home = CustomerHomeModel.fromJson(body).data;
    expect(home.banners.length).toBeGreaterThan(0);
    expect(home.salons.length).toBeLessThanOrEqual(10);
    const km = home.salons.map((s) => distanceKm(JEDDAH.lat, JEDDAH.lng, s.lat!, s.lng!));
    // The copy matters: sort works in place, so sorting km itself would compare the array with
    // itself and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(home.salons[0].city.name).toBe('جدة');
    expect(home.artists[0].city.name).toBe('جدة');
    const golden = home.salons.find((s) => s.phone === '966510000002')!;
    expect(golden).toMatchObject({ hasValidSubscription: true, plan: 'golden' });
    expect(golden.appointments!.length).toBeGreaterThan(0);
    const later = golden.appointments!.at(-1)!;
    expect(later.availableSessions[0].start).toBe('10:00');
    expect(later.availableSessions.some((s) => s.isAvailable === 1)).toBe(true);
  });

  it('works without a position and for Riyadh puts Riyadh first', async () => {
    // With neither lat nor lng only the number of salons is checked, not their order. The tests
    // ask for the home both as "user/" and as "user?...", so both spellings have to reach the same
    // route.
    const without = CustomerHomeModel.fromJson((await api(server, 'GET', 'user/')).body).data;
    expect(without.salons.length).toBe(10);
    const riyadh = CustomerHomeModel.fromJson(
      (await api(server, 'GET', `user?lat=${RIYADH.lat}&lng=${RIYADH.lng}`)).body,
    ).data;
    expect(riyadh.salons[0].city.name).toBe('الرياض');
  });

  it('keeps at most ten of each and leaves out blocked accounts', async () => {
    const extra: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The latitudes run from 24.70 to 24.73, all close to the Riyadh position, so these four
      // compete for the first places. With the 14 demo artists and one of them blocked, 17 remain
      // for a list that must stop at ten.
      extra.push(
        await insertAccount(server.db, {
          kind: 'artist',
          name: `خبيرة ${i}`,
          phone: `96652900000${i}`,
          passwordHash: 'x',
          cityId: 1,
          lat: 24.7 + i / 100,
          lng: 46.6,
          isConfirmed: true,
        }),
      );
    }
    const blocked = (await findAccountByPhone(server.db, 'artist', '966520000001'))!.id;
    await setActive(server.db, blocked, false);
    try {
      const home = CustomerHomeModel.fromJson(
        (await api(server, 'GET', `user?lat=${RIYADH.lat}&lng=${RIYADH.lng}`)).body,
      ).data;
      expect(home.artists).toHaveLength(10);
      expect(home.artists.map((a) => a.id)).not.toContain(blocked);
    } finally {
      // Artist 1 has to be active again for the later test that walks through every demo provider:
      // the services route answers an inactive provider as not found.
      await setActive(server.db, blocked, true);
      for (const id of extra) await change(server.db, 'DELETE FROM accounts WHERE id = ?', id);
    }
  });
});

describe('salon and artist lists', () => {
  it('pages of ten with has_more only while a further page exists', async () => {
    // 16 demo salons and 5 more: two full pages and one of a single salon.
    const ids: number[] = [];
    for (let i = 0; i < 5; i++) {
      ids.push(
        await insertAccount(server.db, {
          kind: 'salon',
          name: `مالكة ${i}`,
          phone: `96651900000${i}`,
          passwordHash: 'x',
          cityId: 2,
          lat: 21.5,
          lng: 39.1,
          salonName: `صالون تجربة ${i}`,
          isConfirmed: true,
        }),
      );
    }
    try {
      const first = CustomerSalonsModel.fromJson((await api(server, 'GET', 'user/salons?page=1')).body).data;
      expect(first.items).toHaveLength(10);
      expect(first.paginate).toMatchObject({
        total: 21,
        count: 10,
        perPage: 10,
        currentPage: 1,
        totalPages: 3,
        hasMore: true,
      });
      // The link is built from the asked address with its own page key removed, so the request for
      // page=1 must give a link ending in page=2, not one carrying both.
      expect(first.paginate.nextPageUrl).toMatch(/page=2$/);
      const second = CustomerSalonsModel.fromJson((await api(server, 'GET', 'user/salons?page=2')).body).data;
      expect(second.items).toHaveLength(10);
      expect(second.paginate.hasMore).toBe(true);
      // Catches an offset that is one row short, which would repeat the last salon of page 1 at
      // the top of page 2.
      expect(second.items.map((s) => s.id)).not.toContain(first.items[9].id);
      const last = CustomerSalonsModel.fromJson((await api(server, 'GET', 'user/salons?page=3')).body).data;
      // Page 3 skips (3 - 1) * 10 = 20 rows and holds only the 21st. That it is the salon inserted
      // last also fixes the order: new accounts come at the end of the list.
      expect(last.items.map((s) => s.salonName)).toEqual(['صالون تجربة 4']);
      expect(last.paginate.hasMore).toBe(false);
      expect(last.paginate.nextPageUrl).toBeUndefined();
      // A page past the end is an empty list, not a refusal.
      const beyond = CustomerSalonsModel.fromJson((await api(server, 'GET', 'user/salons?page=4')).body).data;
      expect(beyond.items).toEqual([]);
      expect(beyond.paginate.hasMore).toBe(false);
    } finally {
      // These salons are in city 2 and their names contain the word that a filter row below
      // searches for in that city, so leaving them behind would add five phones to its expected
      // four.
      for (const id of ids) await change(server.db, 'DELETE FROM accounts WHERE id = ?', id);
    }
  });

  // Each row gives a list, its query and the phones expected, in that order. The "%" row expects
  // nothing, so the sign has to be matched as a plain character; as an SQL wildcard it would match
  // every name. The city_id=5 row needs a city that exists but has no artists, because an unknown
  // city is refused instead of giving an empty list.
  it.each([
    ['salons', 'name=روز', ['966510000002']],
    ['salons', 'name=' + encodeURIComponent('نورة'), ['966510000001']],
    [
      'salons',
      'city_id=2&name=' + encodeURIComponent('صالون'),
      ['966510000002', '966510000004', '966510000006', '966510000008'],
    ],
    ['salons', 'name=' + encodeURIComponent('%'), []],
    // twelve Riyadh salons: the second page holds the last two
    ['salons', 'city_id=1&page=2&name=' + encodeURIComponent('صالون'), ['966510000015', '966510000016']],
    ['artists', 'city_id=1&name=' + encodeURIComponent('مها'), ['966520000007']],
    ['artists', 'city_id=5', []],
  ])('user/%s?%s filters by name part and city', async (list, query, phones) => {
    const { body } = await api(server, 'GET', `user/${list}?${query}`);
    const page = (list === 'salons' ? CustomerSalonsModel : CustomerArtistsModel).fromJson(body).data;
    expect(page.items.map((i) => i.phone)).toEqual(phones);
  });
});

describe('a provider as customers see it', () => {
  it('salon page, services and products read as the app reads them', async () => {
    const salonId = (await findAccountByPhone(server.db, 'salon', '966510000002'))!.id;
    const salon = SalonLoginModel.fromJson((await api(server, 'GET', `user/salons/${salonId}`)).body).data;
    expect(salon.serviceCategories.length).toBeGreaterThan(0);
    expect(salon.accounts.length).toBeGreaterThan(0);

    const services = CustomerServicesModel.fromJson(
      (await api(server, 'GET', `user/services?id=${salonId}&type=Salon`)).body,
    ).data;
    expect(services.items).toHaveLength(5);
    // The services come whole, as a single page whose size is the number of items, so five
    // services make one page of five.
    expect(services.paginate.hasMore).toBe(false);
    for (const s of services.items) {
      expect(s.provider).toMatchObject({ userId: salonId, userType: 'Salon' });
      // The discount is a percentage and discountValue the amount it comes to: a price of 200 with
      // a discount of 15 gives 30. Number() accepts text as well as numbers, and toBeCloseTo
      // leaves room for rounding.
      expect(Number(s.discountValue)).toBeCloseTo((Number(s.price) * Number(s.discount)) / 100);
    }
    const categories = new Set(services.items.map((s) => s.category.id));
    // Several services may share a category, so the set reduces them to distinct ids. The salon
    // page must list exactly those, each once; sorting both sides leaves the order open.
    expect(salon.serviceCategories.map((c) => c.id).sort()).toEqual([...categories].sort());

    const products = CustomerProductsModel.fromJson(
      (await api(server, 'GET', `user/products?salon_id=${salonId}`)).body,
    ).data;
    expect(products.items).toHaveLength(4);
    expect(products.items.every((p) => p.provider.userId === salonId)).toBe(true);
  });

  it('every demo provider reads in full, services and products included', async () => {
    // The counts are those of the demo accounts. A number without an account would make the lookup
    // undefined and fail at row.id.
    for (const [kind, count] of [
      ['salon', 16],
      ['artist', 14],
    ] as const) {
      for (let n = 1; n <= count; n++) {
        const row = (await findAccountByPhone(server.db, kind, demoPhone(kind, n)))!;
        const type = kind === 'salon' ? 'Salon' : 'Artist';
        const services = await api(server, 'GET', `user/services?id=${row.id}&type=${type}`);
        expect(CustomerServicesModel.fromJson(services.body).data.items.length).toBeGreaterThan(0);
        if (kind === 'salon') {
          // The parsed results are dropped: these two calls check only that fromJson reads the
          // answer without throwing.
          SalonLoginModel.fromJson((await api(server, 'GET', `user/salons/${row.id}`)).body);
          CustomerProductsModel.fromJson((await api(server, 'GET', `user/products?salon_id=${row.id}`)).body);
        }
      }
    }
  });

  it.each([
    ['user/salons/9999', 404],
    ['user/salons/abc', 404],
    // an artist's id is no salon's
    ['user/products?salon_id=ARTIST_01', 404],
  ])('%s is not found', async (path, status) => {
    // The rows of it.each are built when the tests are collected, before beforeAll has started the
    // server, so the artist's id cannot be written there. ARTIST_01 holds its place until now;
    // paths without it pass through unchanged.
    const artist = (await findAccountByPhone(server.db, 'artist', demoPhone('artist', 1)))!.id;
    const res = await api(server, 'GET', path.replace('ARTIST_01', String(artist)));
    expect(res.status).toBe(status);
    expect(res.body.status).toBe(false);
  });

  // The first row is refused for its type before any provider is looked up, so it does not matter
  // whom id 1 belongs to. The whole body is compared, so data has to be present as null.
  it.each([
    ['user/services?id=1&type=Shop', 'نوع مقدم الخدمة غير صحيح'],
    ['user/services?type=Salon', 'المعرف مطلوب'],
    ['user/products', 'الصالون مطلوب'],
  ])('%s is refused', async (path, msg) => {
    expect((await api(server, 'GET', path)).body).toEqual({ status: false, msg, data: null });
  });
});
