/*
 * Renders the salon page, the makeup artist page, the gallery and a category's services against
 * faked backend replies, and checks what the customer sees and can press. For the salon page,
 * `showSalon` installs the replies, mounts the screen through `show` and flushes, so assertions
 * run after the first requests have settled. The token and user type are shared module state:
 * `beforeEach` sets a logged-in customer, and the guest test then replaces the token. Labels are
 * matched in Arabic, either as literals or looked up in the translation file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GUEST_MARKER, setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { showLoginDialog } from '../../../shared/components/should_login';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { CustomerCubit, CustomerCubitProvider } from '../../../layout/customer/customer_cubit';
import { Salon } from '../../../models/salon_login_model';
import { Artist } from '../../../models/artist_login_model';
import {
  artistJson,
  fakeBackend,
  ok,
  pageJson,
  productJson,
  refused,
  salonJson,
  serviceJson,
  type Reply,
} from '../../../layout/customer/test_backend';
import { CartCubit } from '../cart/cart_cubit';
import { SalonDetailsScreen } from './salon_details_screen';
import { MakeupArtistDetailsScreen } from '../artist_details/makeup_artist_details_screen';
import { ArtistGallery } from '../artist_gallery/artist_gallery';
import { CustomerServicesScreen } from '../customer_services/customer_services_screen';
import { Category } from '../../../models/common_models/category_model';
import translation from '../../../../public/assets/translation/ar.json?raw';

// Vitest hoists this above the imports, so the screens load with the replacement, which builds an
// empty tab list.
vi.mock('../../../layout/customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));
// Only `showLoginDialog` is replaced; the module's other exports keep their real code.
vi.mock('../../../shared/components/should_login', async (original) => ({
  ...(await original<object>()),
  showLoginDialog: vi.fn(),
}));

/**
 * The same raw JSON feeds `setLanguage` in `show`, so a label looked up here matches the rendered
 * one even after a translation is reworded.
 */
const texts = JSON.parse(translation) as Record<string, string>;
/**
 * The zero timeout fires after the promise callbacks already queued, and `act` lets React apply
 * the resulting updates before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * A test that needs services loaded or loading beforehand passes its own customer cubit; the
 * others get a fresh one.
 */
function show(page: ReactNode, customerCubit = new CustomerCubit([])) {
  const appCubit = new AppCubit();
  appCubit.setLanguage('ar', translation);
  return render(
    <AppCubitProvider cubit={appCubit}>
      <CustomerCubitProvider cubit={customerCubit}>{page}</CustomerCubitProvider>
    </AppCubitProvider>,
  );
}

/**
 * Returns the cart it was given or created, so a test can compare the cart's contents with what
 * the page shows.
 */
async function showSalon(salon: Record<string, unknown>, products: Reply, cart = new CartCubit()) {
  // The replies must be in place before the render, because the page sends its requests from a
  // mount effect.
  fakeBackend({
    'GET user/services': ok(pageJson([], false)),
    'GET user/products': products,
    'POST user/favourites': ok(''),
  });
  show(<SalonDetailsScreen salon={Salon.fromJson(salon)} cartCubit={cart} />);
  await flush();
  return cart;
}

/**
 * The salon page opens on the services tab, so any check of products needs this click first.
 */
const productsTab = () => fireEvent.click(screen.getByRole('tab', { name: texts.products }));

