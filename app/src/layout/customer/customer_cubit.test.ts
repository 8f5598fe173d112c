/*
 * Runs `CustomerCubit` against faked repositories and checks the states it emits, the models it
 * keeps and the messages it shows. A test sets the reply of a repository call, builds the cubit,
 * runs a method and then reads the state and the public fields. Replies come as `ok`, `refused`
 * (the server says no, perhaps with a text) or `failed` (no usable answer), and the cubit has to
 * tell them apart. The repositories and the location mock are shared through module variables, so
 * they are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cubitTest } from '../../shared/cubit/cubit_test_helper';
import { showSnack } from '../../shared/components/snack';
import { LocationHelper } from '../../shared/location_service';
import { CustomerLoginModel } from '../../models/customer_models/customer_login_model';
import { CustomerHomeModel } from '../../models/customer_models/customer_home_model';
import { CustomerSalonsModel } from '../../models/customer_models/customer_salons_model';
import { CustomerArtistsModel } from '../../models/customer_models/customer_artists_model';
import { CustomerServicesModel } from '../../models/customer_models/customer_services_model';
import { FavouritesModel } from '../../models/customer_models/favourites_model';
import { SalonLoginModel } from '../../models/salon_login_model';
import { ReservationModel } from '../../models/common_models/reservations_model';
import { CustomerCubit, salonsArtistsQuery } from './customer_cubit';
import { failed, fakeCustomerRepositories, ok, refused } from './customer_fakes';
import { artistJson, customerJson, pageJson, productJson, salonJson, serviceJson } from './test_backend';

// With an empty tab list the cubit can be built without loading any tab screen.
vi.mock('./customer_tabs', () => ({ buildCustomerTabs: () => [] }));
// Only `showSnack` is replaced; the module's other exports stay real for whatever else imports
// them.
vi.mock('../../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showSnack: vi.fn(),
}));
// The factory is lifted above the imports, so the helper object has to be created inside it rather
// than in a variable of this module.
vi.mock('../../shared/location_service', () => {
  const helper = {
    myLocation: undefined as { lat: number; lng: number } | undefined,
    checkAndSetLocation: vi.fn(),
  };
  return { LocationHelper: helper };
});

/**
 * The same object the cubit sees, retyped so that tests can write `myLocation` and set how
 * `checkAndSetLocation` behaves.
 */
const location = LocationHelper as unknown as {
  myLocation: { lat: number; lng: number } | undefined;
  checkAndSetLocation: ReturnType<typeof vi.fn>;
};

/** The whole answer of a record, as the server sends it. */
const answer = (data: unknown) => ({ status: true, msg: '', data });
/**
 * Takes fields in the server's spelling, such as `is_confirmed`, and passes them through the real
 * `fromJson`, so the tests cover the reading of the answer too.
 */
const customer = (extra: Record<string, unknown> = {}) =>
  CustomerLoginModel.fromJson(answer(customerJson(extra)));
/**
 * One page of salons with the given ids; `hasMore` ends up in `data.paginate.hasMore`, which tells
 * whether another page follows.
 */
const salonsPage = (ids: number[], hasMore: boolean) =>
  CustomerSalonsModel.fromJson(
    answer(
      pageJson(
        ids.map((id) => salonJson(id)),
        hasMore,
      ),
    ),
  );

let repos: ReturnType<typeof fakeCustomerRepositories>;
/**
 * Reads `repos` when called, so a cubit gets the fakes of the running test. Calling it outside a
 * test would hand over undefined or stale fakes.
 */
const build = () => new CustomerCubit([], repos);

// `checkAndSetLocation` needs a full reset because one test makes it reject, and that behaviour
// would carry over. For `showSnack` it is enough to forget the calls, which several tests compare
// as a complete list.
beforeEach(() => {
  repos = fakeCustomerRepositories();
  location.myLocation = undefined;
  location.checkAndSetLocation.mockReset().mockResolvedValue(undefined);
  vi.mocked(showSnack).mockClear();
});

