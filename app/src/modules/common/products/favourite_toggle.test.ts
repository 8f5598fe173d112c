/*
 * Checks the heart of a product against a fake backend that records its requests. The product is
 * changed in place, so each test taps through toggleFavourite and then reads isFavoured, the
 * rebuild count and the recorded requests. Between them the tests cover a change the server takes,
 * one that fails, and a guest's tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUserToken, GUEST_MARKER } from '../../../shared/components/constants';
import { showLoginDialog } from '../../../shared/components/should_login';
import { CustomerCubit } from '../../../layout/customer/customer_cubit';
import { Product } from '../../../models/common_models/product_model';
import { fakeBackend, ok, productJson, refused, type Reply } from '../../../layout/customer/test_backend';
import { toggleFavourite } from './favourite_toggle';

vi.mock('../../../layout/customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));
vi.mock('../../../shared/components/should_login', () => ({ showLoginDialog: vi.fn() }));

// The token is module state shared by the tests, so it is set again each time; otherwise the guest
// marker of the last test could leak into another.
beforeEach(() => {
  setUserToken('tok');
  vi.mocked(showLoginDialog).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('toggleFavourite', () => {
  it('keeps the new mark when the server takes it', async () => {
    const { seen } = fakeBackend({ 'POST user/favourites': ok('تمت الاضافة') });
    const product = Product.fromJson(productJson(4));
    const rebuild = vi.fn();
    const done = toggleFavourite(product, new CustomerCubit([]), rebuild);
    expect(product.isFavoured).toBe(true); // at once, before the answer
    await done;
    expect(product.isFavoured).toBe(true);
    expect(seen[0].body).toEqual({ model_id: 4 });
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply]>([
    ['refuses', refused('لا يمكن')],
    ['cannot be reached', 'offline'],
  ])('puts the mark back when the server %s', async (_, reply) => {
    fakeBackend({ 'POST user/favourites': reply });
    // Starting from true, the tap sets false and the failure restores true, which makes the two
    // rebuilds counted below.
    const product = Product.fromJson(productJson(4, { is_favoured: true }));
    const rebuild = vi.fn();
    await toggleFavourite(product, new CustomerCubit([]), rebuild);
    expect(product.isFavoured).toBe(true);
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('invites a guest to log in and changes nothing', async () => {
    setUserToken(GUEST_MARKER);
    const { seen } = fakeBackend({});
    const product = Product.fromJson(productJson(4));
    await toggleFavourite(product, new CustomerCubit([]), vi.fn());
    expect(showLoginDialog).toHaveBeenCalled();
    expect(product.isFavoured).toBe(false);
    // The guest branch returns before addFavourite, so not even a failed request may be recorded.
    expect(seen).toHaveLength(0);
  });
});
