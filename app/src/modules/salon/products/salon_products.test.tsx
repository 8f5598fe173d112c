/*
 * Runs the salon's product page with real cubits while the network helper's methods are replaced
 * by spies. The tests cover the drawn list, deletion by finger and by keyboard, the retry after a
 * failed first load and the golden-plan message. The page loads its products as it mounts, so each
 * test sets up its replies before it renders. Questions and messages live outside the rendered
 * page and are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DioError, DioHelper } from '../../../shared/network/remote/dio_helper';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken } from '../../../shared/components/constants';
import { snackQueue } from '../../../shared/components/components';
import { SalonCubit, SalonCubitProvider } from '../../../layout/salon/salon_cubit';
import { SalonProducts } from './salon_products';
import { productPriceLine } from './product_cell';

const provider = { id: 3, name: 'صالون الورد' };
const product = (id: number, name: string, price: number) => ({
  id,
  name,
  price,
  image: `http://x/${id}.jpg`,
  images: [],
  provider,
});
const products = { status: true, data: [product(1, 'زيت الأرغان', 150), product(2, 'صبغة بنية', 90)] };

/**
 * Gives the cubit a ready profile, so no request for it is needed. The cast is there because the
 * object carries only some of a profile's fields; the plan and the validity flag are what the
 * tests vary.
 */
function salonWith(plan: string, valid: boolean) {
  const cubit = new SalonCubit([]);
  cubit.salonProfile = {
    status: true,
    data: {
      city: { id: 1, name: 'الرياض' },
      accounts: [],
      serviceCategories: [],
      hasValidSubscription: valid,
      plan,
    },
  } as unknown as SalonCubit['salonProfile'];
  return cubit;
}

/**
 * Called without an argument it renders a golden salon with a valid subscription, so only the
 * tests about the "+" need to pass their own.
 */
function renderProducts(salon = salonWith('golden', true)) {
  const appCubit = new AppCubit();
  appCubit.setLanguage('ar', JSON.stringify({ products: 'المنتجات' }));
  return render(
    <AppCubitProvider cubit={appCubit}>
      <SalonCubitProvider cubit={salon}>
        <SalonProducts />
      </SalonCubitProvider>
    </AppCubitProvider>,
  );
}

/** Holds a finger on the element long enough to count as a long press. */
async function longPress(element: Element) {
  // The fake clock has to be in place before the pointer goes down, so that a timer started by the
  // press runs on it and the 700 ms pass at once.
  vi.useFakeTimers();
  fireEvent.pointerDown(element, { clientX: 10, clientY: 10 });
  await act(async () => vi.advanceTimersByTime(700));
  fireEvent.pointerUp(element);
  // A browser sends a click once the finger lifts, so the helper does too; after a long press that
  // click must not count as a tap.
  fireEvent.click(element);
  // The real clock must be back before the tests go on, since they wait for the alert and for a 50
  // ms timeout.
  vi.useRealTimers();
}

const alertButton = (text: string) =>
  waitFor(() => {
    const found = [...document.querySelectorAll('ion-alert button')].find(
      (b) => b.textContent?.trim() === text,
    );
    // Throwing makes `waitFor` look again, so the caller gets the button only once the alert has
    // drawn it.
    if (!found) throw new Error(`no alert button ${text}`);
    return found as HTMLElement;
  });

describe('SalonProducts', () => {
  beforeEach(() => setUserToken('salon-token'));
  afterEach(() => {
    vi.restoreAllMocks();
    // The queue is shared by the whole module, so a message left in it could show up in the next
    // test.
    act(() => snackQueue.clear());
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  });

  it('shows each product with its price line', async () => {
    vi.spyOn(DioHelper, 'getData').mockResolvedValue({ statusCode: 200, data: products });
    renderProducts();
    expect(await screen.findByText('زيت الأرغان')).toBeInTheDocument();
    expect(screen.getByText('150 ر.س')).toBeInTheDocument();
    expect(productPriceLine(150)).toBe('150 ر.س');
  });

  it('a long press answered "لا" deletes nothing; "نعم" deletes that product', async () => {
    vi.spyOn(DioHelper, 'getData').mockResolvedValue({ statusCode: 200, data: products });
    const del = vi
      .spyOn(DioHelper, 'deleteData')
      .mockResolvedValue({ statusCode: 200, data: { status: true } });
    renderProducts();
    const cell = await screen.findByRole('button', { name: 'صبغة بنية' });

    await longPress(cell);
    expect(await screen.findByText('هل تريد حذف المنتج ؟')).toBeInTheDocument();
    fireEvent.click(await alertButton('لا'));
    // Nothing signals that a request was not made, so a wrongly sent delete gets 50 ms to appear
    // before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(del).not.toHaveBeenCalled();

    await longPress(cell);
    fireEvent.click(await alertButton('نعم'));
    // The pressed cell belongs to the second product, so the path has to end in its id, 2.
    await waitFor(() => expect(del).toHaveBeenCalledWith('salon/products/2'));
  });

  it('from a keyboard the Delete key asks the same question', async () => {
    vi.spyOn(DioHelper, 'getData').mockResolvedValue({ statusCode: 200, data: products });
    const del = vi
      .spyOn(DioHelper, 'deleteData')
      .mockResolvedValue({ statusCode: 200, data: { status: true } });
    renderProducts();
    const cell = await screen.findByRole('button', { name: 'صبغة بنية' });
    expect(cell).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(cell, { key: 'Delete' });
    fireEvent.click(await alertButton('نعم'));
    await waitFor(() => expect(del).toHaveBeenCalledWith('salon/products/2'));
  });

  it('a first load that failed shows the connection error with a retry that loads again', async () => {
    // Only the first call fails; later ones get the products, so the retry succeeds and the count
    // ends at 2.
    const get = vi
      .spyOn(DioHelper, 'getData')
      .mockRejectedValueOnce(new DioError('connection failed'))
      .mockResolvedValue({ statusCode: 200, data: products });
    renderProducts();
    expect(await screen.findByText('خطأ في الاتصال')).toBeInTheDocument();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText('لا توجد منتجات')).toBeNull();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('زيت الأرغان')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
  });

  // The first column only names the case. The other two build the salon: once a valid plan other
  // than golden, once no plan and no valid subscription.
  it.each([
    ['silver', 'sliver', true],
    ['none', '', false],
  ])('a salon on the %s plan gets the golden-plan message from "+"', async (_label, plan, valid) => {
    vi.spyOn(DioHelper, 'getData').mockResolvedValue({ statusCode: 200, data: { status: true, data: [] } });
    renderProducts(salonWith(plan, valid));
    expect(await screen.findByText('لا توجد منتجات')).toBeInTheDocument();
    fireEvent.click(document.querySelector('ion-fab-button')!);
    expect(
      await screen.findByText('يجب الاشتراك في الباقة الذهبيه حتى تتمكن من اضافة منتجات'),
    ).toBeInTheDocument();
  });
});
