/*
 * Renders the reservation details screen for a chosen user type, with DioHelper's getData and
 * postData replaced by spies and the cubits left real. Each test goes through showReservation,
 * which sets the user type and the answer to the load, renders the screen inside its providers and
 * waits for the load. The cases cover the buttons by side and status, the gift rows, the rating,
 * and recovery from a failed load.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reservation, service } from '../../../models/test/fixtures';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { DioError, DioHelper } from '../../../shared/network/remote/dio_helper';
import { CustomerCubit, CustomerCubitProvider } from '../../../layout/customer/customer_cubit';
import { ReservationDetailsScreen } from './reservation_details_screen';
import translation from '../../../../public/assets/translation/ar.json?raw';

vi.mock('../../../layout/customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));

const texts = JSON.parse(translation) as Record<string, string>;
const ok = (data: unknown) => Promise.resolve({ statusCode: 200, data });
const failed = () => Promise.reject(new DioError('HTTP 500', 500));
/**
 * Waits for one timer turn inside act, so promise callbacks already queued run first and the state
 * updates they cause are rendered.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let getData: MockInstance<typeof DioHelper.getData>;
let postData: MockInstance<typeof DioHelper.postData>;
let customerCubit: CustomerCubit;

beforeEach(() => {
  // Both spies reject until a test gives them an answer, so a request the test did not plan for
  // fails instead of reaching the network.
  getData = vi.spyOn(DioHelper, 'getData').mockImplementation(() => failed());
  postData = vi.spyOn(DioHelper, 'postData').mockImplementation(() => failed());
  setUserToken('tok');
});
afterEach(() => vi.restoreAllMocks());

async function showReservation(type: string, json: Record<string, unknown> | 'offline') {
  setUserType(type);
  // For 'offline' the rejecting default from beforeEach stays in place, which brings the screen to
  // its error view.
  if (json !== 'offline') getData.mockImplementation(() => ok({ status: true, data: json }));
  const appCubit = new AppCubit();
  appCubit.setLanguage('ar', translation);
  customerCubit = new CustomerCubit([]);
  render(
    <AppCubitProvider cubit={appCubit}>
      <CustomerCubitProvider cubit={customerCubit}>
        <ReservationDetailsScreen id={41} />
      </CustomerCubitProvider>
    </AppCubitProvider>,
  );
  await flush();
}

/**
 * A row renders its label and value as neighbouring spans, so the label's next sibling holds the
 * status.
 */
const statusShown = () => screen.getByText('الحالة').nextSibling?.textContent;
/**
 * The selector keeps out the same words outside a button, and queryByText gives null for an absent
 * button, where getByText would throw.
 */
const buttonNamed = (name: string) => screen.queryByText(name, { selector: 'ion-button' });

describe('what each side may do', () => {
  it.each([
    [UserType.SALON, 'pending', 'انتظار', [texts.confirm, texts.cancelReservation]],
    [UserType.ARTIST, 'accepted', 'تم التأكيد', ['انهاء']],
    [UserType.CUSTOMER, 'pending', 'انتظار', [texts.cancelReservation]],
    [UserType.CUSTOMER, 'accepted', 'تم التأكيد', []],
    [UserType.SALON, 'finished', 'منتهي', []],
    [UserType.SALON, 'canceled', 'ملغي', []],
  ])('%s on a %s booking sees "%s" and %j', async (type, status, text, buttons) => {
    await showReservation(type, reservation({ status }));
    expect(statusShown()).toBe(text);
    // All three labels are checked in each case, so a button that should be missing is caught too:
    // an artist on an accepted booking must see 'انهاء' and neither of the others. The second
    // argument of expect names the label in a failure.
    for (const name of [texts.confirm, 'انهاء', texts.cancelReservation]) {
      expect(buttonNamed(name) !== null, name).toBe(buttons.includes(name));
    }
  });

  it('shows the gift rows only for a gift, and the payment in words', async () => {
    await showReservation(
      UserType.SALON,
      reservation({ gift_user_name: 'منى', gift_user_phone: '966555', payment: 'bank' }),
    );
    expect(screen.getByText('اسم المرسل اليه').nextSibling?.textContent).toBe('منى');
    expect(screen.getByText('رقم المرسل اليه').nextSibling?.textContent).toBe('966555');
    expect(screen.getByText('الدفع').nextSibling?.textContent).toBe('تحويل بنكي');
  });

  it('shows no gift rows for a booking without a gift', async () => {
    await showReservation(UserType.SALON, reservation());
    expect(screen.queryByText('اسم المرسل اليه')).toBeNull();
  });
});

describe('rating', () => {
  it('offers five stars on a finished, unrated booking; a choice is sent and the stars stay', async () => {
    await showReservation(
      UserType.CUSTOMER,
      reservation({ status: 'finished', service: service({ is_rated: false }) }),
    );
    // The answer has to be set before the tap: with the rejecting default the rating would not
    // succeed and the star would not stay chosen.
    postData.mockImplementation(() => ok({ status: true, data: {} }));
    const stars = screen.getAllByRole('radio');
    expect(stars).toHaveLength(5);
    fireEvent.click(screen.getByRole('radio', { name: '3 من 5' }));
    await flush();
    // The model_id comes from the loaded reservation, not from the screen's id prop, so the
    // fixture has to carry 41 as well.
    expect(postData).toHaveBeenCalledWith({ rate: 3, type: 'Reservation', model_id: 41 }, 'user/rate', 'tok');
    expect(screen.getByRole('radiogroup', { name: 'قيم الخدمة' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '3 من 5' })).toHaveAttribute('aria-checked', 'true');
  });

  // Each case changes one condition: the customer's booking is already rated, while the salon's is
  // unrated, so there only the side can hide the stars.
  it.each([
    ['an already rated booking', UserType.CUSTOMER, true],
    ['the salon', UserType.SALON, false],
  ])('offers no stars to %s', async (_name, type, rated) => {
    await showReservation(type, reservation({ status: 'finished', service: service({ is_rated: rated }) }));
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});

describe('a details screen that cannot load', () => {
  it('shows the connection error with a retry instead of spinning, and the retry loads it', async () => {
    await showReservation(UserType.SALON, 'offline');
    expect(screen.getByText('خطأ في الاتصال')).toBeInTheDocument();
    // Replaced before the tap, so the retry is the first load to succeed.
    getData.mockImplementation(() => ok({ status: true, data: reservation({ status: 'accepted' }) }));
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await flush();
    expect(statusShown()).toBe('تم التأكيد');
    expect(screen.queryByText('خطأ في الاتصال')).toBeNull();
  });
});
