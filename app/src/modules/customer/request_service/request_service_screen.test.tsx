/*
 * Exercises the booking screen from choosing a day and slot to the request sent, for ordinary
 * bookings and gifts, paid in cash or by transfer. renderScreen supplies the settings, the
 * provider and the queued replies, and returns a reader for the request bodies. The transfer page
 * is replaced by a spy on navState.navigateTo, whose resolved value plays the fields that page
 * hands back. Sheets outlive a test's assertions, so they are closed after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomerCubit, CustomerCubitProvider } from '../../../layout/customer/customer_cubit';
import {
  customerJson,
  fakeBackend,
  ok,
  refused,
  salonJson,
  type Reply,
} from '../../../layout/customer/test_backend';
import { Salon } from '../../../models/salon_login_model';
import { SettingsModel } from '../../../models/common_models/settings_model';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken } from '../../../shared/components/constants';
import { navState } from '../../../shared/components/nav_state';
import { snackQueue } from '../../../shared/components/components';
import { RequestServiceScreen } from './request_service_screen';

const texts = {
  requestService: 'طلب خدمة',
  reservationTime: 'موعد الحجز',
  payInSalon: 'الدفع في الصالون',
  bankTransfer: 'تحويل بنكي',
  confirm: 'تأكيد',
};

const account = {
  id: 4,
  owner_name: 'صالون',
  account_number: '111',
  iban: 'SA1',
  bank: { id: 1, name: 'الراجحي' },
};
/**
 * Builds one day of appointments; each pair is a slot's start and 1 for free or 0 for taken. The
 * end repeats the start, as these tests do not look at it.
 */
const day = (id: number, date: string, sessions: Array<[string, number]>) => ({
  id,
  date,
  start: '09:00:00',
  end: '17:00:00',
  available_sessions: sessions.map(([start, is_available]) => ({ start, end: start, is_available })),
});

/**
 * Day 11 has three free slots; day 12 has two, the first taken and the second written without
 * leading zeros. The difference in length and the taken slot are what the slot tests rely on.
 */
const provider = Salon.fromJson(
  salonJson(2, {
    accounts: [account],
    appointments: [
      day(11, '2026-12-20', [
        ['10:00', 1],
        ['11:00', 1],
        ['12:00', 1],
      ]),
      day(12, '2026-12-21', [
        ['08:00', 0],
        ['9:5', 1],
      ]),
    ],
  }),
);

const reservationJson = {
  id: 50,
  service: {
    id: 3,
    name: 'قص',
    category: { id: 1, name: 'شعر' },
    price: 100,
    discount_value: 0,
    images: [],
    provider: {},
  },
  date: '2026-12-21 09:05:00',
  status: 'pending',
  user: customerJson(),
  created_at: '2026-12-19 10:00:00',
  payment: 'cod',
};

/**
 * Spreading makes a separate object, so the shared provider keeps its account for the other tests.
 */
const withoutAccounts = { ...provider, accounts: [] };

/**
 * The default tax of '15' leaves bank transfer on offer for a gift, while '14' turns it off. Gift
 * props are spread in only when asked for, so an ordinary booking does not receive them at all.
 */
function renderScreen(replies: Reply[], { tax = '15', gift = false, salon = provider } = {}) {
  const backend = fakeBackend({ 'POST user/reservations': replies });
  const appCubit = new AppCubit();
  appCubit.setLanguage('ar', JSON.stringify(texts));
  appCubit.settingsModel = SettingsModel.fromJson({ status: true, data: { tax } });
  const customerCubit = new CustomerCubit([]);
  render(
    <AppCubitProvider cubit={appCubit}>
      <CustomerCubitProvider cubit={customerCubit}>
        <RequestServiceScreen
          provider={salon}
          serviceId={3}
          {...(gift ? { giftUserName: 'نورة', giftUserPhone: '966501234567' } : {})}
        />
      </CustomerCubitProvider>
    </AppCubitProvider>,
  );
  // A function rather than a list, so each call inside waitFor sees the requests made up to that
  // moment.
  const sent = () => backend.seen.filter((r) => r.path === 'user/reservations').map((r) => r.body);
  return { sent };
}

