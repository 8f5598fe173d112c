/*
 * Exercises the product form together with the real products cubit, against a fake backend that
 * records the requests. Navigation is replaced by a spy on pop, so a test can count how many
 * screens would close. One test adds a product and the other edits one, and both check the exact
 * fields sent as well as the reload of the grid.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { snackQueue } from '../../../shared/components/components';
import { navState } from '../../../shared/components/nav_state';
import { Product } from '../../../models/common_models/product_model';
import { fakeBackend, ok, productJson } from '../../../layout/customer/test_backend';
import { ProductDetailsCubit, ProductDetailsCubitProvider } from '../products/product_details_cubit';
import { AddProductScreen } from './add_product_screen';

vi.mock('../../../shared/platform/picker', () => ({ pickImage: vi.fn() }));

const texts = {
  enterProductName: 'اكتب اسم المنتج',
  enterPrice: 'اكتب السعر',
  enterDescription: 'اكتب الوصف',
  addImage: 'إضافة صورة',
};

/**
 * Returns the cubit so that a test can watch the products it holds after the form has saved.
 */
function renderForm(product?: Product) {
  const appCubit = new AppCubit();
  appCubit.setLanguage('ar', JSON.stringify(texts));
  const cubit = new ProductDetailsCubit();
  render(
    <AppCubitProvider cubit={appCubit}>
      <ProductDetailsCubitProvider cubit={cubit}>
        <AddProductScreen product={product} />
      </ProductDetailsCubitProvider>
    </AppCubitProvider>,
  );
  return cubit;
}

/**
 * Matches the hint or the current value, because a prefilled field is easier to find by its
 * content. Throwing on a miss makes waitFor try again until the field has rendered.
 */
const box = (text: string) =>
  waitFor(() => {
    const found = [...document.querySelectorAll('input, textarea')].find(
      (e) => (e as HTMLInputElement).placeholder === text || (e as HTMLInputElement).value === text,
    );
    if (!found) throw new Error(`no field ${text}`);
    return found as HTMLInputElement;
  });
const type = async (hint: string, value: string) => fireEvent.input(await box(hint), { target: { value } });

describe('AddProductScreen', () => {
  beforeEach(() => {
    setUserToken('tok');
    setUserType(UserType.SALON);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The snack queue is shared by the whole module, so messages left over would show up in the
    // next test.
    act(() => snackQueue.clear());
  });

  it('adds a product with only its four fields, closes once, and the grid holder reloads', async () => {
    const { seen } = fakeBackend({
      'POST salon/products': ok(productJson(5)),
      'GET salon/products': ok([productJson(5)]),
    });
    // Nothing is really popped, so the form stays mounted and a second, unwanted pop would still
    // be counted.
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    const cubit = renderForm();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await type('اكتب اسم المنتج', 'زيت');
    await type('اكتب السعر', '80');
    // The hint has two spaces before the percent sign; the lookup compares the whole text, so both
    // are needed.
    await type('ادخل نسبة الخصم  %', '5');
    await type('اكتب الوصف', 'زيت للشعر');
    fireEvent.click(screen.getByText('اضف'));
    // The list starts empty and is filled by the GET, so one product here means the reload has
    // finished.
    await waitFor(() => expect(cubit.products).toHaveLength(1));
    expect(popped).toHaveBeenCalledTimes(1);
    expect(seen[0].body).toEqual({ name: 'زيت', price: '80', discount: '5', description: 'زيت للشعر' });
  });

  it('editing removes the only picture: the update, then one deletion, and the product page closes too', async () => {
    const product = Product.fromJson(
      productJson(5, {
        name: 'زيت',
        price: 80,
        discount: 0,
        description: 'د',
        images: [{ id: 44, image: 'http://x/44.png' }],
      }),
    );
    const { seen } = fakeBackend({
      'POST salon/products/5': ok(productJson(5)),
      'DELETE salon/media/44': ok(true),
      'GET salon/products': ok([]),
    });
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    renderForm(product);
    expect(await box('زيت')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'حذف الصورة 1' }));
    expect(screen.getByRole('button', { name: 'إضافة صورة 1' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('حفظ'));
    // One pop closes the form and the other closes the product page below it.
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(2));
    // The order matters: the picture is deleted after the update, and the grid is loaded last so
    // that it shows the result of both.
    await waitFor(() =>
      expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST salon/products/5',
        'DELETE salon/media/44',
        'GET salon/products',
      ]),
    );
    // The stored numbers come back as texts. A discount of 0 has to arrive as "0", not as an empty
    // field. The update travels as a POST with _method set to PUT.
    expect(seen[0].body).toEqual({
      _method: 'PUT',
      name: 'زيت',
      price: '80',
      discount: '0',
      description: 'د',
    });
  });
});
