/*
 * Checks how services, products, working days, pages and the customer home page are read from
 * JSON. The fixture builders make valid records and a case overrides the part it tests. The same
 * rule shows in the groups that read JSON: an optional part may be missing, but a required part
 * that is missing or mistyped throws, and inside a list it takes the whole answer with it.
 */
import { CustomerArtistsModel } from '../customer_models/customer_artists_model';
import { CustomerHomeModel } from '../customer_models/customer_home_model';
import { CustomerProductsModel } from '../customer_models/customer_products_model';
import { CustomerSalonsModel } from '../customer_models/customer_salons_model';
import { CustomerServicesModel } from '../customer_models/customer_services_model';
import { FavouritesModel } from '../customer_models/favourites_model';
import {
  appointment,
  artist,
  pageAnswer,
  paginate,
  product,
  salon,
  service,
  session,
} from '../test/fixtures';
import { Appointment, Day } from './appointment_model';
import { Paginate } from './paginate_model';
import { Product } from './product_model';
import { Service } from './service_model';

describe('Service', () => {
  // The price stays the number 120 and the discount stays the text '10', so code that calculates
  // with them has to handle both forms.
  it('reads a service with its category, pictures and provider, keeping price and discount as sent', () => {
    const read = Service.fromJson(service({ is_rated: true }));
    expect(read).toMatchObject({
      price: 120,
      discount: '10',
      category: { id: 3 },
      provider: { userId: 9, userType: 'Salon' },
      images: [{ id: 1 }],
      rate: 4,
      isRated: true,
      location: 'داخل الصالون',
    });
  });

  // A service's rate must be whole: 4.5 is refused here, although a product may have a rate of
  // 3.5.
  it.each([
    ['no provider', { provider: undefined }],
    ['a null provider', { provider: null }],
    ['no category', { category: undefined }],
    ['no pictures list', { images: undefined }],
    ['a rate with a fraction', { rate: 4.5 }],
    ['a price that is neither number nor text', { price: true }],
  ])('refuses a service with %s', (_, overrides) => {
    expect(() => Service.fromJson(service(overrides))).toThrow();
  });
});

describe('Product', () => {
  // The product fixture sends no rate and no flags, so the 0 and the two false values are defaults
  // filled in while reading.
  it('reads a product without rate and flags as rated 0, not favoured, not rated', () => {
    expect(Product.fromJson(product())).toMatchObject({
      rate: 0,
      isFavoured: false,
      isRated: false,
      price: '45.5',
    });
  });

  // The defaults also replace null, so a product's rate and flags can be used without a check for
  // undefined.
  it('takes null flags as absent and keeps sent ones', () => {
    expect(Product.fromJson(product({ rate: null, is_favoured: null }))).toMatchObject({
      rate: 0,
      isFavoured: false,
    });
    expect(Product.fromJson(product({ rate: 3.5, is_favoured: true, is_rated: true }))).toMatchObject({
      rate: 3.5,
      isFavoured: true,
      isRated: true,
    });
  });

  // The flag must be a real boolean; 1 is not taken as true.
  it.each([
    ['no provider', { provider: null }],
    ['a favourite flag as a number', { is_favoured: 1 }],
    ['no pictures list', { images: undefined }],
  ])('refuses a product with %s', (_, overrides) => {
    expect(() => Product.fromJson(product(overrides))).toThrow();
  });
});

describe('Appointment', () => {
  it('reads a working day with its date and sessions in order', () => {
    // The sessions differ in start and in availability, so a swapped order would show. The
    // availability stays a number, 1 or 0, and does not become a boolean.
    const read = Appointment.fromJson(
      appointment({
        available_sessions: [session(), session({ start: '11:00', end: '12:00', is_available: 0 })],
      }),
    );
    expect(read.date).toEqual(new Date(2026, 11, 26));
    expect(read.availableSessions.map((s) => [s.start, s.isAvailable])).toEqual([
      ['10:00', 1],
      ['11:00', 0],
    ]);
  });

  // A day-first text such as '26/12/2026' is refused, not guessed at, and a null list of sessions
  // does not count as an empty one.
  it.each([
    ['no date', { date: undefined }],
    ['a date that is no date', { date: '26/12/2026' }],
    ['no sessions list', { available_sessions: null }],
    ['a session flag as a boolean', { available_sessions: [session({ is_available: true })] }],
  ])('refuses a working day with %s', (_, overrides) => {
    expect(() => Appointment.fromJson(appointment(overrides))).toThrow();
  });

  it('builds the seven weekdays from Saturday, none selected, afresh each time', () => {
    const week = Day.week();
    expect(week.map((d) => [d.id, d.name])).toEqual([
      [1, 'السبت'],
      [2, 'الاحد'],
      [3, 'الاثنين'],
      [4, 'الثلاثاء'],
      [5, 'الاربعاء'],
      [6, 'الخميس'],
      [7, 'الجمعه'],
    ]);
    expect(week.every((d) => !d.selected)).toBe(true);
    // Selecting a day in one list must not show in the next: week() has to build new objects, as a
    // shared list would keep the selection between callers.
    week[0].selected = true;
    expect(Day.week()[0].selected).toBe(false);
  });
});

