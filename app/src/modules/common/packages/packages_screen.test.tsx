/*
 * Renders the whole PackagesScreen against a fake backend and follows a subscription from reading
 * the accounts to the WhatsApp message. The transfer screen is not shown: navigateTo is stubbed to
 * resolve with its result, and pop is stubbed so that closing can be observed. The launcher is
 * mocked as well, with a switch for whether a chat may open without a tap. The token, user type,
 * snack queue and launcher mocks are shared between tests, so they are set or cleared around each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { snackQueue } from '../../../shared/components/components';
import { navState } from '../../../shared/components/nav_state';
import { canOpen, openUrl } from '../../../shared/platform/launcher';
import { SettingsModel } from '../../../models/common_models/settings_model';
import { SalonLoginModel } from '../../../models/salon_login_model';
import { fakeBackend, ok, refused, salonJson } from '../../../layout/customer/test_backend';
import { salonDetails } from './p_detail';
import { PackagesScreen } from './packages_screen';

/**
 * Stands for the device: true behaves like a phone, where the chat opens by itself, and false like
 * a browser, where the user has to press a button.
 */
const device = { opensWithoutTap: true };
vi.mock('../../../shared/platform/launcher', () => ({
  canOpen: vi.fn(),
  openUrl: vi.fn(),
  // vi.mock is hoisted above the declaration of device, so device may be read only when this
  // function is called, not while the factory runs. Returning the same object also lets a test
  // flip the switch after the import.
  platformLauncher: () => device,
}));

const account = {
  id: 2,
  owner_name: 'بلفانا',
  account_number: '5555',
  iban: 'SA00',
  bank: { id: 1, name: 'البنك الأهلي' },
};
const receipt = new File(['x'], 'receipt.png', { type: 'image/png' });
/**
 * What the transfer screen would hand back. The account_id matches the account above, and the keys
 * are the ones the payment request sends.
 */
const transfer = { owner_name: 'لمى', account_number: '1234', transaction_image: receipt, account_id: 2 };
const paid = {
  status: true,
  msg: 'تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك',
  data: {
    id: 40,
    account,
    transaction_image: 'http://h/storage/r.png',
    owner_name: 'لمى',
    account_number: '1234',
  },
};

/**
 * An empty plan stands for a provider without a subscription, so neither page matches it and both
 * buttons offer to subscribe.
 */
