/*
 * Follows a list entry through its delete question and the time it stays hidden afterwards.
 * `answer` opens the question and presses one of its buttons; the tests then build the list again
 * to see whether the entry returns. What `onRemoved` returns selects the path: nothing hides the
 * entry until a new build, a promise hides it until it settles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DismissibleItem } from './dismissable_item';

/**
 * Each render creates a new span, so `children` differs by identity on every build, which is what
 * the item compares; `version` makes the builds differ in content too.
 */
function List({ onRemoved, version = 0 }: { onRemoved: () => void | Promise<void>; version?: number }) {
  return (
    <DismissibleItem onRemoved={onRemoved} question="هل تريد حذف الموعد ؟">
      <span data-version={version}>السبت 10:00</span>
    </DismissibleItem>
  );
}

/**
 * Takes the tap on the delete option, which asks the same question as a full swipe. The alert's
 * buttons can appear later than the tap, so they are looked up until found.
 */
async function answer(text: 'نعم' | 'لا') {
  fireEvent.click(document.querySelector('ion-item-option')!);
  await screen.findByText('هل تريد حذف الموعد ؟');
  const button = await waitFor(() => {
    const found = [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent === text);
    if (!found) throw new Error(`no ${text}`);
    return found as HTMLButtonElement;
  });
  fireEvent.click(button);
}

describe('DismissibleItem', () => {
  // An alert left in the document could be found first by the next `answer`, which would then
  // press an old button.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  it('answered "لا" keeps the entry and calls nothing', async () => {
    const onRemoved = vi.fn();
    render(<List onRemoved={onRemoved} />);
    await answer('لا');
    expect(screen.getByText('السبت 10:00')).toBeInTheDocument();
    expect(onRemoved).not.toHaveBeenCalled();
  });

  it('answered "نعم" removes the entry, then sends the deletion once; a new build shows it again', async () => {
    const onRemoved = vi.fn();
    const { rerender } = render(<List onRemoved={onRemoved} />);
    await answer('نعم');
    await waitFor(() => expect(screen.queryByText('السبت 10:00')).toBeNull());
    expect(onRemoved).toHaveBeenCalledTimes(1);

    // the deletion failed and the list was built again with the entry still in it
    rerender(<List onRemoved={onRemoved} version={1} />);
    expect(screen.getByText('السبت 10:00')).toBeInTheDocument();
  });

  it('stays hidden while the deletion runs, even when the list is built again meanwhile, and comes back if it failed', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls `finish`, which holds the item in its pending
    // state.
    const onRemoved = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { rerender } = render(<List onRemoved={onRemoved} />);
    await answer('نعم');
    await waitFor(() => expect(screen.queryByText('السبت 10:00')).toBeNull());

    // the holder announced its loading state: the list is built again with the entry
    rerender(<List onRemoved={onRemoved} version={1} />);
    // While pending, the item hides whatever child it is given, unlike the previous test, where a
    // new child was enough to show it.
    expect(screen.queryByText('السبت 10:00')).toBeNull();

    // the deletion was refused and the entry is still in the list
    await act(async () => finish());
    // Success and failure settle alike: the item shows its child again, and a deleted entry stays
    // away because the list no longer holds it. The async `act` lets that update run first.
    expect(screen.getByText('السبت 10:00')).toBeInTheDocument();
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });
});
