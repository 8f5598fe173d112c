/*
 * Tests the customer shell in two parts. The first calls `reactToProfile` directly with hand-made
 * states and reads the mocked navigation and error bar. The second renders the whole
 * `CustomerLayout` with real cubits over a fake backend and compares the requests it sends for a
 * customer and for a guest. The user token is shared module state that decides who counts as a
 * guest, so it has to be set before each check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { GUEST_MARKER, setUserToken, setUserType, UserType } from '../../shared/components/constants';
import { AppCubit, AppCubitProvider } from '../../shared/app_cubit/app_cubit';
import { navigateAndFinish } from '../../shared/components/nav_state';
import { showInitErrorBar } from '../../shared/components/snack';
import { CustomerLoginModel } from '../../models/customer_models/customer_login_model';
import { customerJson, fakeBackend, ok, pageJson } from './test_backend';
import { CustomerLayout, customerTabTitles, reactToProfile } from './customer_layout';
import { CustomerCubit, CustomerCubitProvider } from './customer_cubit';

// The shell gets no tab pages, so no request of a tab page can mix with those the shell sends
// itself.
vi.mock('./customer_tabs', () => ({ buildCustomerTabs: () => [], preloadCustomerTabs: async () => [] }));
vi.mock('../../shared/location_service', () => ({
  LocationHelper: { myLocation: undefined, checkAndSetLocation: async () => undefined },
}));
// Only the one function is replaced; the rest of the module stays real for the shell that imports
// it.
vi.mock('../../shared/components/nav_state', async (original) => ({
  ...(await original<object>()),
  navigateAndFinish: vi.fn(),
}));
vi.mock('../../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showInitErrorBar: vi.fn(),
}));

const profile = (extra: Record<string, unknown>) => ({
  type: 'CustomerProfileSuccessState' as const,
  customerModel: CustomerLoginModel.fromJson({ status: true, data: customerJson(extra) }),
});
/**
 * Turns each recorded navigation into a pair of screen name and props, in call order, which
 * `Promise.all` keeps. It is async because a page loaded on demand tells its screen's name only
 * after `preload`.
 */
const screensOpened = () =>
  Promise.all(
    vi.mocked(navigateAndFinish).mock.calls.map(async ([screen]) => {
      const element = screen as ReactElement<Record<string, unknown>>;
      if (!isValidElement(element)) return [];
      const type = element.type as { name: string; preload?: () => Promise<{ name: string }> };
      // a screen loaded on demand is named by the screen its code brings
      return [type.preload ? (await type.preload()).name : type.name, element.props];
    }),
  );

// Puts a customer's token back after a test that became a guest, and empties the call records so
// that counts start at zero.
beforeEach(() => {
  setUserToken('tok');
  vi.mocked(navigateAndFinish).mockClear();
  vi.mocked(showInitErrorBar).mockClear();
});

describe('the account check of the customer shell', () => {
  it('leaves a confirmed, active customer where she is', () => {
    reactToProfile(profile({}));
    expect(navigateAndFinish).not.toHaveBeenCalled();
  });

  it('sends an unconfirmed customer to the activation code of her phone', async () => {
    reactToProfile(profile({ is_confirmed: 0 }));
    expect(await screensOpened()).toEqual([
      [
        'ActivationCodeScreen',
        { type: UserType.CUSTOMER, phone: '966500000001', confirmPath: 'user/auth/confirm', reset: false },
      ],
    ]);
  });

  // The two account checks are independent, so with both flags at 0 both navigations happen; the
  // order matters because the register options must be the one that comes last.
  it('sends a blocked customer to the register options, last', async () => {
    reactToProfile(profile({ is_confirmed: 0, is_active: 0 }));
    expect((await screensOpened()).map(([name]) => name)).toEqual([
      'ActivationCodeScreen',
      'RegisterOptionsScreen',
    ]);
  });

  it('offers a retry bar when the profile fails, but not to a guest', () => {
    reactToProfile({ type: 'CustomerProfileErrorState', error: 'خطأ في الاتصال' });
    expect(vi.mocked(showInitErrorBar).mock.calls[0][0]).toEqual({
      type: 'CustomerProfileErrorState',
      error: 'خطأ في الاتصال',
    });
    // The count below stays at 1, the call made before the token changed, which shows that the
    // guest's error added none.
    setUserToken(GUEST_MARKER);
    reactToProfile({ type: 'CustomerProfileErrorState', error: 'x' });
    expect(showInitErrorBar).toHaveBeenCalledTimes(1);
  });

  it('titles the cart tab with its fixed text', () => {
    expect(customerTabTitles()[0]).toBe('حسابي');
    expect(customerTabTitles()[4]).toBe('سلة الشراء');
  });
});

describe('what the customer shell asks for when it opens', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Each row gives a label, the token and the exact paths expected, in sorted order.
  it.each<[string, string, string[]]>([
    ['a customer', 'tok', ['user/', 'user/auth/profile', 'user/notifications']],
    // the account-only requests could only be refused for a guest
    ['a guest', GUEST_MARKER, ['user/']],
  ])('for %s', async (_, token, paths) => {
    setUserToken(token);
    setUserType(UserType.CUSTOMER);
    const { seen } = fakeBackend({
      'GET user/auth/profile': ok(customerJson()),
      'GET user/': ok({ banners: [], artists: [], salons: [] }),
      'GET user/notifications': ok(pageJson([], false)),
    });
    render(
      <AppCubitProvider cubit={new AppCubit()}>
        <CustomerCubitProvider cubit={new CustomerCubit([])}>
          <CustomerLayout />
        </CustomerCubitProvider>
      </AppCubitProvider>,
    );
    // The home request is sent only after the location check has been awaited, so a timer turn
    // must pass before the requests are compared.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Sorted because the order of sending is not under test; an extra or repeated request would
    // still fail the comparison.
    expect(seen.map((r) => r.path).sort()).toEqual(paths);
    expect(seen.every((r) => r.authorization === `Bearer ${token}`)).toBe(true);
  });
});
