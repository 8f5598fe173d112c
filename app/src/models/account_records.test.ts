/*
 * Pins how strictly account records are read from JSON. The fixture builders supply a valid record
 * and a case overrides just the keys it is about, so a refusal can be traced to them. Values of
 * the wrong type are refused and not converted, with a salon's text coordinates as the exception,
 * and the last group reads the same records inside login answers.
 */
import { Artist, ArtistLoginModel } from './artist_login_model';
import { Account, Bank } from './common_models/bank_model';
import { Category } from './common_models/category_model';
import { City } from './common_models/city_model';
import { Customer, CustomerLoginModel } from './customer_models/customer_login_model';
import { Salon, SalonLoginModel } from './salon_login_model';
import { account, appointment, artist, bank, category, city, customer, salon } from './test/fixtures';

describe('small account records', () => {
  // toEqual ignores undefined fields, so the bank's picture need not be listed here.
  it('read every key into its field', () => {
    expect(City.fromJson(city())).toEqual({ id: 1, name: 'الرياض' });
    expect(Category.fromJson(category())).toEqual({ id: 3, name: 'شعر', image: 'http://x/c.png' });
    expect(Account.fromJson(account())).toEqual({
      id: 7,
      ownerName: 'سارة',
      accountNumber: '123',
      bank: { id: 2, name: 'الراجحي' },
      iban: 'SA03',
    });
  });

  // The bank is a required part of an account while the fields around it are optional, so leaving
  // it out and sending null both throw.
  it.each([
    ['a city id with a fraction', () => City.fromJson(city({ id: 1.5 }))],
    ['a city id as a text', () => City.fromJson(city({ id: '1' }))],
    ['a bank name as a number', () => Bank.fromJson(bank({ name: 5 }))],
    ['an account without its bank', () => Account.fromJson(account({ bank: undefined }))],
    ['an account with a null bank', () => Account.fromJson(account({ bank: null }))],
  ])('refuse %s', (_, read) => {
    // read is handed over uncalled, since toThrow has to call it itself to catch the error.
    expect(read).toThrow();
  });
});

describe('Customer', () => {
  // The id goes in as the text '5' and must come out as that text, not as the number 5.
  it('reads a customer, keeping its any-typed id and picture as sent', () => {
    expect(Customer.fromJson(customer({ id: '5', token: 'abc' }))).toMatchObject({
      id: '5',
      image: 'http://x/u.png',
      city: { id: 1 },
      token: 'abc',
      isConfirmed: 1,
    });
  });

  // Null and absent both end as undefined, so code using the record has one case to test for.
  it('reads a null picture as no picture', () => {
    expect(Customer.fromJson(customer({ image: null })).image).toBeUndefined();
  });

  // A valid plan is dropped from the result, yet a plan of 1 still refuses the whole customer: the
  // check runs even for keys that are not kept.
  it('checks but does not keep a subscription', () => {
    const read = Customer.fromJson(customer({ has_valid_subscription: true, plan: 'golden' }));
    expect(read).not.toHaveProperty('hasValidSubscription');
    expect(read).not.toHaveProperty('plan');
    expect(() => Customer.fromJson(customer({ plan: 1 }))).toThrow();
  });

  // is_active is a whole-number flag, so true is refused and not taken as 1; likewise a phone must
  // be sent as a text.
  it.each([
    ['without a city', customer({ city: undefined })],
    ['with a phone as a number', customer({ phone: 966500000001 })],
    ['with is_active as a boolean', customer({ is_active: true })],
  ])('refuses a customer %s', (_, json) => {
    expect(() => Customer.fromJson(json)).toThrow();
  });
});

describe('Salon', () => {
  // A salon's coordinates arrive as texts and are turned into numbers, whereas an artist's must
  // already be numbers.
  it('reads its text coordinates as decimals', () => {
    const read = Salon.fromJson(salon());
    expect(read.lat).toBe(24.7136);
    expect(read.lng).toBe(46.6753);
    expect(read).toMatchObject({ salonName: 'صالون الورد', hasValidSubscription: true, plan: 'golden' });
    expect(read.serviceCategories).toHaveLength(1);
  });

  // A missing list of appointments stays undefined and does not become an empty list, so code
  // using it has to allow for that.
  it('leaves out what is not sent: no latitude, no appointments', () => {
    const read = Salon.fromJson(salon({ lat: undefined, appointments: undefined }));
    expect(read.lat).toBeUndefined();
    expect(read.appointments).toBeUndefined();
  });

  it('reads its working days with their dates', () => {
    const read = Salon.fromJson(salon({ appointments: [appointment()] }));
    // Date counts months from 0, so 11 means December.
    expect(read.appointments?.[0].date).toEqual(new Date(2026, 11, 26));
  });

  // In the bad account case the first account is valid and the second has no bank: one bad entry
  // refuses the whole salon and is not skipped.
  it.each([
    ['a latitude that is not a number', { lat: 'north' }],
    ['no accounts', { accounts: undefined }],
    ['no service categories', { service_categories: null }],
    ['a bad account', { accounts: [account(), account({ bank: null })] }],
    ['a working day without a date', { appointments: [appointment({ date: undefined })] }],
    ['a subscription flag as a number', { has_valid_subscription: 1 }],
  ])('refuses a salon with %s', (_, overrides) => {
    expect(() => Salon.fromJson(salon(overrides))).toThrow();
  });
});

describe('Artist', () => {
  it('reads its number coordinates and gallery', () => {
    const read = Artist.fromJson(artist({ instagram: 'reem.makeup' }));
    expect(read).toMatchObject({ lat: 21.5433, lng: 39.1728, instagram: 'reem.makeup' });
    expect(read.images).toEqual([{ id: 1, image: 'http://x/a.png' }]);
  });

  // JSON cannot tell 24 from 24.0: a whole-number coordinate must not lose the artist
  it('reads a whole-number latitude', () => {
    expect(Artist.fromJson(artist({ lat: 24 })).lat).toBe(24);
  });

  // The text '21.5' would do for a salon's latitude but is refused for an artist's. The gallery is
  // required as well, though the id and image of a picture may be missing.
  it.each([
    ['a latitude as a text', { lat: '21.5' }],
    ['no gallery', { images: undefined }],
    ['a gallery picture id as a text', { images: [{ id: 'a' }] }],
  ])('refuses an artist with %s', (_, overrides) => {
    expect(() => Artist.fromJson(artist(overrides))).toThrow();
  });
});

describe('login answers', () => {
  // Over the three cases the status is true, left out and null; none of these keeps the account
  // from being read.
  it.each([
    [
      'customer',
      () => CustomerLoginModel.fromJson({ status: true, data: customer({ token: 't' }) }).data.token,
    ],
    ['salon', () => SalonLoginModel.fromJson({ data: salon({ token: 't' }) }).data.token],
    ['artist', () => ArtistLoginModel.fromJson({ status: null, data: artist({ token: 't' }) }).data.token],
  ])('a %s answer carries the account', (_, token) => {
    expect(token()).toBe('t');
  });

  // The text 'true' does not pass for a boolean status, and a single wrong latitude inside the
  // artist refuses the whole answer.
  it.each([
    ['without data', () => SalonLoginModel.fromJson({ status: true })],
    ['with a status as a text', () => CustomerLoginModel.fromJson({ status: 'true', data: customer() })],
    ['whose artist is off', () => ArtistLoginModel.fromJson({ status: true, data: artist({ lat: '1' }) })],
  ])('an answer %s is refused', (_, read) => {
    expect(read).toThrow();
  });
});
