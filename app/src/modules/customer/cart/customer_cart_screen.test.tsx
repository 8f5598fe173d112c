/*
 * Renders the cart tab over a real CartCubit and a faked backend, then checks what the customer
 * sees and which form reaches "user/carts". renderCart fills the cart before the first render, and
 * the tests drive the screen through clicks and the custom events of the ion elements. Tests that
 * send a request call fakeBackend before tapping. The transfer test replaces navState.navigateTo,
 * so the bank transfer page hands back its fields without being opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { customerJson, fakeBackend, ok, productJson, salonJson } from '../../../layout/customer/test_backend';
import { Product } from '../../../models/common_models/product_model';
import { Salon } from '../../../models/salon_login_model';
import { SettingsModel } from '../../../models/common_models/settings_model';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken } from '../../../shared/components/constants';
import { navState } from '../../../shared/components/nav_state';
import type { BankTransferScreenProps } from '../../common/bank_transfer/bank_transfer_screen';
import { snackQueue } from '../../../shared/components/components';
import { CartCubit, CartCubitProvider } from './cart_cubit';
import { CustomerCartScreen } from './customer_cart_screen';

/**
 * The screen takes these labels from the language set in renderCart, and the queries below look
 * for the same words, so a changed text must change in both places.
 */
const texts = {
  price: 'السعر',
  valueAdded: 'القيمة المضافة',
  total: 'الإجمالي',
  currency: 'ر.س',
  discountCoupon: 'كوبون الخصم',
  confirm: 'تأكيد',
  payOnDelivery: 'الدفع نقدًا',
  bankTransfer: 'تحويل بنكي',
  confirmOrder: 'تأكيد الطلب',
};
/**
 * Bank transfer is offered only for a salon with at least one account; without this one the
 * "online" radio would be missing under any tax setting.
 */
const account = { id: 4, owner_name: 'صالون', account_number: '111', bank: { id: 1, name: 'الراجحي' } };
const salon = Salon.fromJson(salonJson(2, { accounts: [account] }));

/** The ways of payment offered, by the value of their radios. */
const paymentChoices = () =>
  [...document.querySelectorAll('ion-radio')].map((radio) => radio.getAttribute('value'));

/**
 * Fills the cart with one piece at 10 and two at 20: two entries, 10 + 2 × 20 = 50. The tax text
 * decides both the percentage shown and whether bank transfer is offered. The cart is returned so
 * that a test can change or read it behind the screen's back.
 */
function renderCart(tax: string) {
  const appCubit = new AppCubit();
  appCubit.setLanguage('ar', JSON.stringify(texts));
  appCubit.settingsModel = SettingsModel.fromJson({ status: true, data: { tax } });
  const cart = new CartCubit();
  const add = (id: number, price: number) =>
    cart.addItem(id, price, Product.fromJson(productJson(id, { price })), 2, salon);
  add(1, 10);
  add(2, 20);
  add(2, 20);
  render(
    <AppCubitProvider cubit={appCubit}>
      <CartCubitProvider cubit={cart}>
        <CustomerCartScreen />
      </CartCubitProvider>
    </AppCubitProvider>,
  );
  return cart;
}

