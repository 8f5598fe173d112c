import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { snackQueue } from '../../../shared/components/snack';
import type { ReactElement } from 'react';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { CacheHelper, type KeyValueStore } from '../../../shared/network/local/cache_helper';
import { DioHelper } from '../../../shared/network/remote/dio_helper';
import * as constants from '../../../shared/components/constants';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { navigateAndFinish } from '../../../shared/components/nav_state';
import { setPushAdapter, NoPush } from '../../../shared/platform/push';
import { CustomerLoginScreen } from '../../customer/login/customer_login_screen';
import { SalonLoginScreen } from '../../salon/login/salon_login_screen';
import { ForgetPasswordScreen } from '../reset_password/forget_password_screen';

vi.mock('../../../shared/components/nav_state', async (original) => ({
  ...(await original<typeof import('../../../shared/components/nav_state')>()),
  navigateAndFinish: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('../../../layout/customer/customer_layout', () => ({ CustomerLayout: () => <p>customer home</p> }));
vi.mock('../../../layout/salon/salon_layout', () => ({ SalonLayout: () => <p>salon home</p> }));
// the sign-in waits for the code of the shell's first tab: a stand-in arrives at once, where the real
// one could take longer than any wait of these tests on a loaded machine
vi.mock('../../../layout/salon/salon_tabs', () => ({ preloadSalonHome: () => Promise.resolve() }));
vi.mock('../../../layout/customer/customer_tabs', () => ({ preloadCustomerHome: () => Promise.resolve() }));

const texts = {
  phone: 'رقم الجوال',
  password: 'كلمة المرور',
  login: 'دخول',
  loginTitle: 'تسجيل دخول',
  customer: 'عميل',
  salonOwner: 'صاحب صالون',
  newPassword: 'كلمة المرور الجديدة',
  confirmNewPassword: 'تأكيد كلمة المرور الجديدة',
  confirm: 'تأكيد',
  changePassword: 'تغيير كلمة المرور',
};

let stored: Map<string, string>;
const memory: KeyValueStore = {
  get: async (k) => stored.get(k),
  set: async (k, v) => void stored.set(k, v),
  remove: async (k) => void stored.delete(k),
};

function show(screenElement: ReactElement) {
  const appCubit = new AppCubit();
  appCubit.setLanguage('ar', JSON.stringify(texts));
  return render(<AppCubitProvider cubit={appCubit}>{screenElement}</AppCubitProvider>);
}

async function typeInto(hint: string, text: string) {
  const box = await waitFor(() => {
    const found = screen
      .getAllByPlaceholderText(hint)
      .find((e) => e instanceof HTMLTextAreaElement || e instanceof HTMLInputElement);
    if (!found) throw new Error(`no text box for ${hint}`);
    return found;
  });
  fireEvent.input(box, { target: { value: text } });
}

/** The element last passed to `navigateAndFinish`, rendered. */
async function finishedWith(): Promise<string> {
  await waitFor(() => expect(navigateAndFinish).toHaveBeenCalled());
  const element = vi.mocked(navigateAndFinish).mock.calls.at(-1)![0];
  // the home shells are fetched on demand: wait until the shell itself shows
  const view = render(element);
  await waitFor(() => expect(view.container.textContent).toBeTruthy());
  return view.container.textContent ?? '';
}

beforeEach(async () => {
  stored = new Map();
  await CacheHelper.init(memory, undefined);
  setPushAdapter(new NoPush());
  setUserToken(undefined);
  setUserType(undefined);
  vi.mocked(navigateAndFinish).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('a login screen', () => {
  it('shows "⚠" under both empty fields and sends nothing', async () => {
    const post = vi.spyOn(DioHelper, 'postData');
    show(<CustomerLoginScreen />);
    expect(screen.getByText('تسجيل دخول عميل')).toBeInTheDocument();
    fireEvent.click(screen.getByText('دخول'));
    expect(screen.getAllByText('⚠')).toHaveLength(2);
    expect(post).not.toHaveBeenCalled();
  });

  it('stores the session and opens the home of its type after a login', async () => {
    const post = vi.spyOn(DioHelper, 'postData').mockResolvedValue({
      statusCode: 200,
      data: { status: true, data: { id: 1, city: {}, token: 'tok-9', accounts: [], service_categories: [] } },
    });
    show(<SalonLoginScreen />);
    await typeInto('رقم الجوال', '0510000006');
    await typeInto('كلمة المرور', 'belvana123');
    fireEvent.click(screen.getByText('دخول'));

    expect(await finishedWith()).toBe('salon home');
    expect(post.mock.calls[0]).toEqual([
      { phone: '966510000006', password: 'belvana123', fcm_token_android: null },
      'salon/auth/login',
      undefined, // no session token with a login
    ]);
    expect([CacheHelper.getData('token'), CacheHelper.getData('userType')]).toEqual([
      'tok-9',
      UserType.SALON,
    ]);
    expect([constants.userToken, constants.userType]).toEqual(['tok-9', UserType.SALON]);
  });

  it("logs in from the keyboard's go key, and not a second time while the answer is awaited", async () => {
    let answer!: (value: { statusCode: number; data: unknown }) => void;
    const post = vi.spyOn(DioHelper, 'postData').mockReturnValue(new Promise((r) => (answer = r)));
    show(<SalonLoginScreen />);
    await typeInto('رقم الجوال', '0510000006');
    await typeInto('كلمة المرور', 'belvana123');
    const password = screen
      .getAllByPlaceholderText('كلمة المرور')
      .find((e) => e instanceof HTMLInputElement)!;
    fireEvent.keyDown(password, { key: 'Enter' });
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    fireEvent.keyDown(password, { key: 'Enter' });
    answer({ statusCode: 200, data: { status: false, msg: 'كلمة المرور غير صحيحة' } });
    await waitFor(() => expect(screen.getByText('دخول')).toBeInTheDocument());
    expect(post).toHaveBeenCalledTimes(1);
    act(() => snackQueue.clear());
  });

  it('lets a guest in without storing anything', async () => {
    show(<SalonLoginScreen />);
    fireEvent.click(screen.getByText('تخطي'));
    expect(await finishedWith()).toBe('salon home');
    expect([constants.userToken, constants.userType]).toEqual([constants.GUEST_MARKER, UserType.SALON]);
    expect(stored.size).toBe(0);
  });
});

describe('the new password screen', () => {
  it('sends nothing while the two passwords differ, and "⚠" shows under both', async () => {
    const post = vi.spyOn(DioHelper, 'postData');
    show(<ForgetPasswordScreen type={UserType.ARTIST} phone="966520000006" code="1234" />);
    await typeInto(texts.newPassword, 'newpass1');
    await typeInto(texts.confirmNewPassword, 'newpass2');
    fireEvent.click(screen.getByText('تأكيد'));
    expect(screen.getAllByText('⚠')).toHaveLength(2);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the matching password with the code and leads to the login of the type', async () => {
    const post = vi.spyOn(DioHelper, 'postData').mockResolvedValue({
      statusCode: 200,
      data: { status: true, data: { token: 'x' } },
    });
    show(<ForgetPasswordScreen type={UserType.CUSTOMER} phone="966500000004" code="1234" />);
    await typeInto(texts.newPassword, 'newpass1');
    await typeInto(texts.confirmNewPassword, 'newpass1');
    fireEvent.click(screen.getByText('تأكيد'));

    await waitFor(() => expect(navigateAndFinish).toHaveBeenCalled());
    expect(post.mock.calls[0]).toEqual([
      { code: '1234', phone: '966500000004', password: 'newpass1' },
      'user/auth/forget-password/reset',
      undefined,
    ]);
    expect(constants.userType).toBe(UserType.CUSTOMER);
    expect(vi.mocked(navigateAndFinish).mock.calls[0][0].type).toBe(CustomerLoginScreen);
    expect(await screen.findByText('تم تغيير كلمة المرور بنجاح')).toBeInTheDocument();
    expect(stored.size).toBe(0);
  });
});
