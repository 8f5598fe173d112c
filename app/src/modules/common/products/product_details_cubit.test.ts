/*
 * Drives ProductDetailsCubit over a fake catalogue and checks the order of its states, the calls
 * it makes and the messages it shows. Each test programs the fake's replies, runs one action, and
 * then reads the emitted types or the cubit's fields. The cases separate a refusal, where the
 * server answered no, from a lost connection, because the two differ in final state or in message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubitTest } from '../../../shared/cubit/cubit_test_helper';
import { showSnack } from '../../../shared/components/snack';
import { Product } from '../../../models/common_models/product_model';
import { productJson } from '../../../layout/customer/test_backend';
import { ProductDetailsCubit, productForm } from './product_details_cubit';
import { fakeCatalogue, failed, ok, refused } from '../services/catalogue_fakes';

// Only showSnack is replaced; the rest of the module stays real for the code that imports it.
vi.mock('../../../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showSnack: vi.fn(),
}));

const products = (...ids: number[]) => ids.map((id) => Product.fromJson(productJson(id)));

let catalogue: ReturnType<typeof fakeCatalogue>;
/**
 * Reads `catalogue` when called, so it gets the fake made by beforeEach. The cubit takes
 * sendProduct, deleteProduct and deletePicture as function references in its constructor, so tests
 * program those mocks instead of assigning new ones.
 */
const build = () => new ProductDetailsCubit(catalogue);

beforeEach(() => {
  catalogue = fakeCatalogue();
  vi.mocked(showSnack).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('ProductDetailsCubit', () => {
  // A refused load still ends in the success state and leaves this fresh cubit with 0 products;
  // only a lost connection gives the error state.
  it.each([
    ['taken', () => ok(products(1, 2)), 'GetProductsSuccessState', 2],
    ['refused', () => refused('x'), 'GetProductsSuccessState', 0],
    ['offline', () => failed(), 'GetProductsErrorState', 0],
  ])('getProducts %s', async (_, reply, last, count) => {
    catalogue.getMyProducts.mockImplementation(reply as never);
    const cubit = build();
    expect(await cubitTest({ build: () => cubit, act: (c) => c.getProducts() })).toEqual([
      'GetProductsLoadingState',
      last,
    ]);
    expect(cubit.products).toHaveLength(count);
  });

  it('the form has no category and no place', () => {
    const form = productForm(
      { description: 'd', discount: '5', image: undefined, images: [], name: 'n', price: '9' },
      false,
    );
    // With no pictures and update false, pictureFields adds nothing, so exactly these four keys
    // remain, in this order.
    expect(Object.keys(form)).toEqual(['name', 'price', 'discount', 'description']);
  });

  it('adding starts the reload before the success state', async () => {
    catalogue.sendProduct.mockReturnValue(ok(undefined));
    catalogue.getMyProducts.mockReturnValue(ok(products(3)));
    const cubit = build();
    const types = await cubitTest({
      build: () => cubit,
      act: (c) => c.addProduct('d', '0', undefined, [], 'n', '10'),
    });
    // The reload is started but not awaited before success is emitted, so its loading state comes
    // second and its own success last.
    expect(types).toEqual([
      'AddProductLoadingState',
      'GetProductsLoadingState',
      'AddProductSuccessState',
      'GetProductsSuccessState',
    ]);
    // The undefined second argument is the id: without one the form is sent as a new product.
    expect(catalogue.sendProduct).toHaveBeenCalledWith(
      { name: 'n', price: '10', discount: '0', description: 'd' },
      undefined,
    );
    expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تمت الاضافة');
    expect(cubit.products).toHaveLength(1);
  });

  it('updating tunnels PUT to the product, deletes the removed picture and reloads', async () => {
    // The three fakes write to one shared log, so the order across different methods can be
    // compared, which separate call counts could not show.
    const steps: string[] = [];
    catalogue.sendProduct.mockImplementation(async (form, id) => {
      steps.push(`send ${String(form._method)} ${String(id)}`);
      return { kind: 'ok', record: undefined };
    });
    catalogue.deletePicture.mockImplementation(async (id) => {
      steps.push(`delete picture ${id}`);
      return { kind: 'ok', record: undefined };
    });
    catalogue.getMyProducts.mockImplementation(async () => {
      steps.push('reload');
      return { kind: 'ok', record: [] };
    });
    const cubit = build();
    await cubit.updateProduct('d', '0', 4, undefined, [], 'n', '10', [21]);
    // The picture is deleted only after the form is taken, and the reload is called after the
    // deletion has been started.
    expect(steps).toEqual(['send PUT 4', 'delete picture 21', 'reload']);
    expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تم التحديث');
  });

  // Both failures put their text in the error state, but only the lost connection also shows a
  // snack; the refusal's list of calls is empty.
  it.each([
    ['refused', () => refused('الاسم مطلوب'), 'الاسم مطلوب', [] as unknown[][]],
    ['offline', () => failed(), 'خطأ في الاتصال', [['ERROR', 'خطأ في الاتصال']]],
  ])('an update %s carries its text and deletes nothing', async (_, reply, error, snacks) => {
    catalogue.sendProduct.mockImplementation(reply as never);
    const cubit = build();
    await cubit.updateProduct('d', '0', 4, undefined, [], 'n', '10', [21]);
    expect(cubit.state).toEqual({ type: 'AddProductErrorState', error });
    // Picture 21 must survive a failed update, since the product on the server still uses it.
    expect(catalogue.deletePicture).not.toHaveBeenCalled();
    expect(catalogue.getMyProducts).not.toHaveBeenCalled();
    expect(vi.mocked(showSnack).mock.calls).toEqual(snacks);
  });

  it('deleting reloads the list without a message', async () => {
    catalogue.deleteProduct.mockReturnValue(ok(undefined));
    catalogue.getMyProducts.mockReturnValue(ok([]));
    const cubit = build();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.deleteProduct(4) });
    // Only the first three states are compared; what the reload emits after them is left out.
    expect(types.slice(0, 3)).toEqual([
      'DeleteProductLoadingState',
      'GetProductsLoadingState',
      'DeleteProductSuccessState',
    ]);
    expect(catalogue.deleteProduct).toHaveBeenCalledWith(4);
    expect(showSnack).not.toHaveBeenCalled();
  });

  // Both cases end in DeleteProductErrorState, so the snack calls are the only thing that tells
  // them apart.
  it.each([
    ['refused is silent', () => refused('x'), [] as unknown[][]],
    ['lost says so', () => failed(), [['ERROR', 'خطأ في الاتصال']]],
  ])('a deletion %s', async (_, reply, snacks) => {
    catalogue.deleteProduct.mockImplementation(reply as never);
    const cubit = build();
    await cubit.deleteProduct(4);
    expect(cubit.state.type).toBe('DeleteProductErrorState');
    expect(vi.mocked(showSnack).mock.calls).toEqual(snacks);
  });

  it('changeDot keeps the picture index', async () => {
    const cubit = build();
    expect(await cubitTest({ build: () => cubit, act: (c) => c.changeDot(3) })).toEqual([
      'ProductDetailsDotIndexState',
    ]);
    expect(cubit.dotIndex).toBe(3);
  });
});