describe('CustomerCubit', () => {
  it('starts on the home tab with nothing loaded', () => {
    const cubit = build();
    expect(cubit.state.type).toBe('CustomerInitialState');
    // Index 2 is the home tab, so the bar does not start on its first entry.
    expect([cubit.bottomIndex, cubit.dotIndex]).toEqual([2, 0]);
    expect(cubit.homeModel).toBeUndefined();
    expect(cubit.servicesModel).toBeUndefined();
  });

  describe('getCustomerData', () => {
    // Each reply is a function, so its answer is made when the cubit asks and not while the table
    // is being built. A refusal without a text falls back to the same connection error as a failed
    // request.
    it.each([
      ['the server refuses', () => refused('الحساب غير موجود'), 'الحساب غير موجود'],
      ['the server refuses without a message', () => refused(), 'خطأ في الاتصال'],
      ['the request fails or the answer does not read', () => failed(), 'خطأ في الاتصال'],
    ])('emits CustomerProfileErrorState with its text when %s', async (_, reply, error) => {
      repos.accounts.getCustomerProfile.mockImplementation(reply);
      const cubit = build();
      // A single entry: unlike `getCustomerHome`, this method emits no loading state before its
      // result.
      expect(await cubitTest({ build: () => cubit, act: (c) => c.getCustomerData() })).toEqual([
        'CustomerProfileErrorState',
      ]);
      expect(cubit.state).toEqual({ type: 'CustomerProfileErrorState', error });
      expect(cubit.customerModel).toBeUndefined();
      expect(cubit.profileFailed).toBe(true);
    });

    it('keeps the profile and carries it in CustomerProfileSuccessState', async () => {
      repos.accounts.getCustomerProfile.mockReturnValue(ok(customer({ is_confirmed: 0 })));
      const cubit = build();
      await cubit.getCustomerData();
      expect(cubit.state.type).toBe('CustomerProfileSuccessState');
      // An unconfirmed account is still a successful load: the 0 has to arrive as 0, and
      // `profileFailed` stays false.
      expect(cubit.customerModel?.data.isConfirmed).toBe(0);
      expect(cubit.profileFailed).toBe(false);
    });
  });

  describe('getCustomerHome', () => {
    // Only the salons vary between tests; the banner and the artist are there to make the answer
    // complete.
    const home = (salons: number[]) =>
      CustomerHomeModel.fromJson(
        answer({
          banners: [{ id: 1, image: 'http://x/b.png', name: 'عرض' }],
          artists: [artistJson(1)],
          salons: salons.map((id) => salonJson(id)),
        }),
      );

    it('sends the device position and keeps the answer', async () => {
      // The position appears only once the check runs, as on a device. A cubit that read
      // `myLocation` before awaiting the check would send undefined, and the expectation on
      // `getHome` below would fail.
      location.checkAndSetLocation.mockImplementation(async () => {
        location.myLocation = { lat: 24.7, lng: 46.7 };
      });
      repos.catalogue.getHome.mockReturnValue(ok(home([2])));
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.getCustomerHome() })).toEqual([
        'CustomerHomeLoadingState',
        'CustomerHomeSuccessState',
      ]);
      expect(repos.catalogue.getHome).toHaveBeenCalledWith({ lat: 24.7, lng: 46.7 });
      expect(cubit.homeModel?.data.salons[0].salonName).toBe('صالون 2');
      expect(cubit.homeFailed).toBe(false);
    });

    it('still asks, without a position, when the location service fails', async () => {
      location.checkAndSetLocation.mockRejectedValue(new Error('off'));
      repos.catalogue.getHome.mockReturnValue(ok(home([])));
      await build().getCustomerHome();
      // Comparing the whole call list proves that the home is asked for exactly once, with
      // undefined in place of a position: a rejected location check must not stop the load.
      expect(repos.catalogue.getHome.mock.calls).toEqual([[undefined]]);
    });

    it.each([
      ['refused', () => refused('x')],
      ['offline', () => failed()],
    ])('a failed first load (%s) leaves the page empty and marks the failure', async (_, reply) => {
      repos.catalogue.getHome.mockImplementation(reply);
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.getCustomerHome() })).toEqual([
        'CustomerHomeLoadingState',
        'CustomerHomeErrorState',
      ]);
      expect(cubit.homeModel).toBeUndefined();
      // `homeFailed` is what separates a page that could not be loaded from one that has not been
      // asked for yet, as `homeModel` is undefined in both cases.
      expect(cubit.homeFailed).toBe(true);
    });

    it('a failed reload keeps the page loaded before', async () => {
      // The replies are used up in order: the first load gets salon 1, the second fails. The one
      // salon found at the end therefore comes from the first load.
      repos.catalogue.getHome.mockReturnValueOnce(ok(home([1]))).mockReturnValueOnce(failed());
      const cubit = build();
      await cubit.getCustomerHome();
      await cubit.getCustomerHome();
      expect(cubit.homeModel?.data.salons).toHaveLength(1);
    });
  });

  describe('getSalonsArtists', () => {
    // An empty name stays an empty string, while a null city becomes undefined: page 1 with city
    // null gives `city_id: undefined`.
    it.each([
      [1, undefined, undefined, { page: 1, name: undefined, city_id: undefined }],
      [2, '', 3, { page: 2, name: '', city_id: 3 }],
      [1, 'نور', null, { page: 1, name: 'نور', city_id: undefined }],
    ])('query of page %s, name %j, city %j', (page, name, cityId, query) => {
      const built = salonsArtistsQuery(page, name, cityId);
      expect(built).toEqual(query);
      // `toEqual` treats a key holding undefined like a missing one, so the keys are checked on
      // their own: all three must be present, in this order.
      expect(Object.keys(built)).toEqual(['page', 'name', 'city_id']);
    });

    it('sends an empty name and no city when the search leaves them out', async () => {
      repos.catalogue.getSalons.mockReturnValue(ok(salonsPage([], false)));
      // The path decides which repository method is asked: 'user/salons' goes to `getSalons`.
      await build().getSalonsArtists('user/salons', '', undefined, 1);
      expect(repos.catalogue.getSalons).toHaveBeenCalledWith({ page: 1, name: '', city_id: undefined });
    });

    it('stores salons in salonsModel and resolves with that page', async () => {
      repos.catalogue.getSalons.mockReturnValue(ok(salonsPage([1], true)));
      const cubit = build();
      const page = await cubit.getSalonsArtists('user/salons', undefined, undefined, 1);
      expect(cubit.state.type).toBe('SalonsArtistsSuccessState');
      // Identity, not equality: the caller receives the very object the cubit keeps.
      expect(page).toBe(cubit.salonsModel);
      expect(cubit.artistsModel).toBeUndefined();
      expect(page?.data.paginate.hasMore).toBe(true);
    });

    it('stores every other path in artistsModel, leaving salonsModel alone', async () => {
      repos.catalogue.getArtists.mockReturnValue(
        ok(CustomerArtistsModel.fromJson(answer(pageJson([artistJson(1)], false)))),
      );
      const cubit = build();
      // The arguments are path, name, city and page, whereas the query built from them starts with
      // the page: 'a', 2, 3 becomes page 3, name 'a', city 2.
      const page = await cubit.getSalonsArtists('user/artists', 'a', 2, 3);
      expect(repos.catalogue.getArtists).toHaveBeenCalledWith({ page: 3, name: 'a', city_id: 2 });
      expect(page).toBe(cubit.artistsModel);
      expect(cubit.salonsModel).toBeUndefined();
    });

    it.each([
      ['refused', () => refused('x')],
      ['offline or unreadable', () => failed()],
    ])(
      'emits SalonsArtistsErrorState, keeps the last page and resolves undefined when %s',
      async (_, reply) => {
        // Page 1 is answered, and the row's failure is kept for the request of page 2.
        repos.catalogue.getSalons
          .mockReturnValueOnce(ok(salonsPage([1], true)))
          .mockImplementationOnce(reply);
        const cubit = build();
        const first = await cubit.getSalonsArtists('user/salons', undefined, undefined, 1);
        // A starting value other than undefined, so the last check passes only if the method
        // really resolved with undefined.
        let second: unknown = 'not resolved';
        const types = await cubitTest({
          build: () => cubit,
          act: async (c) => (second = await c.getSalonsArtists('user/salons', undefined, undefined, 2)),
        });
        // The first page was loaded before `cubitTest` began, so only the states of the second
        // request are listed.
        expect(types).toEqual(['SalonsArtistsLoadingState', 'SalonsArtistsErrorState']);
        // The failure leaves page 1 in place, as the same object, so a list on screen does not
        // vanish when the next page is lost.
        expect(cubit.salonsModel).toBe(first);
        expect(second).toBeUndefined();
      },
    );
  });

  describe('provider pages', () => {
    // Each pair is a service id and its category id: `[2, 4]` is service 2 in category 4, so the
    // test below reads the categories 1 and 4.
    const services = (...items: [number, number][]) =>
      CustomerServicesModel.fromJson(
        answer(
          pageJson(
            items.map(([id, categoryId]) => serviceJson(id, categoryId)),
            false,
          ),
        ),
      );

    it('getServices asks by id and kind and keeps the services', async () => {
      repos.catalogue.getProviderServices.mockReturnValue(ok(services([1, 1], [2, 4])));
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.getServices(5, 'Artist') })).toEqual([
        'CustomerServicesLoadingState',
        'CustomerServicesSuccessState',
      ]);
      expect(repos.catalogue.getProviderServices).toHaveBeenCalledWith(5, 'Artist');
      expect(cubit.servicesModel?.data.items.map((s) => s.category.id)).toEqual([1, 4]);
    });

    it('getServices that fails keeps the services loaded before', async () => {
      repos.catalogue.getProviderServices
        .mockReturnValueOnce(ok(services([1, 1])))
        .mockReturnValueOnce(refused('x'));
      const cubit = build();
      await cubit.getServices(1, 'Salon');
      await cubit.getServices(2, 'Salon');
      expect(cubit.state.type).toBe('CustomerServicesErrorState');
      // The service still held came from the request for salon 1, although salon 2 was asked for
      // last. The model alone does not show that; `servicesFailed` does.
      expect(cubit.servicesModel?.data.items).toHaveLength(1);
      expect(cubit.servicesFailed).toBe(true);
    });

    it.each([
      [
        () => ok(SalonLoginModel.fromJson(answer(salonJson(12)))),
        ['GetSalonLoadingState', 'GetSalonSuccessState'],
      ],
      [() => refused('x'), ['GetSalonLoadingState', 'GetSalonErrorState']],
      [() => failed(), ['GetSalonLoadingState', 'GetSalonErrorState']],
    ])('getSalon asks for salon 12 and emits %#', async (reply, types) => {
      // The rows return replies of different types, which the mock's signature would not accept
      // together; the cast affects only the type check.
      repos.catalogue.getSalon.mockImplementation(reply as never);
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.getSalon(12) })).toEqual(types);
      expect(repos.catalogue.getSalon).toHaveBeenCalledWith(12);
      // In the two failing rows nothing was loaded before, so `salonModel` must still be
      // undefined.
      expect(cubit.salonModel?.data.id).toBe(types[1] === 'GetSalonSuccessState' ? 12 : undefined);
    });

    it('getFavourites keeps the favourite products', async () => {
      repos.catalogue.getFavourites.mockReturnValue(
        ok(FavouritesModel.fromJson(answer(pageJson([productJson(3, { is_favoured: true })], false)))),
      );
      const cubit = build();
      await cubit.getFavourites();
      expect(cubit.state.type).toBe('CustomerFavouritesSuccessState');
      // Called without arguments, the method asks for page 1.
      expect(repos.catalogue.getFavourites).toHaveBeenCalledWith(1);
      expect(cubit.favouritesModel?.data.items[0].isFavoured).toBe(true);
    });
  });

  describe('addFavourite and rate', () => {
    it('a taken favourite shows the answer text and is ok', async () => {
      repos.catalogue.toggleFavourite.mockReturnValue(ok('تمت الاضافة للمفضلة'));
      const cubit = build();
      let taken: string | undefined;
      const types = await cubitTest({
        build: () => cubit,
        // The assignment keeps the method's own result, so one run yields both the emitted states
        // and the outcome.
        act: async (c) => (taken = (await c.addFavourite(9)).kind),
      });
      // Favourites have no states of their own: they go through the same Rate states as `rate`.
      expect(types).toEqual(['RateLoadingState', 'RateSuccessState']);
      expect(taken).toBe('ok');
      expect(repos.catalogue.toggleFavourite).toHaveBeenCalledWith(9);
      expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تمت الاضافة للمفضلة');
    });

    // The kind of failure sets the tone: a refusal is a WARNING with the server's text, a lost
    // request an ERROR with the connection text.
    it.each([
      ['refused', () => refused('لا يمكن'), ['WARNING', 'لا يمكن']],
      ['offline', () => failed(), ['ERROR', 'خطأ في الاتصال']],
    ])('a favourite %s emits RateErrorState, says why and is not ok', async (_, reply, snack) => {
      repos.catalogue.toggleFavourite.mockImplementation(reply);
      const cubit = build();
      expect((await cubit.addFavourite(9)).kind).not.toBe('ok');
      expect(cubit.state.type).toBe('RateErrorState');
      expect(vi.mocked(showSnack).mock.calls).toEqual([snack]);
    });

    it('rate sends the stars, the kind and the id, with no message when taken', async () => {
      repos.catalogue.rate.mockReturnValueOnce(ok(undefined)).mockReturnValueOnce(refused('قيمت من قبل'));
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.rate(4, 'CartItem', 8) })).toEqual([
        'RateLoadingState',
        'RateSuccessState',
      ]);
      expect(repos.catalogue.rate).toHaveBeenCalledWith(4, 'CartItem', 8);
      // Has to stand before the second rating, whose refusal does show a message.
      expect(showSnack).not.toHaveBeenCalled();
      await cubit.rate(3, 'Reservation', 2);
      expect(cubit.state.type).toBe('RateErrorState');
      expect(showSnack).toHaveBeenCalledWith('WARNING', 'قيمت من قبل');
    });

    it('a rating that does not get through says so', async () => {
      // No reply is set here: what the fake answers to `rate` by default already counts as failed.
      const cubit = build();
      expect((await cubit.rate(4, 'CartItem', 8)).kind).toBe('failed');
      expect(cubit.state.type).toBe('RateErrorState');
      expect(vi.mocked(showSnack).mock.calls).toEqual([['ERROR', 'خطأ في الاتصال']]);
    });
  });

  describe('addReservation', () => {
    const reservation = {
      id: 4,
      service: serviceJson(1),
      date: '2026-12-20 10:00:00',
      status: 'pending',
      user: customerJson(),
      created_at: '2026-12-19 10:00:00',
    };

    it('sends the form and carries the reservation', async () => {
      repos.reservations.addReservation.mockReturnValue(ok(ReservationModel.fromJson(answer(reservation))));
      const cubit = build();
      await cubit.addReservation({ service_id: '1', payment: 'cod' });
      expect(repos.reservations.addReservation).toHaveBeenCalledWith({ service_id: '1', payment: 'cod' });
      expect(cubit.state.type).toBe('AddReservationSuccessState');
      // The check narrows the type, since `reservationModel` belongs to this state. The
      // expectation above it makes sure that the branch is not skipped unnoticed.
      if (cubit.state.type === 'AddReservationSuccessState')
        expect(cubit.state.reservationModel?.data.id).toBe(4);
    });

    it.each([
      ['refused shows the message', () => refused('الموعد محجوز'), true],
      ['lost shows the connection error', () => failed(), false],
    ])('a reservation %s', async (_, reply, refusal) => {
      repos.reservations.addReservation.mockImplementation(reply);
      const cubit = build();
      await cubit.addReservation({});
      expect(cubit.state.type).toBe('AddReservationErrorState');
      // The whole list is compared, so a second message for the same failure would be caught as
      // well.
      expect(vi.mocked(showSnack).mock.calls).toEqual(
        refusal ? [['WARNING', 'الموعد محجوز']] : [['ERROR', 'خطأ في الاتصال']],
      );
    });

    it('a booking stored but whose answer does not read counts as sent, without its record', async () => {
      // With `true` the failure says that the server did store the booking and only its answer
      // could not be read. Reporting an error here would invite the customer to book the same
      // appointment twice, so the result is ok with no record.
      repos.reservations.addReservation.mockImplementation(() => failed(true));
      const cubit = build();
      expect(await cubit.addReservation({})).toEqual({ kind: 'ok', record: undefined });
      expect(cubit.state).toEqual({ type: 'AddReservationSuccessState', reservationModel: undefined });
      expect(showSnack).not.toHaveBeenCalled();
    });
  });

  describe('updateCustomerProfile', () => {
    it('tunnels the change as PUT and keeps the new profile', async () => {
      repos.accounts.updateCustomerProfile.mockReturnValue(ok(customer({ name: 'جديد' })));
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.updateCustomerProfile(3, 'جديد') })).toEqual(
        ['CustomerUpdateProfileLoadingState', 'CustomerUpdateProfileSuccessState'],
      );
      // The city comes first in the method and the name second. `_method` travels in the body as
      // an ordinary field, next to the changed values.
      expect(repos.accounts.updateCustomerProfile).toHaveBeenCalledWith({
        _method: 'PUT',
        name: 'جديد',
        city_id: 3,
      });
      // The name is read from the profile the server answered with, which takes the place of the
      // one held in `customerModel`.
      expect(cubit.customerModel?.data.name).toBe('جديد');
    });

    // The failure text is carried in the state: the server's own words for a refusal, the
    // connection error when no answer came.
    it.each([
      [() => refused('الاسم مطلوب'), 'الاسم مطلوب'],
      [() => failed(), 'خطأ في الاتصال'],
    ])('carries the failure text %#', async (reply, error) => {
      repos.accounts.updateCustomerProfile.mockImplementation(reply);
      const cubit = build();
      await cubit.updateCustomerProfile(undefined, '');
      expect(cubit.state).toEqual({ type: 'CustomerUpdateProfileErrorState', error });
    });
  });

  it('changeBottom and changeDot keep the index and tell the screens', async () => {
    const cubit = build();
    const types = await cubitTest({
      build: () => cubit,
      act: (c) => {
        c.changeBottom(4);
        c.changeDot(2);
      },
    });
    expect(types).toEqual(['CustomerChangeBottomNavState', 'CustomerHomeDotIndexState']);
    // The states checked above are compared by type alone, so the new indexes are read from the
    // cubit's fields.
    expect([cubit.bottomIndex, cubit.dotIndex]).toEqual([4, 2]);
  });
});
