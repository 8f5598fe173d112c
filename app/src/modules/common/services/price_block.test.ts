/*
 * Checks the plain functions behind prices and category lists, without rendering anything. Price
 * values go in as numbers, strings or undefined, and the service lists are built from server-style
 * JSON through Service.fromJson.
 */
import { describe, expect, it } from 'vitest';
import { priceToShow } from './price_block';
import { hasDiscount } from '../../customer/salon_details/product_card';
import { servicesOfCategory } from '../../customer/customer_services/customer_services_screen';
import { Service } from '../../../models/common_models/service_model';
import { serviceJson } from '../../../layout/customer/test_backend';
import { vi } from 'vitest';

vi.mock('../../../layout/customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));

describe('prices', () => {
  // The last row sends strings, which are converted before subtracting: 150 - 15.5 gives "134.5".
  // A discount of 0 or undefined leaves the price as it came.
  it.each([
    [100, 20, '80', true],
    [100, 0, '100', false],
    [100, undefined, '100', false],
    ['150', '15.5', '134.5', true],
  ])('price %j with discount value %j shows %s', (price, discountValue, shown, discounted) => {
    expect(priceToShow(price, discountValue)).toBe(shown);
    expect(hasDiscount(discountValue)).toBe(discounted);
  });
});

describe('servicesOfCategory', () => {
  // Salons and artists can share an id, so a provider is recognised by id and type together.
  const salon7 = { user_id: 7, user_type: 'Salon' };
  it('keeps the services of the category and of this provider, in server order, and none before any were loaded', () => {
    const services = [
      serviceJson(1, 2),
      serviceJson(2, 3),
      serviceJson(3, 2),
      // the same category at another salon, and at an artist with the same id
      serviceJson(4, 2, { provider: { ...salon7, user_id: 8 } }),
      serviceJson(5, 2, { provider: { ...salon7, user_type: 'Artist' } }),
    ].map((s) => Service.fromJson(s));
    // Services 1 and 3 remain: 2 is in category 3, 4 belongs to salon 8, and 5 to an artist.
    expect(servicesOfCategory(services, 2, { id: 7 }, 'Salon').map((s) => s.id)).toEqual([1, 3]);
    expect(servicesOfCategory(services, 2, { id: 7 }, 'Artist').map((s) => s.id)).toEqual([5]);
    expect(servicesOfCategory(services, 2, { id: 8 }, 'Salon').map((s) => s.id)).toEqual([4]);
    expect(servicesOfCategory(undefined, 2, { id: 7 }, 'Salon')).toEqual([]);
  });
});
