/*
 * Renders the order page for a chosen user type and order, and checks what each side sees and
 * sends. showOrder sets the user type, the answer of the read and the language before rendering,
 * because the page uses all three as it draws. The question sheet and both DioHelper calls are
 * mocks, so a test decides the user's answer and the outcome of each request. Reads and posts fail
 * unless a test says otherwise.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cart, cartItem, product } from '../../../models/test/fixtures';
import { CartModel } from '../../../models/common_models/carts_model';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { DioError, DioHelper } from '../../../shared/network/remote/dio_helper';
import { CustomerCubit, CustomerCubitProvider } from '../../../layout/customer/customer_cubit';
import { askQuestionSheet } from '../reservations/question_sheet';
import { OrderDetailsScreen } from './order_details_screen';
import translation from '../../../../public/assets/translation/ar.json?raw';

vi.mock('../../../layout/customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));
// The sheet is never drawn here; a test that reaches it supplies the answer as a resolved boolean.
vi.mock('../reservations/question_sheet', () => ({ askQuestionSheet: vi.fn() }));

/**
 * The expected button texts come from the same translation that is handed to setLanguage, so
 * rewording the translation does not break these tests.
 */
const texts = JSON.parse(translation) as Record<string, string>;
const ok = (data: unknown) => Promise.resolve({ statusCode: 200, data });
const failed = () => Promise.reject(new DioError('HTTP 500', 500));
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let getData: MockInstance<typeof DioHelper.getData>;
let postData: MockInstance<typeof DioHelper.postData>;
let appCubit: AppCubit;

beforeEach(() => {
  getData = vi.spyOn(DioHelper, 'getData').mockImplementation(() => failed());
  postData = vi.spyOn(DioHelper, 'postData').mockImplementation(() => failed());
  // Drops both the recorded calls and the answer set by an earlier test, since this mock is
  // created once for the whole module.
  vi.mocked(askQuestionSheet).mockReset();
  setUserToken('tok');
});
afterEach(() => vi.restoreAllMocks());

/**
 * With 'offline' the failing default of getData stays in place. The id defaults to 61, which is
 * the id of the cart fixture; the page shows a cart only when the two match.
 */
async function showOrder(type: string, json: Record<string, unknown> | 'offline', id = 61) {
  setUserType(type);
  if (json !== 'offline') getData.mockImplementation(() => ok({ status: true, data: json }));
  appCubit = new AppCubit();
  appCubit.setLanguage('ar', translation);
  render(
    <AppCubitProvider cubit={appCubit}>
      <CustomerCubitProvider cubit={new CustomerCubit([])}>
        <OrderDetailsScreen id={id} />
      </CustomerCubitProvider>
    </AppCubitProvider>,
  );
  await flush();
}

/**
 * Reads the element right after the label, which holds the value in a box row. It throws when the
 * row is absent, so tests for a missing order query the label directly.
 */
const statusShown = () => screen.getByText('حالة الطلب:').nextSibling?.textContent;
/**
 * Limited to ion-button elements, so the same words elsewhere on the page do not count. Gives null
 * when there is no such button.
 */
const buttonNamed = (name: string) => screen.queryByText(name, { selector: 'ion-button' });

describe('the order page', () => {
  // The last row uses a status the app does not know: the label is then empty and neither side's
  // actions appear.
  it.each([
    [UserType.CUSTOMER, 'pending', 'انتظار', ['الغاء الطلب']],
    [UserType.CUSTOMER, 'ready', 'جاهز للاستلام', []],
    [UserType.SALON, 'pending', 'انتظار', [texts.confirm, 'الغاء الطلب']],
    [UserType.SALON, 'ready', 'جاهز للاستلام', ['انهاء']],
    [UserType.SALON, 'finished', 'منتهي', []],
    [UserType.SALON, 'lost', '', []],
  ])('%s on a %s order sees "%s" and %j', async (type, status, label, buttons) => {
    await showOrder(type, cart({ status }));
    expect(statusShown()).toBe(label);
    for (const name of [texts.confirm, 'انهاء', 'الغاء الطلب']) {
      // Compares presence both ways, so a button that should not be there fails the test as surely
      // as a missing one. The name is passed as the message to tell which button it was.
      expect(buttonNamed(name) !== null, name).toBe(buttons.includes(name));
    }
  });

  it('shows each product with its quantity and its price as a real number', async () => {
    await showOrder(
      UserType.SALON,
      cart({
        grand_total: 120,
        items: [cartItem({ price: 60, quantity: 2, product: product({ name: 'شامبو' }) })],
      }),
    );
    expect(screen.getByText('شامبو x 2')).toBeInTheDocument();
    // The row shows the item's price as received, 60.0, and does not multiply it by the quantity
    // of 2. The total of 120.0 comes from grand_total.
    expect(screen.getByText('60.0 ريال')).toBeInTheDocument();
    expect(screen.getByText('السعر:').nextSibling?.textContent).toBe('120.0');
  });

  it.each([
    ['no', false, []],
    ['yes', true, [[{ _method: 'PUT', status: 'canceled' }, 'user/carts/61', 'tok']]],
  ])('a customer who answers %s to the question sends %j', async (_answer, yes, sent) => {
    vi.mocked(askQuestionSheet).mockResolvedValue(yes);
    await showOrder(UserType.CUSTOMER, cart());
    postData.mockImplementation(() => ok({ status: true, data: {} }));
    fireEvent.click(buttonNamed('الغاء الطلب')!);
    await flush();
    expect(askQuestionSheet).toHaveBeenCalledWith('هل تريد الغاء الطلب', { titleSize: 22 });
    // Comparing the complete list of calls makes the "no" case meaningful: an empty list means
    // that nothing at all was posted.
    expect(postData.mock.calls).toEqual(sent);
  });

  it('rates the products of a finished order that are not rated yet', async () => {
    await showOrder(
      UserType.CUSTOMER,
      cart({
        status: 'finished',
        items: [
          cartItem({ id: 1, product: product({ is_rated: true }) }),
          cartItem({ id: 2, product: product({ is_rated: false }) }),
        ],
      }),
    );
    postData.mockImplementation(() => ok({ status: true, data: {} }));
    // Two products are listed but one is already rated, so a single rating bar remains, the one of
    // cart item 2.
    expect(screen.getAllByRole('radiogroup')).toHaveLength(1);
    fireEvent.click(screen.getByRole('radio', { name: '5 من 5' }));
    await flush();
    // The id sent is that of the cart item, in line with the type 'CartItem', and not that of the
    // product inside it.
    expect(postData).toHaveBeenCalledWith({ rate: 5, type: 'CartItem', model_id: 2 }, 'user/rate', 'tok');
  });

  it('never shows another order the holder kept, and offers a retry when this one cannot load', async () => {
    // This order has id 5 while the page was opened for 61, so putting it in the holder must not
    // make it appear.
    const other = CartModel.fromJson({ status: true, data: cart({ id: 5, status: 'finished' }) });
    await showOrder(UserType.SALON, 'offline');
    act(() => {
      appCubit.cartModel = other;
      appCubit.emit({ type: 'GetOrderSuccessState' });
    });
    expect(screen.queryByText('حالة الطلب:')).toBeNull();
    expect(screen.getByText('خطأ في الاتصال')).toBeInTheDocument();
    // The new answer is installed before the retry is pressed, because the press starts the read
    // immediately.
    getData.mockImplementation(() => ok({ status: true, data: cart({ status: 'ready' }) }));
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await flush();
    expect(statusShown()).toBe('جاهز للاستلام');
  });
});
