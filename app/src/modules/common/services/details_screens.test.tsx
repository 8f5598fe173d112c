/*
 * Renders the service and product detail pages with real state holders and checks what a customer,
 * a guest or a salon finds there. showService and showProduct turn server-style JSON into models
 * and pass the page to show, which wraps it in the providers. The snack bar, the login dialog and
 * navigation are replaced by spies, so a press is judged by which of them it reaches. The user's
 * token and type are module-wide state reset before each test, so a test that needs another user
 * sets it after that reset and before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GUEST_MARKER, setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { showSnack } from '../../../shared/components/snack';
import { showLoginDialog } from '../../../shared/components/should_login';
import { navigateTo } from '../../../shared/components/nav_state';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { SalonCubit, SalonCubitProvider } from '../../../layout/salon/salon_cubit';
import { CustomerCubit, CustomerCubitProvider } from '../../../layout/customer/customer_cubit';
import { Service } from '../../../models/common_models/service_model';
import { Product } from '../../../models/common_models/product_model';
import { Salon } from '../../../models/salon_login_model';
import { productJson, salonJson, serviceJson } from '../../../layout/customer/test_backend';
import { CartCubit, CartCubitProvider } from '../../customer/cart/cart_cubit';
import { ServiceDetailsCubit, ServiceDetailsCubitProvider } from './service_details_cubit';
import { ServiceDetailsScreen } from './service_details_screen';
import { ProductDetailsCubit, ProductDetailsCubitProvider } from '../products/product_details_cubit';
import { ProductDetailsScreen } from '../products/product_details_screen';
import translation from '../../../../public/assets/translation/ar.json?raw';

// The factory replaces the module as a whole, so the customer layout gets an empty tab list and
// the real tab screens are not pulled in through it.
vi.mock('../../../layout/customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));
// Spreading the original keeps its other exports real, ToastStates among them, which the screens
// read when they call showSnack.
vi.mock('../../../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showSnack: vi.fn(),
}));
vi.mock('../../../shared/components/should_login', async (original) => ({
  ...(await original<object>()),
  showLoginDialog: vi.fn(),
}));
// The promise never settles, so the page stays as if the opened screen were never closed, and
// nothing chained to navigateTo's result runs during a test.
vi.mock('../../../shared/components/nav_state', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => new Promise(() => undefined)),
}));

/**
 * Parsed from the same raw file that show passes to setLanguage, so the labels looked up here are
 * the ones the pages draw, whatever the wording.
 */
const texts = JSON.parse(translation) as Record<string, string>;
// The app's buttons are Ionic elements, found by their text.
const buttons = (name: string) => screen.queryAllByText(name, { exact: true });
/**
 * Booking only checks that the provider's list of appointments is not empty, so one entry without
 * sessions is enough to get past it.
 */
const appointment = { id: 1, date: '2026-12-20', available_sessions: [] };

/**
 * A test that wants to look into the cart afterwards passes its own; otherwise each call gets a
 * new, empty one.
 */
function show(page: ReactNode, cart = new CartCubit()) {
  const appCubit = new AppCubit();
  // Must come before render, because the pages read their labels while they draw.
  appCubit.setLanguage('ar', translation);
  return render(
    <AppCubitProvider cubit={appCubit}>
      <CustomerCubitProvider cubit={new CustomerCubit([])}>
        <SalonCubitProvider cubit={new SalonCubit()}>
          <CartCubitProvider cubit={cart}>{page}</CartCubitProvider>
        </SalonCubitProvider>
      </CustomerCubitProvider>
    </AppCubitProvider>,
  );
}

/**
 * Without a salon the provider stays undefined, which for a customer means a page with no buttons
 * at all.
 */
function showService(service: Record<string, unknown>, salon?: Record<string, unknown>) {
  return show(
    <ServiceDetailsCubitProvider cubit={new ServiceDetailsCubit()}>
      <ServiceDetailsScreen
        service={Service.fromJson(service)}
        provider={salon ? Salon.fromJson(salon) : undefined}
      />
    </ServiceDetailsCubitProvider>,
  );
}

function showProduct(product: Record<string, unknown>, salon?: Record<string, unknown>, cart?: CartCubit) {
  return show(
    <ProductDetailsCubitProvider cubit={new ProductDetailsCubit()}>
      <ProductDetailsScreen
        product={Product.fromJson(product)}
        salon={salon ? Salon.fromJson(salon) : undefined}
      />
    </ProductDetailsCubitProvider>,
    cart,
  );
}