describe('pages', () => {
  // An absent has_more stays undefined and does not become false, so "not said" can be told from
  // "no more".
  it('reads a page description, with has_more absent when it is not sent', () => {
    expect(Paginate.fromJson(paginate())).toMatchObject({ perPage: 10, currentPage: 1, hasMore: true });
    expect(Paginate.fromJson(paginate({ has_more: undefined })).hasMore).toBeUndefined();
  });

  // A row picks one plain value out of its page, which is why toBe is enough. The salon's text
  // latitude comes out as a number, the product's missing rate as 0, and a page with no favourites
  // is still valid.
  it.each([
    [
      'services',
      () => CustomerServicesModel.fromJson(pageAnswer([service(), service({ id: 22 })])).data.items.length,
      2,
    ],
    ['salons', () => CustomerSalonsModel.fromJson(pageAnswer([salon()])).data.items[0].lat, 24.7136],
    ['artists', () => CustomerArtistsModel.fromJson(pageAnswer([artist()])).data.items[0].id, 4],
    ['products', () => CustomerProductsModel.fromJson(pageAnswer([product()])).data.items[0].rate, 0],
    ['favourites', () => FavouritesModel.fromJson(pageAnswer([])).data.paginate.hasMore, true],
  ])('reads a page of %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  // In the first case a valid service precedes the bad one, yet nothing is returned: there is no
  // partial page. The items and the page description are both required, while has_more may be
  // missing but not be a text.
  it.each([
    [
      'a service without provider',
      () => CustomerServicesModel.fromJson(pageAnswer([service(), service({ provider: null })])),
    ],
    [
      'a salon without accounts',
      () => CustomerSalonsModel.fromJson(pageAnswer([salon({ accounts: undefined })])),
    ],
    ['no items', () => FavouritesModel.fromJson({ status: true, data: { paginate: paginate() } })],
    ['no page description', () => CustomerArtistsModel.fromJson({ status: true, data: { items: [] } })],
    [
      'a has_more as a text',
      () =>
        CustomerProductsModel.fromJson(
          pageAnswer([], { data: { items: [], paginate: paginate({ has_more: 'yes' }) } }),
        ),
    ],
  ])('refuses a whole page with %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('CustomerHomeModel', () => {
  // The overrides are spread last, so { banners: undefined } replaces the valid banners and stands
  // for a missing key.
  const home = (o: Record<string, unknown> = {}) => ({
    status: true,
    data: {
      banners: [{ id: 1, image: 'http://x/b.png', name: null }],
      artists: [artist()],
      salons: [salon()],
      ...o,
    },
  });

  it('reads banners, artists and salons', () => {
    const read = CustomerHomeModel.fromJson(home());
    // The banner was sent with a null name, which is read as absent.
    expect(read.data.banners).toEqual([{ id: 1, image: 'http://x/b.png' }]);
    expect(read.data.artists[0].lat).toBe(21.5433);
    expect(read.data.salons[0].salonName).toBe('صالون الورد');
  });

  // Artists and salons keep their own rules inside the home page, so one artist with a text
  // latitude refuses the whole page, banners and salons included.
  it.each([
    ['no banners', { banners: undefined }],
    ['an artist with a text latitude', { artists: [artist({ lat: '21.5' })] }],
    ['a salon without categories', { salons: [salon({ service_categories: undefined })] }],
  ])('refuses a home page with %s', (_, overrides) => {
    expect(() => CustomerHomeModel.fromJson(home(overrides))).toThrow();
  });
});
