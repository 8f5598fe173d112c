import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { GUEST_MARKER, setUserToken, UserType } from '../../shared/components/constants';
import { navigateAndFinish } from '../../shared/components/nav_state';
import { showInitErrorBar } from '../../shared/components/snack';
import { CustomerLoginModel } from '../../models/customer_models/customer_login_model';
import { customerJson } from './test_backend';
import { customerTabTitles, reactToProfile } from './customer_layout';

vi.mock('./customer_tabs', () => ({ buildCustomerTabs: () => [] }));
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
const screensOpened = () =>
  vi.mocked(navigateAndFinish).mock.calls.map(([screen]) => {
    const element = screen as ReactElement<Record<string, unknown>>;
    return isValidElement(element) ? [(element.type as { name: string }).name, element.props] : [];
  });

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

  it('sends an unconfirmed customer to the activation code of her phone', () => {
    reactToProfile(profile({ is_confirmed: 0 }));
    expect(screensOpened()).toEqual([
      [
        'ActivationCodeScreen',
        { type: UserType.CUSTOMER, phone: '966500000001', confirmPath: 'user/auth/confirm', reset: false },
      ],
    ]);
  });

  it('sends a blocked customer to the register options, last', () => {
    reactToProfile(profile({ is_confirmed: 0, is_active: 0 }));
    expect(screensOpened().map(([name]) => name)).toEqual(['ActivationCodeScreen', 'RegisterOptionsScreen']);
  });

  it('offers a retry bar when the profile fails, but not to a guest', () => {
    reactToProfile({ type: 'CustomerProfileErrorState', error: 'خطأ في الاتصال' });
    expect(vi.mocked(showInitErrorBar).mock.calls[0][0]).toEqual({
      type: 'CustomerProfileErrorState',
      error: 'خطأ في الاتصال',
    });
    setUserToken(GUEST_MARKER);
    reactToProfile({ type: 'CustomerProfileErrorState', error: 'x' });
    expect(showInitErrorBar).toHaveBeenCalledTimes(1);
  });

  it('titles the cart tab with its fixed text', () => {
    expect(customerTabTitles()[0]).toBe('حسابي');
    expect(customerTabTitles()[4]).toBe('سلة الشراء');
  });
});