// mockClear forgets the recorded calls but keeps the implementation, so navigateTo still returns
// its pending promise in the next test. Without it, the checks that a spy was not called would see
// calls of earlier tests.
beforeEach(() => {
  setUserToken('tok');
  setUserType(UserType.CUSTOMER);
  vi.mocked(showSnack).mockClear();
  vi.mocked(showLoginDialog).mockClear();
  vi.mocked(navigateTo).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('the service page', () => {
  it('with a discount shows the price struck, the price to pay and the discount row', () => {
    // The amount to pay comes from discount_value, 100 - 20 = 80, while discount only fills the
    // percentage row. Both are 20 here, but they are separate fields.
    showService(serviceJson(1, 1, { price: 100, discount: 20, discount_value: 20 }), salonJson(1));
    // An S element is the struck old price. The price to pay is drawn with spaces around it, which
    // getByText trims before comparing.
    expect(screen.getByText('100').tagName).toBe('S');
    expect(screen.getByText('80')).toBeInTheDocument();
    expect(screen.getByText('20 %')).toBeInTheDocument();
  });

  it('without a discount shows the plain price and no discount row', () => {
    // A discount_value of 0 counts as no discount, so 100 appears once, in the plain price, and
    // getByText finds a single match.
    showService(serviceJson(1, 1, { price: 100, discount_value: 0 }), salonJson(1));
    expect(screen.getByText('100').tagName).not.toBe('S');
    expect(screen.queryByText('خصم')).not.toBeInTheDocument();
  });

  it('shows one dot per picture', () => {
    // The dots are drawn outside the Suspense boundary, so they can be counted at once, without
    // waiting for the swiper to load.
    const images = [1, 2, 3].map((id) => ({ id, image: `http://x/i${id}.png` }));
    const { container } = showService(serviceJson(1, 1, { images }), salonJson(1));
    expect(container.querySelectorAll('.indicator-dot')).toHaveLength(3);
  });

  it.each([
    [true, [texts.requestService, 'ارسال هديه']],
    [false, [texts.requestService]],
  ])('a provider whose subscription is valid: %s offers %j', (valid, offered) => {
    showService(serviceJson(1), salonJson(1, { has_valid_subscription: valid }));
    for (const name of [texts.requestService, 'ارسال هديه']) {
      // Names outside the offered list must be found zero times and those in it exactly once, so a
      // missing button and a doubled one both fail.
      expect(buttons(name)).toHaveLength(offered.includes(name) ? 1 : 0);
    }
  });

  // The rows follow the order of checks in the booking handler: guest first, then empty
  // appointments, then navigation. The guest row has an appointment on purpose, so only the guest
  // check can be what stops it.
  it.each<[string, string, Record<string, unknown>, () => void]>([
    [
      'a guest',
      GUEST_MARKER,
      { appointments: [appointment] },
      () => expect(showLoginDialog).toHaveBeenCalled(),
    ],
    [
      'a provider without working days',
      'tok',
      { appointments: [] },
      () => expect(showSnack).toHaveBeenCalledWith('WARNING', 'لا توجد مواعيد للحجز'),
    ],
    [
      'a customer and working days',
      'tok',
      { appointments: [appointment] },
      () => expect(navigateTo).toHaveBeenCalledTimes(1),
    ],
  ])('booking with %s', (_, token, salon, check) => {
    // Overrides the token from beforeEach; GUEST_MARKER is what turns the user of the first row
    // into a guest.
    setUserToken(token);
    showService(serviceJson(1), salonJson(1, salon));
    fireEvent.click(buttons(texts.requestService)[0]);
    check();
    // True for the two rows that must stop early. They have to show their message and also leave
    // the page where it is.
    if (
      token === GUEST_MARKER ||
      salon.appointments === undefined ||
      (salon.appointments as unknown[]).length === 0
    ) {
      expect(navigateTo).not.toHaveBeenCalled();
    }
  });

  it('a salon sees the edit button instead', () => {
    setUserType(UserType.SALON);
    // No provider is passed: a salon's edit button depends on the user type alone, unlike the
    // customer's buttons.
    showService(serviceJson(1));
    expect(buttons('تعديل الخدمة')).toHaveLength(1);
    expect(buttons(texts.requestService)).toHaveLength(0);
  });
});

describe('the product page', () => {
  it('the cart button adds the discounted price and turns to "تمت اضافته الي السله", and back', () => {
    const cart = new CartCubit();
    // The cart must take the price after the discount, 100 - 15 = 85, not the listed 100.
    showProduct(productJson(5, { price: 100, discount_value: 15 }), salonJson(2), cart);
    expect(screen.getByRole('button', { name: 'المفضلة' })).toBeInTheDocument();
    fireEvent.click(buttons(texts.addToCart)[0]);
    // Cart items are keyed by the product id as a string, so get(5) with a number would find
    // nothing.
    expect(cart.items.get('5')).toMatchObject({ price: 85, quantity: 1 });
    // Adding the first product also ties the cart to the salon it came from, here the one with id
    // 2.
    expect([cart.providerId, cart.provider?.id]).toEqual([2, 2]);
    // Looked up again after the first press, since the label has changed by then; pressing it
    // takes the product back out.
    const added = buttons('تمت اضافته الي السله')[0];
    fireEvent.click(added);
    expect(buttons(texts.addToCart)).toHaveLength(1);
    expect(cart.itemCount).toBe(0);
  });

  it('a customer without the salon gets no button and no heart', () => {
    // A customer needs the salon for both the cart button and the heart, so leaving it out must
    // remove the two together.
    showProduct(productJson(5));
    expect(buttons(texts.addToCart)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'المفضلة' })).not.toBeInTheDocument();
  });

  it('a salon opening its own product sees "تعديل المنتج" and no heart', () => {
    setUserType(UserType.SALON);
    // The salon is passed here, so the heart is missing because of the user type and not for want
    // of a provider.
    showProduct(productJson(5), salonJson(2));
    expect(buttons('تعديل المنتج')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'المفضلة' })).not.toBeInTheDocument();
  });
});
