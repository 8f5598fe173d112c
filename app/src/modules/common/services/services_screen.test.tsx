/*
 * Renders the services screen against a fake backend and checks the rows, the empty text, the
 * retry after a failed load and the reload after the details screen closes. Navigation is mocked,
 * so a test picks the value the details screen returns. Each test sets up the backend, renders,
 * then flushes before it looks at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { navigateTo } from '../../../shared/components/nav_state';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { Category } from '../../../models/common_models/category_model';
import { fakeBackend, ok, serviceJson } from '../../../layout/customer/test_backend';
import { ServicesScreen } from './services_screen';

vi.mock('../../../layout/customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));
// Keeps the module's other exports real and swaps only navigateTo.
vi.mock('../../../shared/components/nav_state', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(),
}));

/**
 * The zero timeout lets pending promise callbacks finish inside act, so an answered request is
 * rendered before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const category = Category.fromJson({ id: 4, name: 'الحناء' });

function showServices() {
  render(
    <AppCubitProvider cubit={new AppCubit()}>
      <ServicesScreen category={category} />
    </AppCubitProvider>,
  );
}

beforeEach(() => {
  setUserToken('tok');
  setUserType(UserType.ARTIST);
  // Drops the result and the calls of the previous case; otherwise toHaveBeenCalledTimes(1) would
  // count them too.
  vi.mocked(navigateTo).mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe('ServicesScreen', () => {
  it('lists the services of the category with their price line', async () => {
    const { seen } = fakeBackend({
      'GET artist/services': ok([serviceJson(1, 4, { price: 100 }), serviceJson(2, 4, { name: null })]),
    });
    showServices();
    await flush();
    expect(seen[0].query).toEqual({ category_id: '4' });
    expect(screen.getByText('خدمة 1')).toBeInTheDocument();
    // Text matching collapses repeated spaces by default, so a plain string with two spaces after
    // the colon would not match; textContent keeps them. Wrapping elements can match as well,
    // hence getAllByText.
    expect(screen.getAllByText((_, el) => el?.textContent === 'السعر:  100 ريال')).not.toHaveLength(0);
  });

  it('says there are no services when the category has none', async () => {
    fakeBackend({ 'GET artist/services': ok([]) });
    showServices();
    await flush();
    expect(screen.getByText('لا توجد خدمات')).toBeInTheDocument();
  });

  it('offers to try again when the list could not be loaded, and the retry shows it', async () => {
    fakeBackend({ 'GET artist/services': ['offline', ok([serviceJson(1, 4)])] });
    showServices();
    await flush();
    // A failed load must not pass for an empty category.
    expect(screen.queryByText('لا توجد خدمات')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await flush();
    expect(screen.getByText('خدمة 1')).toBeInTheDocument();
  });

  // The first load always counts as one; only a result of true adds the reload, giving two.
  it.each([
    [true, 2],
    [undefined, 1],
  ])('a details screen closed with %s loads the list %s times in all', async (result, loads) => {
    const { seen } = fakeBackend({
      'GET artist/services': [ok([serviceJson(1, 4)]), ok([serviceJson(1, 4)])],
    });
    vi.mocked(navigateTo).mockResolvedValue(result);
    showServices();
    await flush();
    fireEvent.click(screen.getByText('خدمة 1'));
    await flush();
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(loads);
  });
});
