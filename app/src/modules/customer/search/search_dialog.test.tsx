/*
 * Checks the search in two parts: `searchResults` as a plain function whose returned element is
 * inspected unrendered, and the mounted dialog with its ways of closing. The dialog test moves the
 * shared navigation state with `navigateTo` and `pop`, and its steps build on one another, so
 * their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { navigateTo, pop } from '../../../shared/components/nav_state';
import { CartCubit } from '../cart/cart_cubit';
import { searchDialog, searchResults } from './search_dialog';

vi.mock('../../../layout/customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));

describe('searchResults', () => {
  const cart = new CartCubit();

  it('opens nothing while no kind is chosen', () => {
    // Name and city are filled in, yet only the kind decides whether a page opens.
    expect(searchResults({ name: 'نور', cityName: '', cityId: 2 }, cart)).toBeUndefined();
  });

  it.each([
    [0, 'SalonsOverviewScreen'],
    [1, 'ArtistsOverviewScreen'],
  ])('kind %s opens %s with the typed name and the chosen city', (kind, screen) => {
    const page = searchResults({ name: '', kind, cityName: '', cityId: undefined }, cart) as ReactElement<
      Record<string, unknown>
    >;
    // Compares the component function's own name, so renaming a screen means changing the table
    // too.
    expect((page.type as { name: string }).name).toBe(screen);
    expect(page.props).toMatchObject({ title: 'نتائج البحث', name: '', cityId: undefined });
    // Checks for the very same cart object; the artists page is given no cart.
    if (kind === 0) expect(page.props.cartCubit).toBe(cart);
  });
});

describe('the search dialog', () => {
  /** Presses the Android back button; tells whether a handler took it before the screens did. */
  function hardwareBack(): boolean {
    // Collects what the listeners pass to `register`, as Ionic would, with each handler's
    // priority.
    const handlers: Array<[number, (next: () => void) => void]> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, h: (next: () => void) => void) => handlers.push([priority, h]),
        },
      }),
    );
    // With no handler registered, the press counts as passed on from the start.
    let passedOn = handlers.length === 0;
    // Highest priority runs first; a handler that calls `next` lets the press through to the
    // screens.
    for (const [, handler] of handlers.sort((a, b) => b[0] - a[0])) handler(() => (passedOn = true));
    return !passedOn;
  }

  it('closes on back and Escape over the shell, and leaves them to a results page or a chooser on top', () => {
    const onClose = vi.fn();
    render(
      <AppCubitProvider cubit={new AppCubit()}>
        {searchDialog({ cartCubit: new CartCubit(), onClose })}
      </AppCubitProvider>,
    );
    expect(screen.getByRole('dialog', { name: 'البحث' })).toHaveFocus();
    // Pushing a page changes the navigation depth from the one the dialog noted when it opened, so
    // it leaves both back and Escape alone.
    void navigateTo(<p>نتائج البحث</p>);
    expect(hardwareBack()).toBe(false);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();

    // Back at the noted depth, only the chooser added below can still hold Escape off.
    pop();
    // Escape in a chooser of the form closes the chooser, not the dialog
    const chooser = document.body.appendChild(document.createElement('ion-action-sheet'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    chooser.remove();

    expect(hardwareBack()).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape' });
    // One call from back and one from Escape; the mock does not unmount the dialog, so its
    // listeners are still there for the second.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