async function closeSheets() {
  // Searches the whole document, as a sheet need not sit inside the rendered container.
  const modals = [...document.querySelectorAll('ion-modal')] as HTMLIonModalElement[];
  await act(async () => {
    await Promise.all(modals.map((m) => m.dismiss()));
  });
}

/** The ways of payment offered, by the value of their radios. */
const paymentChoices = () =>
  [...document.querySelectorAll('ion-radio')].map((radio) => radio.getAttribute('value'));

/**
 * Gives 'true' for the highlighted slot, read from aria-pressed rather than from styling.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const confirm = () => fireEvent.click(screen.getByText('تأكيد'));

describe('RequestServiceScreen', () => {
  beforeEach(() => setUserToken('customer-token'));
  afterEach(async () => {
    // Comes first because closing a success sheet makes the screen navigate, which should happen
    // while the test's stubs are still in place.
    await closeSheets();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    act(() => snackQueue.clear());
  });

  it('moves a slot past the end of the newly chosen day to its first free slot', async () => {
    const { sent } = renderScreen([ok(reservationJson)]);
    // 12:00 is the third slot of day 11, and day 12 has no third slot to carry the choice over to.
    fireEvent.click(screen.getByRole('button', { name: '12:00' }));
    fireEvent.click(screen.getByRole('button', { name: /21\/12/ }));
    expect(pressed('9:5')).toBe('true');
    // A taken slot is not drawn as a button at all.
    expect(screen.queryByRole('button', { name: '08:00' })).toBeNull();
    confirm();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The label 9:5 is sent padded as 09:05, and the numeric ids arrive as strings.
    expect(sent()[0]).toEqual({ appointment_id: '12', time: '09:05', service_id: '3', payment: 'cod' });
    expect(await screen.findByText('تم ارسال طلب الحجز يرجي انتظار تأكيد الموعد')).toBeInTheDocument();
  });

  it('opens on the first free slot, highlighted, when the first one is taken', async () => {
    // The list is copied before reverse, which works in place and would otherwise reorder the
    // shared provider's days. Day 12 now comes first, with its 08:00 slot taken.
    const earlyTaken = {
      ...provider,
      appointments: [...provider.appointments!].reverse(),
    } as typeof provider;
    const { sent } = renderScreen([ok(reservationJson)], { salon: earlyTaken });
    expect(pressed('9:5')).toBe('true');
    confirm();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ appointment_id: '12', time: '09:05' });
  });

  it('a day without a free slot cannot be confirmed: "لا يوجد مواعيد للحجز", nothing sent', async () => {
    const fullDay = Salon.fromJson(
      salonJson(2, {
        accounts: [account],
        appointments: [
          day(13, '2026-12-22', [
            ['08:00', 0],
            ['09:00', 0],
          ]),
        ],
      }),
    );
    const { sent } = renderScreen([ok(reservationJson)], { salon: fullDay });
    confirm();
    // Waiting for the message first shows that the press was handled, so the empty list of
    // requests below means something.
    await waitFor(() => expect(snackQueue.current?.text).toBe('لا يوجد مواعيد للحجز'));
    expect(sent()).toEqual([]);
  });

  it('keeps the day, the slot and the payment after a refusal, and sends them again', async () => {
    const { sent } = renderScreen([refused('الموعد محجوز'), ok(reservationJson)]);
    fireEvent.click(screen.getByRole('button', { name: '11:00' }));
    confirm();
    expect(await screen.findByText('الموعد محجوز')).toBeInTheDocument();
    // The confirm button must be back before it is pressed again for the second attempt.
    await waitFor(() => expect(screen.getByText('تأكيد')).toBeInTheDocument());
    expect(pressed('11:00')).toBe('true');
    confirm();
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Equal bodies show that the refusal reset neither the day, the slot nor the payment.
    expect(sent()[1]).toEqual(sent()[0]);
    expect(sent()[0]).toMatchObject({ appointment_id: '11', time: '11:00' });
    expect(await screen.findByText('تم ارسال طلب الحجز يرجي انتظار تأكيد الموعد')).toBeInTheDocument();
    // Replaced before the sheet is closed, because closing it is what triggers the navigation; it
    // must happen exactly once.
    const freshShell = vi.spyOn(navState, 'navigateAndFinish').mockImplementation(() => {});
    await closeSheets();
    expect(freshShell).toHaveBeenCalledTimes(1);
  });

  it('offers no payment choice for a gift while the settings switch transfers off, and sends cash', async () => {
    const { sent } = renderScreen([ok({ ...reservationJson, gift_user_name: 'نورة' })], {
      tax: '14',
      gift: true,
    });
    // No radios are drawn, yet the booking still goes through with payment 'cod'.
    expect(paymentChoices()).toEqual([]);
    confirm();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({
      payment: 'cod',
      gift_user_name: 'نورة',
      gift_user_phone: '966501234567',
    });
    expect(await screen.findByText('تم ارسال الهديه')).toBeInTheDocument();
  });

  it('starts a gift with bank transfer and sends the fields of the transfer page', async () => {
    const receipt = new File(['x'], 'receipt.png', { type: 'image/png' });
    // Plays a completed transfer page: the screen waits for this object and adds its fields to the
    // booking.
    const transfer = vi.spyOn(navState, 'navigateTo').mockResolvedValue({
      account_owner: 'سارة',
      account_number: '99',
      transaction_image: receipt,
      user_bank_id: 4,
    });
    const { sent } = renderScreen([ok(reservationJson)], { gift: true });
    expect(paymentChoices()).toEqual(['online']);
    expect(screen.getByText('111')).toBeInTheDocument(); // the provider's account is shown
    confirm();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(transfer).toHaveBeenCalledTimes(1);
    // The fake backend records the receipt by its file name, and the bank id 4 as the string '4'.
    expect(sent()[0]).toMatchObject({
      payment: 'bank',
      account_owner: 'سارة',
      account_number: '99',
      transaction_image: 'receipt.png',
      user_bank_id: '4',
    });
  });

  it('sends nothing when the transfer page is left without its fields', async () => {
    // Resolving to undefined plays the user leaving the transfer page without filling it in.
    vi.spyOn(navState, 'navigateTo').mockResolvedValue(undefined);
    const { sent } = renderScreen([ok(reservationJson)], { gift: true });
    confirm();
    // Lets pending promises run, so a request sent by mistake would be recorded before the check;
    // waiting for a length of 0 would pass at once.
    await act(async () => {});
    expect(sent()).toHaveLength(0);
  });

  // Without accounts an ordinary booking keeps only cash, while a gift, which does not offer cash,
  // is left with no radios.
  it.each([
    ['an ordinary booking offers cash only', false, ['cash']],
    ['a gift offers no choice at all', true, []],
  ])('without provider accounts %s', (_, gift, shown) => {
    renderScreen([], { gift, salon: withoutAccounts });
    expect(paymentChoices()).toEqual(shown);
  });

  it('opens the transfer page with an empty account list for a gift from a provider without accounts', async () => {
    const transfer = vi.spyOn(navState, 'navigateTo').mockResolvedValue(undefined);
    renderScreen([], { gift: true, salon: withoutAccounts });
    confirm();
    await waitFor(() => expect(transfer).toHaveBeenCalledTimes(1));
    // navigateTo receives a React element, so the page's props can be read without drawing it. A
    // gift still goes to the transfer page here, with an empty account list.
    expect(transfer.mock.calls[0][0].props).toMatchObject({ accounts: [], mode: 'purchase' });
  });
});