beforeEach(() => {
  setUserToken('tok');
  setUserType(UserType.CUSTOMER);
  // Calls recorded in an earlier test would otherwise satisfy the guest test's `toHaveBeenCalled`.
  vi.mocked(showLoginDialog).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('the salon page', () => {
  // The page compares the plan with exactly 'golden', so any other value, here 'sliver', leaves
  // the button out.
  it.each([
    ['golden', 1],
    ['sliver', 0],
  ])('a %s salon shows %s WhatsApp buttons', async (plan, count) => {
    await showSalon(salonJson(1, { plan }), ok(pageJson([], false)));
    // `queryAllByRole` gives an empty array instead of throwing, so one assertion serves both
    // counts.
    expect(screen.queryAllByRole('button', { name: 'واتساب' })).toHaveLength(count);
  });

  it('a salon with no categories and no products says so on both tabs', async () => {
    await showSalon(salonJson(1, { service_categories: [] }), ok(pageJson([], false)));
    expect(screen.getByText('لا توجد خدمات')).toBeInTheDocument();
    productsTab();
    expect(screen.getByText('لا توجد منتجات')).toBeInTheDocument();
  });

  it('offers to try the products again after a failure', async () => {
    fakeBackend({});
    // The failed request leaves no products and sets `productsFailed`, the combination for which
    // the tab shows the retry piece instead of the spinner.
    await showSalon(salonJson(1), 'offline');
    productsTab();
    expect(screen.getByText('خطأ في الاتصال')).toBeInTheDocument();
  });

  it('a product card shows the discount, the plain price, and the cart button turns green and back', async () => {
    const cart = await showSalon(
      salonJson(3),
      ok(
        pageJson(
          [productJson(1, { discount: 15, discount_value: 15 }), productJson(2, { discount_value: 0 })],
          false,
        ),
      ),
    );
    productsTab();
    const discounted = screen.getByRole('listitem', { name: 'منتج 1' });
    expect(discounted).toHaveTextContent('خصم');
    expect(discounted).toHaveTextContent('100 ر.س');
    // A discount value of 0 must not produce the discount label.
    expect(screen.getByRole('listitem', { name: 'منتج 2' })).not.toHaveTextContent('خصم');

    fireEvent.click(within(discounted).getByRole('button', { name: 'أضف إلى السلة' }));
    // The card still shows the plain 100, while the cart takes the reduced price: 100 - 15 = 85.
    expect(cart.items.get('1')).toMatchObject({ price: 85, quantity: 1 });
    // The cart also notes whose products it holds, here the salon built with id 3.
    expect(cart.providerId).toBe(3);
    const remove = within(discounted).getByRole('button', { name: 'إزالة من السلة' });
    expect(remove).toHaveStyle({ background: 'green' });
    fireEvent.click(remove);
    expect(cart.itemCount).toBe(0);
    expect(within(discounted).getByRole('button', { name: 'أضف إلى السلة' })).toBeInTheDocument();
  });

  it('a guest tapping a heart is invited to log in and the mark stays', async () => {
    // Overrides the token from `beforeEach`, which sets it again before the next test.
    setUserToken(GUEST_MARKER);
    await showSalon(salonJson(1), ok(pageJson([productJson(1)], false)));
    productsTab();
    const heart = within(screen.getByRole('listitem', { name: 'منتج 1' })).getByRole('button', {
      name: 'المفضلة',
    });
    fireEvent.click(heart);
    expect(showLoginDialog).toHaveBeenCalled();
    // The same element is checked after the click, so a heart switched on for a guest would fail
    // here.
    expect(heart).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('the makeup artist page and gallery', () => {
  // The last column lists the contact buttons expected. The third row has an Instagram link but no
  // plan and expects none, so the link alone is not enough.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'golden with Instagram',
      { plan: 'golden', instagram: 'https://instagram.com/a' },
      ['انستجرام', 'واتساب'],
    ],
    ['golden without Instagram', { plan: 'golden' }, ['واتساب']],
    ['without a plan', { instagram: 'https://instagram.com/a' }, []],
  ])('an artist %s shows the gallery button and %j', async (_, extra, contacts) => {
    fakeBackend({ 'GET user/services': ok(pageJson([], false)) });
    show(<MakeupArtistDetailsScreen artist={Artist.fromJson(artistJson(1, extra))} />);
    await flush();
    expect(screen.getByRole('button', { name: texts.gallery })).toBeInTheDocument();
    // Goes through both names, not just the expected ones, so that a button shown by mistake fails
    // too.
    for (const name of ['انستجرام', 'واتساب']) {
      expect(screen.queryAllByRole('button', { name })).toHaveLength(contacts.includes(name) ? 1 : 0);
    }
  });

  it('an empty gallery says so', () => {
    show(<ArtistGallery images={[]} />);
    expect(screen.getByText('المعرض فارغ')).toBeInTheDocument();
  });
});

describe('the collapsing header of a provider page', () => {
  // The shrink follows the scroll but stays between 0 and 104: 40 gives 40px, 500 gives 104px and
  // -90 gives 0px. With 76 left at the end, the full height is 180, which fits the zoom of 1 + 90
  // / 180 = 1.5 for a pull of 90. The collapsed class is already set at 90, before the shrinking
  // ends.
  it.each<[number, string, string, boolean]>([
    // scrolled: shrinks with the scroll, down to 76 high, then goes up with the page
    [40, '40px', '1', false],
    [90, '90px', '1', true],
    [500, '104px', '1', true],
    // pulled down beyond the top: the picture grows with the pull
    [-90, '0px', '1.5', false],
  ])('scrolled to %s', async (scrollTop, shrink, zoom, collapsed) => {
    await showSalon(salonJson(1), ok(pageJson([], false)));
    const header = document.querySelector<HTMLElement>('.cust-provider-header')!;
    // No real scrolling happens in the test, so the event is sent by hand with the offset in
    // `detail.scrollTop`, where Ionic puts it.
    act(() => {
      document
        .querySelector('ion-content')!
        .dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    });
    expect(header.style.getPropertyValue('--header-shrink')).toBe(shrink);
    expect(header.style.getPropertyValue('--header-zoom')).toBe(zoom);
    expect(header.classList.contains('collapsed')).toBe(collapsed);
  });
});

describe('the services of a category', () => {
  const hair = Category.fromJson({ id: 1, name: 'الشعر' });
  // One service whose provider carries the given salon id; its visible name ends in the same
  // number, which tells the salons apart.
  const ofSalon = (salonId: number) =>
    ok(pageJson([serviceJson(salonId, 1, { provider: { user_id: salonId, user_type: 'Salon' } })], false));

  it('shows the spinner while they load, and after a failure offers to try again', async () => {
    // The replies are used in order: the first request fails and the retry gets the service.
    fakeBackend({ 'GET user/services': ['offline', ofSalon(3)] });
    const cubit = new CustomerCubit([]);
    // Started before the render and not awaited, so the first paint falls in the loading state;
    // the promise is awaited further down.
    const loading = cubit.getServices(3, 'Salon');
    show(
      <CustomerServicesScreen category={hair} provider={Salon.fromJson(salonJson(3))} kind="Salon" />,
      cubit,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => loading);
    expect(screen.getByText('خطأ في الاتصال')).toBeInTheDocument();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await flush();
    expect(screen.getByRole('listitem')).toHaveTextContent('خدمة 3');
  });

  it("never lists another salon's services loaded last as this salon's", async () => {
    // Salon 4 loads first and the request for salon 3 is then refused, so the shared cubit has had
    // another salon's services before this page is drawn.
    fakeBackend({ 'GET user/services': [ofSalon(4), refused('x')] });
    const cubit = new CustomerCubit([]);
    await cubit.getServices(4, 'Salon');
    await cubit.getServices(3, 'Salon');
    show(
      <CustomerServicesScreen category={hair} provider={Salon.fromJson(salonJson(3))} kind="Salon" />,
      cubit,
    );
    expect(screen.queryByText('خدمة 4')).not.toBeInTheDocument();
    // Checked as well as the absence above, which a blank page would also pass.
    expect(screen.getByText('خطأ في الاتصال')).toBeInTheDocument();
  });
});
