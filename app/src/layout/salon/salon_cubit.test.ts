import { DioError, DioHelper } from '../../shared/network/remote/dio_helper';
import { setUserToken } from '../../shared/components/constants';
import { cubitTest } from '../../shared/cubit/cubit_test_helper';
import { SalonCubit } from './salon_cubit';

const salonJson = (over: Record<string, unknown> = {}) => ({
  status: true,
  data: {
    id: 3,
    name: 'نورة',
    salon_name: 'صالون الورد',
    phone: '966510000003',
    lat: '24.7136',
    lng: '46.6753',
    is_confirmed: 1,
    is_active: 1,
    city: { id: 1, name: 'الرياض' },
    accounts: [],
    service_categories: [],
    has_valid_subscription: true,
    plan: 'sliver',
    ...over,
  },
});

const answer = (data: unknown) => Promise.resolve({ statusCode: 200, data });
const build = () => new SalonCubit([]);
const change = { cityId: 2, lat: 21.5433, lng: 39.1728, name: 'نورة', salonName: 'صالون جدة' };

describe('SalonCubit', () => {
  beforeEach(() => setUserToken('salon-token'));
  afterEach(() => vi.restoreAllMocks());

  it('starts on the home tab and announces every tab change, the same tab included', async () => {
    const cubit = build();
    expect(cubit.bottomIndex).toBe(2);
    const types = await cubitTest({
      build: () => cubit,
      act: (c) => {
        c.changeBottom(3);
        c.changeBottom(3);
      },
    });
    expect(types).toEqual(['SalonChangeBottomNavState', 'SalonChangeBottomNavState']);
    expect(cubit.bottomIndex).toBe(3);
  });

  it('reads the profile with the token and keeps it', async () => {
    const get = vi.spyOn(DioHelper, 'getData').mockReturnValue(answer(salonJson()));
    const cubit = build();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.getSalonData() });
    expect(types).toEqual(['SalonProfileSuccessState']);
    expect(get).toHaveBeenCalledWith('salon/auth/profile', undefined, 'salon-token');
    expect(cubit.salonProfile?.data.salonName).toBe('صالون الورد');
    expect(cubit.salonProfile?.data.lat).toBe(24.7136);
  });

  it.each([
    [
      'a refusal with its message',
      () => answer({ status: false, msg: 'الحساب غير موجود' }),
      'الحساب غير موجود',
    ],
    ['a refusal without a message', () => answer({ status: false }), undefined],
    ['a failed request', () => Promise.reject(new DioError('HTTP 500', 500)), 'خطأ في الاتصال'],
    ['a reply that does not read', () => answer(salonJson({ city: null })), 'خطأ في الاتصال'],
  ])('a fetch ending in %s gives the error and keeps the previous profile', async (_label, reply, error) => {
    const cubit = build();
    vi.spyOn(DioHelper, 'getData').mockReturnValueOnce(answer(salonJson()));
    await cubit.getSalonData();
    const before = cubit.salonProfile;
    vi.spyOn(DioHelper, 'getData').mockImplementation(reply as () => ReturnType<typeof answer>);
    await cubit.getSalonData();
    expect(cubit.state).toEqual({ type: 'SalonProfileErrorState', error });
    expect(cubit.salonProfile).toBe(before);
  });

  it('sends the update as a PUT override with the coordinates as text and keeps the reply', async () => {
    const post = vi
      .spyOn(DioHelper, 'postData')
      .mockReturnValue(answer(salonJson({ salon_name: 'صالون جدة', city: { id: 2, name: 'جدة' } })));
    const cubit = build();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.updateSalonProfile(change) });
    expect(types).toEqual(['SalonUpdateProfileLoadingState', 'SalonUpdateProfileSuccessState']);
    expect(post).toHaveBeenCalledWith(
      { _method: 'PUT', name: 'نورة', salon_name: 'صالون جدة', city_id: 2, lat: '21.5433', lng: '39.1728' },
      'salon/auth/profile',
      'salon-token',
    );
    expect(cubit.salonProfile?.data.city.name).toBe('جدة');
  });

  it.each([
    ['a refusal', () => answer({ status: false, msg: 'الاسم مطلوب' }), 'الاسم مطلوب'],
    ['a failed request', () => Promise.reject(new DioError('connection failed')), 'خطأ في الاتصال'],
  ])('an update ending in %s emits [Loading, Error] with its text', async (_label, reply, error) => {
    vi.spyOn(DioHelper, 'postData').mockImplementation(reply as () => ReturnType<typeof answer>);
    const cubit = build();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.updateSalonProfile(change) });
    expect(types).toEqual(['SalonUpdateProfileLoadingState', 'SalonUpdateProfileErrorState']);
    expect(cubit.state).toEqual({ type: 'SalonUpdateProfileErrorState', error });
    expect(cubit.salonProfile).toBeUndefined();
  });
});
