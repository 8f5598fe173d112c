/*
 * Drives `SalonCubit` with mocked profile requests and checks both the states it emits and the
 * fields it keeps. Replies are built as outcomes around a model parsed from JSON, so the parsing
 * of the profile is exercised as well. Each test sets the mocks' answers before calling the cubit,
 * because an unset request fails.
 */
import { cubitTest } from '../../shared/cubit/cubit_test_helper';
import type { Outcome } from '../../shared/network/api';
import { SalonLoginModel } from '../../models/salon_login_model';
import { SalonCubit } from './salon_cubit';

/**
 * `over` is spread last inside `data`, so a test's values replace the defaults; a nested object
 * such as `city` is replaced whole, not merged.
 */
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

const ok = (over: Record<string, unknown> = {}): Promise<Outcome<SalonLoginModel>> =>
  Promise.resolve({ kind: 'ok', record: SalonLoginModel.fromJson(salonJson(over)) });
type Answer = Promise<Outcome<SalonLoginModel>>;
/**
 * Without `msg` the outcome carries undefined, which `profileError` passes on instead of the
 * connection text.
 */
const refused = (msg?: string): Answer => Promise.resolve({ kind: 'refused', msg });
const failed = (): Answer => Promise.resolve({ kind: 'failed', error: new Error('down'), accepted: false });

/** The salon's profile requests as mocks, each failing until a test says otherwise. */
function fakeAccounts() {
  return {
    getSalonProfile: vi.fn<() => Answer>(failed),
    updateSalonProfile: vi.fn<(body: Record<string, unknown>) => Answer>(failed),
  };
}

let accounts: ReturnType<typeof fakeAccounts>;
/**
 * Reads `accounts` when called, so it must run inside a test, after `beforeEach` has set the
 * mocks. The empty list keeps the default `salonTabScreens()` from being evaluated.
 */
const build = () => new SalonCubit([], accounts);
const change = { cityId: 2, lat: 21.5433, lng: 39.1728, name: 'نورة', salonName: 'صالون جدة' };

describe('SalonCubit', () => {
  // Fresh mocks for each test keep queued answers and recorded calls from carrying over.
  beforeEach(() => (accounts = fakeAccounts()));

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
    // Two equal states in a row must both arrive, so the second tap on tab 3 is not swallowed.
    expect(types).toEqual(['SalonChangeBottomNavState', 'SalonChangeBottomNavState']);
    expect(cubit.bottomIndex).toBe(3);
  });

  it('reads the profile and keeps it', async () => {
    accounts.getSalonProfile.mockReturnValue(ok());
    const cubit = build();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.getSalonData() });
    // A read announces no loading state, unlike an update.
    expect(types).toEqual(['SalonProfileSuccessState']);
    expect(cubit.salonProfile?.data.salonName).toBe('صالون الورد');
    // The reply holds the text '24.7136'; the model gives it as a number.
    expect(cubit.salonProfile?.data.lat).toBe(24.7136);
    expect(cubit.profileFailed).toBe(false);
  });

  it.each([
    ['a refusal with its message', () => refused('الحساب غير موجود'), 'الحساب غير موجود'],
    ['a refusal without a message', () => refused(), undefined],
    ['a failed request or a reply that does not read', failed, 'خطأ في الاتصال'],
  ])('a fetch ending in %s gives the error and keeps the previous profile', async (_label, reply, error) => {
    // The answers are used in order: the first read succeeds and fills the profile, the second
    // ends in the error under test.
    accounts.getSalonProfile.mockReturnValueOnce(ok()).mockImplementationOnce(reply);
    const cubit = build();
    await cubit.getSalonData();
    const before = cubit.salonProfile;
    await cubit.getSalonData();
    expect(cubit.state).toEqual({ type: 'SalonProfileErrorState', error });
    // `toBe` demands the very same object: a failed read may raise `profileFailed` but must not
    // touch the stored profile.
    expect(cubit.salonProfile).toBe(before);
    expect(cubit.profileFailed).toBe(true);
  });

  it('sends the update as a PUT override with the coordinates as text and keeps the reply', async () => {
    // The reply names the city, while the change sends only `cityId` 2, so the city name checked
    // at the end can only come from the reply.
    accounts.updateSalonProfile.mockReturnValue(
      ok({ salon_name: 'صالون جدة', city: { id: 2, name: 'جدة' } }),
    );
    const cubit = build();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.updateSalonProfile(change) });
    expect(types).toEqual(['SalonUpdateProfileLoadingState', 'SalonUpdateProfileSuccessState']);
    expect(accounts.updateSalonProfile).toHaveBeenCalledWith({
      _method: 'PUT',
      name: 'نورة',
      salon_name: 'صالون جدة',
      city_id: 2,
      lat: '21.5433',
      lng: '39.1728',
    });
    expect(cubit.salonProfile?.data.city.name).toBe('جدة');
  });

  it.each([
    ['a refusal', () => refused('الاسم مطلوب'), 'الاسم مطلوب'],
    ['a failed request', failed, 'خطأ في الاتصال'],
  ])('an update ending in %s emits [Loading, Error] with its text', async (_label, reply, error) => {
    accounts.updateSalonProfile.mockImplementation(reply);
    const cubit = build();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.updateSalonProfile(change) });
    expect(types).toEqual(['SalonUpdateProfileLoadingState', 'SalonUpdateProfileErrorState']);
    expect(cubit.state).toEqual({ type: 'SalonUpdateProfileErrorState', error });
    // No read came first, so a profile here would mean that the failed update had stored the
    // values it sent.
    expect(cubit.salonProfile).toBeUndefined();
  });
});