describe('CustomerCartScreen', () => {
  // The coupon and order buttons stop at the login dialog for a guest, so each test needs a
  // signed-in customer.
  beforeEach(() => setUserToken('customer-token'));
  afterEach(() => {
    vi.unstubAllGlobals();
    // The queue is shared by the tests of this file; a message left in it could satisfy the next
    // test's search for a text.
    act(() => snackQueue.clear());
  });

  it('shows the amounts with the coupon accepted, the tax taken before the coupon', async () => {
    fakeBackend({ 'POST user/coupon': ok({ id: 1, code: 'BELVANA10', discount: 10 }) });
    renderCart('15');
    expect(screen.getByText('50.0 ر.س')).toBeInTheDocument();
    // the field reports typing through its "ionInput" event
    const couponField = screen.getAllByPlaceholderText('كوبون الخصم')[0];
    fireEvent(couponField, new CustomEvent('ionInput', { detail: { value: 'BELVANA10' } }));
    fireEvent.click(screen.getByText('تأكيد'));
    expect(await screen.findByText('خصم الكوبون')).toBeInTheDocument();
    expect(screen.getByText('15 %')).toBeInTheDocument();
    // Tax and discount are both taken from the 50: 50 + 7.5 - 5 = 52.50. Taxing the discounted 45
    // instead would give 51.75.
    expect(screen.getByText('52.50 ر.س')).toBeInTheDocument();
    expect(paymentChoices()).toEqual(['cash', 'online']);
  });

  it('offers no bank transfer while the settings say "14"', () => {
    renderCart('14');
    expect(screen.getByText('14 %')).toBeInTheDocument();
    // The salon still has its account here, so it is the setting alone that hides the transfer.
    expect(paymentChoices()).toEqual(['cash']);
  });

  it('sends the products in cart order and keeps them when the order is refused', async () => {
    const backend = fakeBackend({
      'POST user/carts': { json: { status: false, msg: 'المنتج غير متاح', data: null } },
    });
    const cart = renderCart('15');
    fireEvent.click(screen.getByText('تأكيد الطلب'));
    expect(await screen.findByText('المنتج غير متاح')).toBeInTheDocument();
    // A spinner replaces the button while the order is on its way; the button's return shows that
    // the cart has left its loading state.
    await waitFor(() => expect(screen.getByText('تأكيد الطلب')).toBeInTheDocument());
    // The form arrives as text, so the numeric provider id 2 is compared as '2'. Product 2 was
    // added twice and makes one entry with quantity 2, not two entries.
    expect(backend.seen.find((r) => r.path === 'user/carts')?.body).toEqual({
      provider_id: '2',
      payment: 'cod',
      'products[0][product_id]': '1',
      'products[0][quantity]': '1',
      'products[1][product_id]': '2',
      'products[1][quantity]': '2',
    });
    expect(cart.itemCount).toBe(2);
  });

  it('empties to "سلة الشراء فارغة" when the last piece is taken away', () => {
    const cart = renderCart('15');
    // Drops both pieces of product 2 at once. Product 1 is left with a single piece, so one tap on
    // its minus button removes the last entry.
    cart.removeItem('2');
    act(() => {});
    fireEvent.click(screen.getByLabelText('انقاص منتج 1'));
    expect(screen.getByText('سلة الشراء فارغة')).toBeInTheDocument();
  });

  it('offers a refused transfer again, but not the receipt of an order that went through', async () => {
    const order = {
      id: 3,
      user: customerJson(),
      salon: salonJson(2),
      total: 50,
      grand_total: 57.5,
      items: [{ id: 1, product: productJson(1), price: 10, quantity: 1 }],
      created_at: '2026-12-19 10:00:00',
    };
    // The two answers serve the two attempts in turn: a refusal, then the stored order.
    const backend = fakeBackend({
      'POST user/carts': [{ json: { status: false, msg: 'الحساب غير صحيح', data: null } }, ok(order)],
    });
    const receipt = new File(['x'], 'receipt.png', { type: 'image/png' });
    // These are the fields the transfer page would give back; the mock's recorded calls keep the
    // page element passed each time.
    const transfer = vi.spyOn(navState, 'navigateTo').mockResolvedValue({
      account_owner: 'سارة',
      account_number: '99',
      transaction_image: receipt,
      user_bank_id: 4,
    });
    const cart = renderCart('15');
    fireEvent(
      document.querySelector('ion-radio-group')!,
      new CustomEvent('ionChange', { detail: { value: 'online' } }),
    );
    // Reads what the transfer page was given to start with on the call of that index, counted from
    // 0.
    const offered = (call: number) =>
      (transfer.mock.calls[call][0] as { props: BankTransferScreenProps }).props.initial;

    fireEvent.click(screen.getByText('تأكيد الطلب'));
    expect(await screen.findByText('الحساب غير صحيح')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('تأكيد الطلب')).toBeInTheDocument());
    expect(offered(0)).toBeUndefined();

    fireEvent.click(screen.getByText('تأكيد الطلب'));
    expect(await screen.findByText('تم ارسال طلبك بنجاح')).toBeInTheDocument();
    // The values of the refused attempt come back under the page's own names: account_owner as
    // ownerName, user_bank_id as accountId.
    expect(offered(1)).toMatchObject({
      ownerName: 'سارة',
      accountNumber: '99',
      accountId: 4,
      image: receipt,
    });
    expect(backend.seen.filter((r) => r.path === 'user/carts').map((r) => r.body?.payment)).toEqual([
      'bank',
      'bank',
    ]);

    // Stands for a new purchase: the cart is emptied directly, without closing the sheet. The
    // screen stays mounted and keeps "online" chosen, which is why the next tap asks for a
    // transfer a third time.
    act(() => cart.clear());
    act(() => cart.addItem(1, 10, Product.fromJson(productJson(1, { price: 10 })), 2, salon));
    fireEvent.click(screen.getByText('تأكيد الطلب'));
    await waitFor(() => expect(transfer).toHaveBeenCalledTimes(3));
    expect(offered(2)).toBeUndefined();
  });
});
