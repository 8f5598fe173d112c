import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubitTest } from '../../../shared/cubit/cubit_test_helper';
import { setUserToken } from '../../../shared/components/constants';
import { SalonDetailsCubit } from './salon_details_cubit';
import {
  fakeBackend,
  ok,
  pageJson,
  productJson,
  refused,
  type Reply,
} from '../../../layout/customer/test_backend';

beforeEach(() => setUserToken('tok'));
afterEach(() => vi.unstubAllGlobals());

describe('SalonDetailsCubit', () => {
  it('starts on the services tab and switches tabs', async () => {
    const cubit = new SalonDetailsCubit();
    expect([cubit.state.type, cubit.isServices, cubit.tabIndex]).toEqual([
      'SalonDetailsInitialState',
      true,
      0,
    ]);
    const types = await cubitTest({ build: () => cubit, act: (c) => c.changeBrownButton(false) });
    expect(types).toEqual(['SalonDetailsBrownButtonState']);
    expect([cubit.isServices, cubit.tabIndex]).toEqual([false, 1]);
    cubit.changeBrownButton(true);
    expect(cubit.tabIndex).toBe(0);
  });

  it('loads the salon products by "salon_id"', async () => {
    const { seen } = fakeBackend({
      'GET user/products': ok(pageJson([productJson(1, { discount_value: 10 })], false)),
    });
    const cubit = new SalonDetailsCubit();
    expect(await cubitTest({ build: () => cubit, act: (c) => c.getProducts(6) })).toEqual([
      'CustomerProductsLoadingState',
      'CustomerProductsSuccessState',
    ]);
    expect(seen[0].query).toEqual({ salon_id: '6' });
    expect(cubit.productsModel?.data.items[0].discountValue).toBe(10);
    expect(cubit.productsFailed).toBe(false);
  });

  it.each<[string, Reply]>([
    ['refused', refused('x')],
    ['offline', 'offline'],
    ['unreadable', ok(pageJson([{ id: 1 }], false))],
  ])('a products request %s leaves the products absent and marks the failure', async (_, reply) => {
    fakeBackend({ 'GET user/products': reply });
    const cubit = new SalonDetailsCubit();
    await cubit.getProducts(6);
    expect(cubit.state.type).toBe('CustomerProductsErrorState');
    expect(cubit.productsModel).toBeUndefined();
    expect(cubit.productsFailed).toBe(true);
  });
});