function renderPackages(plan: string) {
  const appCubit = new AppCubit();
  appCubit.setLanguage(
    'ar',
    JSON.stringify({
      subscribe: 'اشترك الآن',
      silverPackage: 'الباقة الفضية',
      goldenPackage: 'الباقة الذهبية',
    }),
  );
  // Settings are in place before the first render, so the screen does not request them. That makes
  // the accounts request the first one the backend sees and a payment the second, which the tests
  // rely on when they read seen[1].
  appCubit.settingsModel = SettingsModel.fromJson({
    status: true,
    data: { tax: '15', sliver_plan: '199', golden_plan: '399', whatsapp: '966500000000' },
  });
  const profile = SalonLoginModel.fromJson({
    status: true,
    data: salonJson(8, { name: 'دانة', plan, has_valid_subscription: plan !== '' }),
  });
  render(
    <AppCubitProvider cubit={appCubit}>
      <PackagesScreen profile={profile} details={salonDetails} />
    </AppCubitProvider>,
  );
}

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets settled
 * requests run their follow-up code.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PackagesScreen', () => {
  beforeEach(() => {
    setUserToken('tok');
    setUserType(UserType.SALON);
    vi.mocked(canOpen).mockReset();
    vi.mocked(openUrl).mockReset();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The queue outlives a test; a bar left in it would be the current one in the next test.
    // Clearing it notifies mounted components, hence act.
    act(() => snackQueue.clear());
  });

  it('a golden salon sees "مشترك" on the golden page only, the prices and the platform accounts', async () => {
    fakeBackend({ 'GET accounts': ok([account]) });
    renderPackages('golden');
    // Both plan pages stay mounted side by side, so the single account appears twice.
    expect(await screen.findAllByText('5555')).toHaveLength(2);
    // Only the page whose plan equals the profile's reads as subscribed; the silver page still
    // offers to subscribe.
    expect(screen.getAllByText('مشترك')).toHaveLength(1);
    expect(screen.getAllByText('اشترك الآن')).toHaveLength(1);
    expect(screen.getByText('199 ريال')).toBeInTheDocument();
    expect(screen.getByText('399 ريال')).toBeInTheDocument();
    // Silver is selected at first, so the golden slide is aria-hidden and a role query passes over
    // it without hidden: true.
    const golden = screen.getByRole('region', { name: 'الذهبية', hidden: true });
    expect(golden).toHaveTextContent('مشترك');
  });

  it('platform accounts that could not be read offer a retry on each plan page', async () => {
    // A list of replies is used up in order: the first read fails, the one after the retry
    // succeeds.
    fakeBackend({ 'GET accounts': ['offline', ok([account])] });
    renderPackages('');
    const retries = await screen.findAllByText('إعادة المحاولة');
    expect(retries).toHaveLength(2);
    // Both pages share one accounts request, so pressing retry on either of them fills both.
    fireEvent.click(retries[1]);
    expect(await screen.findAllByText('5555')).toHaveLength(2);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it('pays the golden plan with the transfer, closes, and opens the chat with the receipt address', async () => {
    const { seen } = fakeBackend({
      'GET accounts': ok([account]),
      'POST salon/transactions': { json: paid },
    });
    const pushed = vi.spyOn(navState, 'navigateTo').mockResolvedValue(transfer);
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    vi.mocked(canOpen).mockResolvedValue(true);
    vi.mocked(openUrl).mockResolvedValue(true);
    renderPackages('');
    await screen.findAllByText('5555');
    const golden = screen.getByRole('region', { name: 'الذهبية', hidden: true });
    fireEvent.click(golden.querySelector('.default-button')!);
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(seen[1]).toMatchObject({ method: 'POST', path: 'salon/transactions' });
    // The form is sent as multipart, so the numeric account id 2 arrives as "2", and the fake
    // backend shows the file by its name.
    expect(seen[1].body).toEqual({
      plan: 'golden',
      owner_name: 'لمى',
      account_number: '1234',
      transaction_image: 'receipt.png',
      account_id: '2',
    });
    // The chat opens after the screen was popped, so it needs a wait of its own.
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    const address = vi.mocked(openUrl).mock.calls[0][0];
    expect(address.startsWith('https://wa.me/966500000000?text=')).toBe(true);
    expect(decodeURIComponent(address.split('?text=')[1])).toBe(
      ' دانة  -   الذهبية  http://h/storage/r.png ',
    );
    expect(snackQueue.current?.text).toBe('تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك');
  });

  it('in a browser the confirmation bar offers "فتح واتساب", which opens the same message', async () => {
    device.opensWithoutTap = false;
    // The switch is shared and afterEach does not reset it; this puts it back even when the test
    // fails halfway.
    onTestFinished(() => void (device.opensWithoutTap = true));
    fakeBackend({ 'GET accounts': ok([account]), 'POST salon/transactions': { json: paid } });
    vi.spyOn(navState, 'navigateTo').mockResolvedValue(transfer);
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    vi.mocked(canOpen).mockResolvedValue(true);
    vi.mocked(openUrl).mockResolvedValue(true);
    renderPackages('');
    await screen.findAllByText('5555');
    fireEvent.click(
      screen.getByRole('region', { name: 'الذهبية', hidden: true }).querySelector('.default-button')!,
    );
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    // The screen has closed, yet nothing opens until the user presses the button on the bar.
    expect(openUrl).not.toHaveBeenCalled();
    // The plain confirmation is taken out before the one with the button is queued, so exactly one
    // bar carries this text.
    const bars = snackQueue.bars.filter((b) => b.text === 'تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك');
    expect(bars).toHaveLength(1);
    expect(bars[0].action?.label).toBe('فتح واتساب');
    act(() => snackQueue.press(bars[0]));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    expect(decodeURIComponent(vi.mocked(openUrl).mock.calls[0][0].split('?text=')[1])).toBe(
      ' دانة  -   الذهبية  http://h/storage/r.png ',
    );
  });

  it('without WhatsApp the screen still closes and says so', async () => {
    fakeBackend({ 'GET accounts': ok([account]), 'POST salon/transactions': { json: paid } });
    vi.spyOn(navState, 'navigateTo').mockResolvedValue(transfer);
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    vi.mocked(canOpen).mockResolvedValue(false);
    renderPackages('');
    await screen.findAllByText('5555');
    // Silver is the plan shown first, so its region is found without the hidden option.
    fireEvent.click(screen.getByRole('region', { name: 'الفضية' }).querySelector('.default-button')!);
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    // The confirmation is in front in the queue; dismissing it brings up the notice about
    // WhatsApp.
    act(() => snackQueue.dismiss());
    await waitFor(() => expect(snackQueue.current?.text).toBe('There is no whatsapp installed'));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['going back from the transfer sends nothing', undefined, undefined],
    ['a refused payment warns and stays', transfer, refused('الحساب المحول اليه غير صحيح')],
  ])('%s', async (_, result, reply) => {
    const { seen } = fakeBackend({
      'GET accounts': ok([account]),
      ...(reply ? { 'POST salon/transactions': reply } : {}),
    });
    vi.spyOn(navState, 'navigateTo').mockResolvedValue(result);
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    renderPackages('');
    await screen.findAllByText('5555');
    fireEvent.click(
      screen.getByRole('region', { name: 'الذهبية', hidden: true }).querySelector('.default-button')!,
    );
    // There is no event to wait for when nothing should happen, so two rounds give the press, the
    // transfer result and the reply time to run through before the absences are checked.
    await flush();
    await flush();
    // The accounts request is counted in both cases; the payment adds a second one only when a
    // transfer was handed back.
    expect(seen).toHaveLength(reply ? 2 : 1);
    if (reply) expect(await screen.findByText('الحساب المحول اليه غير صحيح')).toBeInTheDocument();
    expect(popped).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });
});
