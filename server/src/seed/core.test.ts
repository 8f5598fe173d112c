/*
 * Checks the seeded accounts through the API: sign-in, profile, plan, working days, bank accounts
 * and catalogue of salons and artists 01 to 08, then the customers' confirmation state. Answers
 * are parsed with the app's models before they are compared. The last test runs the seed again on
 * the filled database and expects no change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomerLoginModel } from '../../../app/src/models/customer_models/customer_login_model';
import { SalonLoginModel } from '../../../app/src/models/salon_login_model';
import { ArtistLoginModel } from '../../../app/src/models/artist_login_model';
import { Service } from '../../../app/src/models/common_models/service_model';
import { Product } from '../../../app/src/models/common_models/product_model';
import { Appointment } from '../../../app/src/models/common_models/appointment_model';
import { Account } from '../../../app/src/models/common_models/bank_model';
import { api, countRows, startTestServer, type TestServer } from '../test_support';
import { demoPhone } from './core';
import { seedIfEmpty } from './index';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The expected plans are written out here instead of imported from the seed data, so a change
 * there shows up as a failure. An empty string means no plan, and a salon and an artist with the
 * same number share one.
 */
const PLANS: Record<number, string> = {
  1: 'golden',
  2: 'golden',
  3: 'sliver',
  4: 'sliver',
  5: '',
  6: '',
  7: 'golden',
  8: '',
};
const numbers = [1, 2, 3, 4, 5, 6, 7, 8];

describe('demo accounts', () => {
  it.each(numbers)(
    'salon %i and artist %i sign in with the demo password, on their plan, with a full catalogue',
    async (n) => {
      for (const kind of ['salon', 'artist'] as const) {
        const token = await server.login(kind, demoPhone(kind, n));
        const profile = (await api(server, 'GET', `${kind}/auth/profile`, { token })).body;
        const me =
          kind === 'salon' ? SalonLoginModel.fromJson(profile).data : ArtistLoginModel.fromJson(profile).data;
        expect(me).toMatchObject({
          isConfirmed: 1,
          isActive: 1,
          plan: PLANS[n],
          hasValidSubscription: PLANS[n] !== '',
        });
        expect(['الرياض', 'جدة']).toContain(me.city.name);
        expect(me.image).toMatch(/\/storage\//);
        expect(me.accounts.length).toBeGreaterThan(0);
        // Working days go with a plan, except for artist 08, who has days without one.
        const works = PLANS[n] !== '' || (kind === 'artist' && n === 8);
        const days = Appointment.listFromJson(
          (await api(server, 'GET', `${kind}/appointments`, { token })).body.data,
        );
        expect(days.length > 0).toBe(works);
        // No expectation here: the step checks that the request answers and that the model can
        // read the list.
        Account.listFromJson((await api(server, 'GET', `${kind}/banks`, { token })).body.data);
        // Walks the categories named by the profile and requires a service in each, which ties the
        // profile to the catalogue.
        for (const category of me.serviceCategories) {
          const services = Service.listFromJson(
            (await api(server, 'GET', `${kind}/services?category_id=${category.id}`, { token })).body.data,
          );
          expect(services.length).toBeGreaterThan(0);
        }
        if (kind === 'salon') {
          expect(
            Product.listFromJson((await api(server, 'GET', 'salon/products', { token })).body.data).length,
          ).toBe(4);
        } else {
          expect((me as { images: unknown[] }).images.length).toBe(3);
        }
      }
    },
  );

  it('customers 01–08 are confirmed, 09 awaits its code', async () => {
    for (let n = 1; n <= 9; n++) {
      const token = await server.login('user', demoPhone('user', n));
      const me = CustomerLoginModel.fromJson(
        (await api(server, 'GET', 'user/auth/profile', { token })).body,
      ).data;
      // Customer 09 can sign in too; only the confirmation flag differs.
      expect(me.isConfirmed).toBe(n === 9 ? 0 : 1);
    }
  });

  it('a second start leaves the data alone', async () => {
    const before = await countRows(server.db, 'services');
    // The false result says that nothing was seeded; the counts around the call confirm it for the
    // services table.
    expect(await seedIfEmpty(server.db, server.config)).toBe(false);
    expect(await countRows(server.db, 'services')).toEqual(before);
  });
});
