/*
 * Drives `IonModal` through one opening and closing with fired clicks and Ionic's own `dismiss`,
 * using a small parent that keeps the open flag and a tap counter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { IonModal } from './modal';

function Dialog({ onDismissed }: { onDismissed: () => void }) {
  const [open, setOpen] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <button onClick={() => setOpen(true)}>فتح</button>
      <IonModal isOpen={open} className="test-dialog" onDidDismiss={() => (setOpen(false), onDismissed())}>
        <button onClick={() => setTaps((n) => n + 1)}>{`نقرات ${taps}`}</button>
      </IonModal>
    </>
  );
}

describe('IonModal', () => {
  it('shows its content only once opened, reaches handlers inside, and unmounts it after closing', async () => {
    const onDismissed = vi.fn();
    render(<Dialog onDismissed={onDismissed} />);
    expect(screen.queryByText('نقرات 0')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'فتح' }));
    // `findByRole` waits, because the content is mounted only once Ionic reports that presenting
    // has started.
    fireEvent.click(await screen.findByRole('button', { name: 'نقرات 0' }));
    expect(screen.getByRole('button', { name: 'نقرات 1' })).toBeInTheDocument();
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    expect(modal.classList.contains('test-dialog')).toBe(true);
    expect(modal.firstElementChild?.className).toBe('ion-delegate-host ion-page');

    // The dismissal sets state in both `IonModal` and `Dialog` from outside a React event, so
    // `act` flushes those updates before the checks.
    await act(async () => {
      await modal.dismiss();
    });
    expect(onDismissed).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText(/نقرات/)).toBeNull());
  });
});
