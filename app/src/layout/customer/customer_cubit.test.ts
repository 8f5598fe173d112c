import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubitTest } from '../../shared/cubit/cubit_test_helper';
import { setUserToken } from '../../shared/components/constants';
import { showSnack } from '../../shared/components/snack';
import { LocationHelper } from '../../shared/location_service';
import { CustomerCubit, salonsArtistsQuery } from './customer_cubit';
import {
  artistJson,
  customerJson,
  fakeBackend,
  ok,
  pageJson,
  refused,
  salonJson,
  serviceJson,
  type Reply,
} from './test_backend';

vi.mock('./customer_tabs', () => ({ buildCustomerTabs: () => [] }));
vi.mock('../../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showSnack: vi.fn(),
}));
vi.mock('../../shared/location_service', () => {
  const helper = {
    myLocation: undefined as { lat: number; lng: number } | undefined,
    checkAndSetLocation: vi.fn(),
  };
  return { LocationHelper: helper };
});

const location = LocationHelper as unknown as {
  myLocation: { lat: number; lng: number } | undefined;
  checkAndSetLocation: ReturnType<typeof vi.fn>;
};

const build = () => new CustomerCubit([]);

beforeEach(() => {
  setUserToken('tok');
  location.myLocation = undefined;
  location.checkAndSetLocation.mockReset().mockResolvedValue(undefined);
  vi.mocked(showSnack).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('CustomerCubit', () => {
  it('starts on the home tab with nothing loaded', () => {
    const cubit = build();
    expect(cubit.state.type).toBe('CustomerInitialState');
    expect([cubit.bottomIndex, cubit.dotIndex]).toEqual([2, 0]);
    expect(cubit.homeModel).toBeUndefined();
    expect(cubit.servicesModel).toBeUndefined();
  });

  describe('getCustomerData', () => {
    it.each<[string, Reply, string | undefined]>([
      ['the server refuses', refused('الحساب غير موجود'), 'الحساب غير موجود'],
      ['the request fails', { status: 500 }, 'خطأ في الاتصال'],
      ['the answer does not read', ok({ name: 'no city' }), 'خطأ في الاتصال'],
    ])('emits CustomerProfileErrorState with its text when %s', async (_, reply, error) => {
      fakeBackend({ 'GET user/auth/profile': reply });
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.getCustomerData() })).toEqual([
        'CustomerProfileErrorState',
      ]);
      expect(cubit.state).toEqual({ type: 'CustomerProfileErrorState', error });
      expect(cubit.customerModel).toBeUndefined();
    });

    it('keeps the profile and carries it in CustomerProfileSuccessState, sending the token', async () => {
      const { seen } = fakeBackend({ 'GET user/auth/profile': ok(customerJson({ is_confirmed: 0 })) });
      const cubit = build();
      await cubit.getCustomerData();
      expect(cubit.state.type).toBe('CustomerProfileSuccessState');
      expect(cubit.customerModel?.data.isConfirmed).toBe(0);
      expect(seen[0].authorization).toBe('Bearer tok');
    });
  });

  describe('getCustomerHome', () => {
    it('sends the device position and keeps the answer', async () => {
      location.checkAndSetLocation.mockImplementation(async () => {
        location.myLocation = { lat: 24.7, lng: 46.7 };
      });
      const { seen } = fakeBackend({
        'GET user/': ok({
          banners: [{ id: 1, image: 'http://x/b.png', name: 'عرض' }],
          artists: [artistJson(1)],
          salons: [salonJson(2)],
        }),
      });
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.getCustomerHome() })).toEqual([
        'CustomerHomeLoadingState',
        'CustomerHomeSuccessState',
      ]);
      expect(seen[0].query).toEqual({ lat: '24.7', lng: '46.7' });
      expect(cubit.homeModel?.data.salons[0].salonName).toBe('صالون 2');
      expect(cubit.homeFailed).toBe(false);
    });

    it('still asks, without a position, when the location service fails', async () => {
      location.checkAndSetLocation.mockRejectedValue(new Error('off'));
      const { seen } = fakeBackend({ 'GET user/': ok({ banners: [], artists: [], salons: [] }) });
      await build().getCustomerHome();
      expect(seen).toHaveLength(1);
      expect(seen[0].query).toEqual({});
    });

    it.each<[string, Reply]>([
      ['refused', refused('x')],
      ['offline', 'offline'],
    ])('a failed first load (%s) leaves the page empty and marks the failure', async (_, reply) => {
      fakeBackend({ 'GET user/': reply });
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.getCustomerHome() })).toEqual([
        'CustomerHomeLoadingState',
        'CustomerHomeErrorState',
      ]);
      expect(cubit.homeModel).toBeUndefined();
      expect(cubit.homeFailed).toBe(true);
    });

    it('a failed reload keeps the page loaded before', async () => {
      fakeBackend({ 'GET user/': [ok({ banners: [], artists: [], salons: [salonJson(1)] }), 'offline'] });
      const cubit = build();
      await cubit.getCustomerHome();
      await cubit.getCustomerHome();
      expect(cubit.homeModel?.data.salons).toHaveLength(1);
    });
  });

  describe('getSalonsArtists', () => {
    it.each([
      [1, undefined, undefined, { page: 1, name: undefined, city_id: undefined }],
      [2, '', 3, { page: 2, name: '', city_id: 3 }],
      [1, 'نور', null, { page: 1, name: 'نور', city_id: undefined }],
    ])('query of page %s, name %j, city %j', (page, name, cityId, query) => {
      const built = salonsArtistsQuery(page, name, cityId);
      expect(built).toEqual(query);
      expect(Object.keys(built)).toEqual(['page', 'name', 'city_id']);
    });

    it('sends an empty name and no city when the search leaves them out', async () => {
      const { seen } = fakeBackend({ 'GET user/salons': ok(pageJson([], false)) });
      await build().getSalonsArtists('user/salons', '', undefined, 1);
      expect(seen[0].query).toEqual({ page: '1', name: '' });
    });

    it('stores salons in salonsModel and resolves with that page', async () => {
      fakeBackend({ 'GET user/salons': ok(pageJson([salonJson(1)], true)) });
      const cubit = build();
      const page = await cubit.getSalonsArtists('user/salons', undefined, undefined, 1);
      expect(cubit.state.type).toBe('SalonsArtistsSuccessState');
      expect(page).toBe(cubit.salonsModel);
      expect(cubit.artistsModel).toBeUndefined();
      expect(page?.data.paginate.hasMore).toBe(true);
    });

    it('stores every other path in artistsModel, leaving salonsModel alone', async () => {
      fakeBackend({ 'GET user/artists': ok(pageJson([artistJson(1)], false)) });
      const cubit = build();
      const page = await cubit.getSalonsArtists('user/artists', 'a', 2, 3);
      expect(page).toBe(cubit.artistsModel);
      expect(cubit.salonsModel).toBeUndefined();
    });

    it.each<[string, Reply]>([
      ['refused', refused('x')],
      ['offline', 'offline'],
      ['unreadable', ok(pageJson([{ id: 1 }], false))],
    ])(
      'emits SalonsArtistsErrorState, keeps the last page and resolves undefined when %s',
      async (_, reply) => {
        fakeBackend({ 'GET user/salons': [ok(pageJson([salonJson(1)], true)), reply] });
        const cubit = build();
        const first = await cubit.getSalonsArtists('user/salons', undefined, undefined, 1);
        let second: unknown = 'not resolved';
        const types = await cubitTest({
          build: () => cubit,
          act: async (c) => (second = await c.getSalonsArtists('user/salons', undefined, undefined, 2)),
        });
        expect(types).toEqual(['SalonsArtistsLoadingState', 'SalonsArtistsErrorState']);
        expect(cubit.salonsModel).toBe(first);
        expect(second).toBeUndefined();
      },
    );
  });

  describe('provider pages', () => {
    it('getServices asks by id and kind and keeps the services', async () => {
      const { seen } = fakeBackend({
        'GET user/services': ok(pageJson([serviceJson(1), serviceJson(2, 4)], false)),
      });
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.getServices(5, 'Artist') })).toEqual([
        'CustomerServicesLoadingState',
        'CustomerServicesSuccessState',
      ]);
      expect(seen[0].query).toEqual({ id: '5', type: 'Artist' });
      expect(cubit.servicesModel?.data.items.map((s) => s.category.id)).toEqual([1, 4]);
    });

    it('getServices that fails keeps the services loaded before', async () => {
      fakeBackend({ 'GET user/services': [ok(pageJson([serviceJson(1)], false)), refused('x')] });
      const cubit = build();
      await cubit.getServices(1, 'Salon');
      await cubit.getServices(2, 'Salon');
      expect(cubit.state.type).toBe('CustomerServicesErrorState');
      expect(cubit.servicesModel?.data.items).toHaveLength(1);
    });

    it.each<[Reply, string[]]>([
      [ok(salonJson(12)), ['GetSalonLoadingState', 'GetSalonSuccessState']],
      [refused('x'), ['GetSalonLoadingState', 'GetSalonErrorState']],
      ['offline', ['GetSalonLoadingState', 'GetSalonErrorState']],
    ])('getSalon asks "user/salons/12" and emits %#', async (reply, types) => {
      const { seen } = fakeBackend({ 'GET user/salons/12': reply });
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.getSalon(12) })).toEqual(types);
      expect(seen[0].path).toBe('user/salons/12');
      expect(cubit.salonModel?.data.id).toBe(types[1] === 'GetSalonSuccessState' ? 12 : undefined);
    });

    it('getFavourites keeps the favourite products', async () => {
      fakeBackend({
        'GET user/favourites': ok(
          pageJson([{ id: 3, images: [], provider: { name: 'x' }, is_favoured: true }], false),
        ),
      });
      const cubit = build();
      await cubit.getFavourites();
      expect(cubit.state.type).toBe('CustomerFavouritesSuccessState');
      expect(cubit.favouritesModel?.data.items[0].isFavoured).toBe(true);
    });
  });

  describe('addFavourite and rate', () => {
    it('a taken favourite shows the answer text and resolves true', async () => {
      const { seen } = fakeBackend({ 'POST user/favourites': ok('تمت الاضافة للمفضلة') });
      const cubit = build();
      let taken: string | undefined;
      const types = await cubitTest({
        build: () => cubit,
        act: async (c) => (taken = (await c.addFavourite(9)).kind),
      });
      expect(types).toEqual(['RateLoadingState', 'RateSuccessState']);
      expect(taken).toBe('ok');
      expect(seen[0].body).toEqual({ model_id: 9 });
      expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تمت الاضافة للمفضلة');
    });

    it.each<[string, Reply, unknown[] | undefined]>([
      ['refused', refused('لا يمكن'), ['WARNING', 'لا يمكن']],
      ['offline', 'offline', ['ERROR', 'خطأ في الاتصال']],
    ])('a favourite %s emits RateErrorState, says why and is not ok', async (_, reply, snack) => {
      fakeBackend({ 'POST user/favourites': reply });
      const cubit = build();
      expect((await cubit.addFavourite(9)).kind).not.toBe('ok');
      expect(cubit.state.type).toBe('RateErrorState');
      expect(vi.mocked(showSnack).mock.calls).toEqual([snack]);
    });

    it('rate sends the stars, the kind and the id, with no message when taken', async () => {
      const { seen } = fakeBackend({ 'POST user/rate': [ok(null), refused('قيمت من قبل')] });
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.rate(4, 'CartItem', 8) })).toEqual([
        'RateLoadingState',
        'RateSuccessState',
      ]);
      expect(seen[0].body).toEqual({ rate: 4, type: 'CartItem', model_id: 8 });
      expect(showSnack).not.toHaveBeenCalled();
      await cubit.rate(3, 'Reservation', 2);
      expect(cubit.state.type).toBe('RateErrorState');
      expect(showSnack).toHaveBeenCalledWith('WARNING', 'قيمت من قبل');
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

    it('posts the form as multipart and carries the reservation', async () => {
      const { seen } = fakeBackend({ 'POST user/reservations': ok(reservation) });
      const cubit = build();
      await cubit.addReservation({ service_id: '1', payment: 'cod' });
      expect(seen[0].body).toEqual({ service_id: '1', payment: 'cod' });
      expect(cubit.state.type).toBe('AddReservationSuccessState');
      if (cubit.state.type === 'AddReservationSuccessState')
        expect(cubit.state.reservationModel?.data.id).toBe(4);
    });

    it.each<[string, Reply, boolean]>([
      ['refused shows the message', refused('الموعد محجوز'), true],
      ['lost shows the connection error', 'offline', false],
    ])('a reservation %s', async (_, reply, refusal) => {
      fakeBackend({ 'POST user/reservations': reply });
      const cubit = build();
      await cubit.addReservation({});
      expect(cubit.state.type).toBe('AddReservationErrorState');
      expect(vi.mocked(showSnack).mock.calls).toEqual(
        refusal ? [['WARNING', 'الموعد محجوز']] : [['ERROR', 'خطأ في الاتصال']],
      );
    });

    it('a booking stored but whose answer does not read counts as sent, without its record', async () => {
      fakeBackend({ 'POST user/reservations': ok({ id: 'not a booking' }) });
      const cubit = build();
      expect(await cubit.addReservation({})).toEqual({ kind: 'ok', record: undefined });
      expect(cubit.state).toEqual({ type: 'AddReservationSuccessState', reservationModel: undefined });
      expect(showSnack).not.toHaveBeenCalled();
    });
  });

  describe('updateCustomerProfile', () => {
    it('tunnels the change as PUT and keeps the new profile', async () => {
      const { seen } = fakeBackend({ 'POST user/auth/profile': ok(customerJson({ name: 'جديد' })) });
      const cubit = build();
      expect(await cubitTest({ build: () => cubit, act: (c) => c.updateCustomerProfile(3, 'جديد') })).toEqual(
        ['CustomerUpdateProfileLoadingState', 'CustomerUpdateProfileSuccessState'],
      );
      expect(seen[0].body).toEqual({ _method: 'PUT', name: 'جديد', city_id: 3 });
      expect(cubit.customerModel?.data.name).toBe('جديد');
    });

    it.each<[Reply, string]>([
      [refused('الاسم مطلوب'), 'الاسم مطلوب'],
      ['offline', 'خطأ في الاتصال'],
    ])('carries the failure text %#', async (reply, error) => {
      fakeBackend({ 'POST user/auth/profile': reply });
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
    expect([cubit.bottomIndex, cubit.dotIndex]).toEqual([4, 2]);
  });
});
