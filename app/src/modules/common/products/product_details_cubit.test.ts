import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubitTest } from '../../../shared/cubit/cubit_test_helper';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { showSnack } from '../../../shared/components/snack';
import { ProductDetailsCubit, productForm } from './product_details_cubit';
import { fakeBackend, ok, productJson, refused, type Reply } from '../../../layout/customer/test_backend';

vi.mock('../../../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showSnack: vi.fn(),
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setUserToken('tok');
  setUserType(UserType.SALON);
  vi.mocked(showSnack).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('ProductDetailsCubit', () => {
  it.each<[string, Reply, string, number]>([
    ['taken', ok([productJson(1), productJson(2)]), 'GetProductsSuccessState', 2],
    ['refused', refused('x'), 'GetProductsSuccessState', 0],
    ['offline', 'offline', 'GetProductsErrorState', 0],
  ])('getProducts %s', async (_, reply, last, count) => {
    fakeBackend({ 'GET salon/products': reply });
    const cubit = new ProductDetailsCubit();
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
    expect(Object.keys(form)).toEqual(['name', 'price', 'discount', 'description']);
  });

  it('adding starts the reload before the success state', async () => {
    fakeBackend({ 'POST salon/products': ok(productJson(3)), 'GET salon/products': ok([productJson(3)]) });
    const cubit = new ProductDetailsCubit();
    const types = await cubitTest({
      build: () => cubit,
      act: async (c) => {
        await c.addProduct('d', '0', undefined, [], 'n', '10');
        await flush();
      },
    });
    expect(types).toEqual([
      'AddProductLoadingState',
      'GetProductsLoadingState',
      'AddProductSuccessState',
      'GetProductsSuccessState',
    ]);
    expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تمت الاضافة');
    expect(cubit.products).toHaveLength(1);
  });

  it('updating tunnels PUT to the product and then deletes one removed picture', async () => {
    const { seen } = fakeBackend({
      'POST salon/products/4': ok(productJson(4)),
      'GET salon/products': ok([]),
      'DELETE salon/media/21': ok(null),
    });
    const cubit = new ProductDetailsCubit();
    await cubit.updateProduct('d', '0', 4, undefined, [], 'n', '10', [21]);
    await flush();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST salon/products/4',
      'DELETE salon/media/21',
      'GET salon/products',
    ]);
    expect(seen[0].body).toMatchObject({ _method: 'PUT', name: 'n' });
    expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تم التحديث');
  });

  it.each<[string, Reply, string, unknown[][]]>([
    ['refused', refused('الاسم مطلوب'), 'الاسم مطلوب', []],
    ['offline', 'offline', 'خطأ في الاتصال', [['ERROR', 'خطأ في الاتصال']]],
  ])('an update %s carries its text and deletes nothing', async (_, reply, error, snacks) => {
    const { seen } = fakeBackend({ 'POST salon/products/4': reply });
    const cubit = new ProductDetailsCubit();
    await cubit.updateProduct('d', '0', 4, undefined, [], 'n', '10', [21]);
    await flush();
    expect(cubit.state).toEqual({ type: 'AddProductErrorState', error });
    expect(seen).toHaveLength(1);
    expect(vi.mocked(showSnack).mock.calls).toEqual(snacks);
  });

  it('deleting reloads the list without a message', async () => {
    fakeBackend({ 'DELETE salon/products/4': ok(null), 'GET salon/products': ok([]) });
    const cubit = new ProductDetailsCubit();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.deleteProduct(4) });
    expect(types.slice(0, 3)).toEqual([
      'DeleteProductLoadingState',
      'GetProductsLoadingState',
      'DeleteProductSuccessState',
    ]);
    expect(showSnack).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, unknown[][]]>([
    ['refused is silent', refused('x'), []],
    ['lost says so', 'offline', [['ERROR', 'خطأ في الاتصال']]],
  ])('a deletion %s', async (_, reply, snacks) => {
    fakeBackend({ 'DELETE salon/products/4': reply });
    const cubit = new ProductDetailsCubit();
    await cubit.deleteProduct(4);
    expect(cubit.state.type).toBe('DeleteProductErrorState');
    expect(vi.mocked(showSnack).mock.calls).toEqual(snacks);
  });

  it('changeDot keeps the picture index', async () => {
    const cubit = new ProductDetailsCubit();
    expect(await cubitTest({ build: () => cubit, act: (c) => c.changeDot(3) })).toEqual([
      'ProductDetailsDotIndexState',
    ]);
    expect(cubit.dotIndex).toBe(3);
  });
});
