/*
 * Checks which of its faces the home screen shows: spinner, failure page, empty messages or lists.
 * The screen does not start the first load itself, so the tests call getCustomerHome on the cubit
 * they rendered with, inside act so that the redraw is finished before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUserToken } from '../../../shared/components/constants';
import { CustomerCubit, CustomerCubitProvider } from '../../../layout/customer/customer_cubit';
import { artistJson, fakeBackend, ok, salonJson, type Reply } from '../../../layout/customer/test_backend';
import { CartCubit, CartCubitProvider } from '../cart/cart_cubit';
import { CustomerHomeScreen } from './customer_home_screen';

// Vitest lifts these mocks above the imports, so the modules loaded here already see an empty tab
// list and a location helper that finds no position.
vi.mock('../../../layout/customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));
vi.mock('../../../shared/location_service', () => ({
  LocationHelper: { myLocation: undefined, checkAndSetLocation: async () => undefined },
}));

function showHome(cubit: CustomerCubit) {
  return render(
    <CustomerCubitProvider cubit={cubit}>
      <CartCubitProvider cubit={new CartCubit()}>
        <CustomerHomeScreen />
      </CartCubitProvider>
    </CustomerCubitProvider>,
  );
}

const home = (salons: unknown[], artists: unknown[]) => ok({ banners: [], artists, salons });

beforeEach(() => setUserToken('tok'));
afterEach(() => vi.unstubAllGlobals());

describe('CustomerHomeScreen', () => {
  it('shows the spinner while the first load runs', () => {
    // No load is started here: the spinner shows because the cubit has neither a model nor a
    // failure yet.
    fakeBackend({});
    showHome(new CustomerCubit([]));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each<[string, Reply]>([
    ['refused', { json: { status: false, msg: 'x', data: null } }],
    ['offline', 'offline'],
  ])(
    'after a failed first load (%s) offers to try again, and the retry loads the page',
    async (_, failure) => {
      // The first reply makes the load fail, and the second is kept for the retry button.
      fakeBackend({ 'GET user/': [failure, home([salonJson(1)], [artistJson(2)])] });
      const cubit = new CustomerCubit([]);
      showHome(cubit);
      await act(() => cubit.getCustomerHome());
      expect(screen.getByText('خطأ في الاتصال')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

      await act(async () => {
        fireEvent.click(screen.getByText('إعادة المحاولة'));
        // The button does not hand back its promise, so one timer turn inside act lets the reply
        // and the redraw settle.
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(screen.getByText('صالون 1')).toBeInTheDocument();
      expect(screen.getByText('خبيرة 2')).toBeInTheDocument();
    },
  );

  it('says so when no artist and no salon is near', async () => {
    fakeBackend({ 'GET user/': home([], []) });
    const cubit = new CustomerCubit([]);
    showHome(cubit);
    await act(() => cubit.getCustomerHome());
    expect(screen.getByText('لا يوجد خبيرات تجميل بالقرب من موقعك')).toBeInTheDocument();
    expect(screen.getByText('لا يوجد صالونات بالقرب من موقعك')).toBeInTheDocument();
  });

  it('a failed reload keeps the page shown before', async () => {
    // The second load fails while a model is held. The screen looks at the model before the
    // failure flag, so salon 1 must stay.
    fakeBackend({ 'GET user/': [home([salonJson(1)], []), 'offline'] });
    const cubit = new CustomerCubit([]);
    showHome(cubit);
    await act(() => cubit.getCustomerHome());
    await act(() => cubit.getCustomerHome());
    expect(screen.getByText('صالون 1')).toBeInTheDocument();
    expect(screen.queryByText('خطأ في الاتصال')).not.toBeInTheDocument();
  });
});
