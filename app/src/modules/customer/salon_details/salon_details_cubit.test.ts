/*
 * Drives `SalonDetailsCubit` without rendering anything, with a mock catalogue passed to its
 * constructor in place of the real repository. `cubitTest` runs an action on the cubit and returns
 * the types of the states emitted, and the tests then read the cubit's fields, since the states
 * themselves carry no data. Covered are the tab switch, a successful load and both kinds of failed
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { cubitTest } from '../../../shared/cubit/cubit_test_helper';
import type { Outcome } from '../../../shared/network/api';
import { CustomerProductsModel } from '../../../models/customer_models/customer_products_model';
import { SalonDetailsCubit } from './salon_details_cubit';
import { pageJson, productJson } from '../../../layout/customer/test_backend';

type Answer = Promise<Outcome<CustomerProductsModel>>;

/** The salon page's one request as a mock answering `reply`. */
const fakeCatalogue = (reply: () => Answer) => ({ getSalonProducts: vi.fn<(id?: number) => Answer>(reply) });

describe('SalonDetailsCubit', () => {
  it('starts on the services tab and switches tabs', async () => {
    // The promise never settles, which does no harm because switching tabs sends no request.
    const cubit = new SalonDetailsCubit(fakeCatalogue(() => new Promise(() => {})));
    expect([cubit.state.type, cubit.isServices, cubit.tabIndex]).toEqual([
      'SalonDetailsInitialState',
      true,
      0,
    ]);
    // The initial state is not among the types returned, only what the action emits.
    const types = await cubitTest({ build: () => cubit, act: (c) => c.changeBrownButton(false) });
    expect(types).toEqual(['SalonDetailsBrownButtonState']);
    // Both fields describe the same choice and must change together: false gives tab 1, true gives
    // tab 0.
    expect([cubit.isServices, cubit.tabIndex]).toEqual([false, 1]);
    cubit.changeBrownButton(true);
    expect(cubit.tabIndex).toBe(0);
  });

  it('loads the products of the salon', async () => {
    // Built by the real parser, so the step from `discount_value` to `discountValue` is exercised
    // too.
    const page = CustomerProductsModel.fromJson({
      status: true,
      data: pageJson([productJson(1, { discount_value: 10 })], false),
    });
    const catalogue = fakeCatalogue(() => Promise.resolve({ kind: 'ok', record: page }));
    const cubit = new SalonDetailsCubit(catalogue);
    expect(await cubitTest({ build: () => cubit, act: (c) => c.getProducts(6) })).toEqual([
      'CustomerProductsLoadingState',
      'CustomerProductsSuccessState',
    ]);
    expect(catalogue.getSalonProducts).toHaveBeenCalledWith(6);
    expect(cubit.productsModel?.data.items[0].discountValue).toBe(10);
    expect(cubit.productsFailed).toBe(false);
  });

  // A refusal and a failed request are different outcome kinds, yet both must end in the same
  // error state.
  it.each<[string, () => Answer]>([
    ['refused', () => Promise.resolve({ kind: 'refused', msg: 'x' })],
    [
      'offline or unreadable',
      () => Promise.resolve({ kind: 'failed', error: new Error('down'), accepted: false }),
    ],
  ])('a products request %s leaves the products absent and marks the failure', async (_, reply) => {
    const cubit = new SalonDetailsCubit(fakeCatalogue(reply));
    await cubit.getProducts(6);
    expect(cubit.state.type).toBe('CustomerProductsErrorState');
    // The tab tells loading from failure by this pair: no model and no failure mark means the
    // spinner, no model with the mark means the retry.
    expect(cubit.productsModel).toBeUndefined();
    expect(cubit.productsFailed).toBe(true);
  });
});
