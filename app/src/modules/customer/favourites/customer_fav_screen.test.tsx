/*
 * Runs the favourites screen with a real CustomerCubit and CartCubit over a fake backend, and
 * checks both what is drawn and what reached the cart or the server. Each test hands renderScreen
 * a table of routes; where a route has a list of replies, successive requests take them in order,
 * which is how a failure followed by a recovery is staged. Rows are found by their accessible
 * name, the product's name, so the assertions do not depend on markup.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CustomerCubit, CustomerCubitProvider } from '../../../layout/customer/customer_cubit';
import {
  fakeBackend,
  ok,
  pageJson,
  productJson,
  refused,
  salonJson,
} from '../../../layout/customer/test_backend';
import { setAppLang, setUserToken } from '../../../shared/components/constants';
import { snackQueue } from '../../../shared/components/components';
import { CartCubit, CartCubitProvider } from '../cart/cart_cubit';
import { CustomerFavScreen } from './customer_fav_screen';

/**
 * Product 7 costs 60 with 9 off, which is also 15% of 60, so its price after discount is 51.
 * Product 8 has no discount.
 */
const favourites = [
  productJson(7, { name: 'ماسك', price: 60, discount: 15, discount_value: 9, is_favoured: true }),
  productJson(8, { name: 'طلاء', price: 35, is_favoured: true }),
];

/**
 * Builds a new cart and a new customer cubit for each call, so no favourites or cart items pass
 * from one test to the next.
 */
function renderScreen(routes: Parameters<typeof fakeBackend>[0]) {
  const backend = fakeBackend(routes);
  const cart = new CartCubit();
  render(
    <CustomerCubitProvider cubit={new CustomerCubit([])}>
      <CartCubitProvider cubit={cart}>
        <CustomerFavScreen />
      </CartCubitProvider>
    </CustomerCubitProvider>,
  );
  return { backend, cart };
}

/**
 * Looks the row up anew at each call, because the list may have been redrawn since. It throws when
 * the row is absent, so absence is checked with queryByRole instead.
 */
const card = (name: string) => screen.getByRole('listitem', { name });

describe('CustomerFavScreen', () => {
  beforeEach(() => {
    setUserToken('customer-token');
    setAppLang({ buy: 'شراء', remove: 'حذف', favorites: 'المفضلة' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The snack queue is shared by the whole module: a message left in it could satisfy the next
    // test's text search.
    act(() => snackQueue.clear());
  });

  it('offers a retry when the first load fails, then shows the favourites', async () => {
    renderScreen({ 'GET user/favourites': ['offline', ok(pageJson(favourites, false))] });
    expect(await screen.findByText('خطأ في الاتصال')).toBeInTheDocument();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByRole('listitem', { name: 'ماسك' })).toBeInTheDocument();
    // The badge has a line break between the word and the number; toHaveTextContent folds white
    // space, so one blank matches it.
    expect(within(card('ماسك')).getByText(/خصم/)).toHaveTextContent('خصم 15%');
  });

  it('shows "المفضلة خالية" for an empty list', async () => {
    renderScreen({ 'GET user/favourites': ok(pageJson([], false)) });
    expect(await screen.findByText('المفضلة خالية')).toBeInTheDocument();
  });

  it('buys at the price after discount once the salon has loaded, and a second press takes it out', async () => {
    // Two salon replies are needed because both presses load the salon: the handler looks into the
    // cart only after that answer.
    const { cart } = renderScreen({
      'GET user/favourites': ok(pageJson(favourites, false)),
      'GET user/salons/7': [ok(salonJson(7)), ok(salonJson(7))],
    });
    fireEvent.click(within(await screen.findByRole('listitem', { name: 'ماسك' })).getByText('شراء'));
    await waitFor(() => expect(within(card('ماسك')).getByText('تم')).toBeInTheDocument());
    expect(cart.providerId).toBe(7);
    // 60 - 9 = 51. The cart's keys are strings, hence '7' for the numeric id 7.
    expect(cart.items.get('7')).toMatchObject({ price: 51, quantity: 1 });

    fireEvent.click(within(card('ماسك')).getByText('تم'));
    await waitFor(() => expect(within(card('ماسك')).getByText('شراء')).toBeInTheDocument());
    expect(cart.itemCount).toBe(0);
  });

  it('adds nothing when the salon cannot be loaded', async () => {
    const { cart } = renderScreen({
      'GET user/favourites': ok(pageJson(favourites, false)),
      'GET user/salons/7': 'offline',
    });
    fireEvent.click(within(await screen.findByRole('listitem', { name: 'طلاء' })).getByText('شراء'));
    await waitFor(() => expect(within(card('طلاء')).getByText('شراء')).toBeInTheDocument());
    expect(cart.itemCount).toBe(0);
  });

  it('takes a removed product out at once and unmarks it on the server', async () => {
    const { backend } = renderScreen({
      'GET user/favourites': ok(pageJson(favourites, false)),
      'POST user/favourites': ok('تم الحذف من المفضلة'),
    });
    fireEvent.click(within(await screen.findByRole('listitem', { name: 'طلاء' })).getByText('حذف'));
    // Checked without waiting: the row must go in the same step as the click, before the server
    // has answered.
    expect(screen.queryByRole('listitem', { name: 'طلاء' })).toBeNull();
    await waitFor(() => expect(backend.seen.some((r) => r.method === 'POST')).toBe(true));
    expect(backend.seen.find((r) => r.method === 'POST')?.body).toEqual({ model_id: 8 });
  });

  it.each([
    ['does not get through', 'offline' as const, 'خطأ في الاتصال'],
    ['is refused', refused('لا يمكن الحذف الآن'), 'لا يمكن الحذف الآن'],
  ])('a removal that %s says why and shows the list the server still holds', async (_name, reply, text) => {
    // The second list answers the reload after the failed removal. The row was already taken out
    // locally, so only that reload can bring it back.
    renderScreen({
      'GET user/favourites': [ok(pageJson(favourites, false)), ok(pageJson(favourites, false))],
      'POST user/favourites': reply,
    });
    fireEvent.click(within(await screen.findByRole('listitem', { name: 'طلاء' })).getByText('حذف'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(await screen.findByRole('listitem', { name: 'طلاء' })).toBeInTheDocument();
  });

  it('reaches every favourite, page after page', async () => {
    // Ten products with ids 20 to 29 fill the first page; the two favourites on the second make
    // the 12 rows expected below.
    const more = Array.from({ length: 10 }, (_, i) => productJson(20 + i, { name: `منتج ${20 + i}` }));
    const { backend } = renderScreen({
      'GET user/favourites': [ok(pageJson(more, true)), ok(pageJson(favourites, false))],
    });
    expect(await screen.findByRole('listitem', { name: 'طلاء' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    // Nothing scrolls in this test, so page 2 has to be asked for without the user, once and after
    // page 1.
    expect(backend.seen.map((r) => r.query.page)).toEqual(['1', '2']);
  });
});
