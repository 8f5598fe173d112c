import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { CartCubit } from '../cart/cart_cubit';
import { searchResults } from './search_dialog';

vi.mock('../../../layout/customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));

describe('searchResults', () => {
  const cart = new CartCubit();

  it('opens nothing while no kind is chosen', () => {
    expect(searchResults({ name: 'نور', cityName: '', cityId: 2 }, cart)).toBeUndefined();
  });

  it.each([
    [0, 'SalonsOverviewScreen'],
    [1, 'ArtistsOverviewScreen'],
  ])('kind %s opens %s with the typed name and the chosen city', (kind, screen) => {
    const page = searchResults({ name: '', kind, cityName: '', cityId: undefined }, cart) as ReactElement<
      Record<string, unknown>
    >;
    expect((page.type as { name: string }).name).toBe(screen);
    expect(page.props).toMatchObject({ title: 'نتائج البحث', name: '', cityId: undefined });
    if (kind === 0) expect(page.props.cartCubit).toBe(cart);
  });
});
