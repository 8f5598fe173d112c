/*
 * Runs the city picker inside a small form: a tap on the field opens the sheet, and a tap on a
 * city hands over its name and id and satisfies the required check. Each test gets a new cubit,
 * shared by the rendered tree and the test body, which sets `cities` by hand in place of a server
 * answer. The sheet opens through `openOverlay`, not as a child of the form, so it is looked up
 * through `screen` and dismissed after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { AppCubit, AppCubitProvider } from '../app_cubit/app_cubit';
import { buildCityField } from './sheets';
import { AppForm, useAppForm } from './form';
import { defaultButton } from './buttons';
import { setAppLang } from './constants';

/**
 * The picker keeps no value of its own, so the chosen name has to come back in through `city`. The
 * `<output>` repeats that name under its built-in role `status`, which the last test reads.
 * `onSend` runs only once `validate()` has passed.
 */
function RegistrationForm({
  onSelect,
  onSend,
}: {
  onSelect: (id: number | undefined) => void;
  onSend: () => void;
}) {
  const form = useAppForm();
  const [city, setCity] = useState('');
  return (
    <AppForm form={form}>
      {buildCityField({ onSelect, value: city, onChange: setCity })}
      <output>{city}</output>
      {defaultButton({ text: 'تسجيل', onPress: () => form.validate() && onSend() })}
    </AppForm>
  );
}

async function closeSheets() {
  const modals = [...document.querySelectorAll('ion-modal')] as HTMLIonModalElement[];
  // Dismissing fires `onDidDismiss`, which updates React state, hence `act`. With no sheet in the
  // page the list is empty and this resolves at once, so it can follow any test.
  await act(async () => {
    await Promise.all(modals.map((m) => m.dismiss()));
  });
}

describe('buildCityField', () => {
  let cubit: AppCubit;
  beforeEach(() => {
    // The field takes its hint and the tap button's `aria-label` from this entry; the tests find
    // the button by that name.
    setAppLang({ city: 'المدينة' });
    cubit = new AppCubit();
  });
  afterEach(async () => {
    await closeSheets();
  });

  function renderForm(onSelect = vi.fn(), onSend = vi.fn()) {
    render(
      <AppCubitProvider cubit={cubit}>
        <RegistrationForm onSelect={onSelect} onSend={onSend} />
      </AppCubitProvider>,
    );
    return { onSelect, onSend };
  }

  it('shows the progress indicator before the cities arrive, and the list when opened again after', async () => {
    // an empty list may be a start-up request that failed: the picker asks for the cities again
    const asked = vi.spyOn(cubit, 'getAllCites').mockResolvedValue({ kind: 'ok', record: [] });
    renderForm();
    fireEvent.click(screen.getByRole('button', { name: 'المدينة' }));
    expect(await screen.findByRole('progressbar', { name: 'جار تحميل المدن' })).toBeInTheDocument();
    expect(asked).toHaveBeenCalledTimes(1);
    await closeSheets();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    // No state is emitted here: the second tap reads the list afresh. As it now has entries, no
    // further request goes out and the count stays at 1.
    cubit.cities = [
      { id: 1, name: 'الرياض' },
      { id: 2, name: 'جدة' },
    ];
    fireEvent.click(screen.getByRole('button', { name: 'المدينة' }));
    expect(await screen.findByText('جدة')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('fills a sheet opened before the cities arrived as soon as they come', async () => {
    let arrive!: (outcome: { kind: 'ok'; record: [] }) => void;
    // A promise runs its executor at once, so `arrive` is set before the form is rendered, while
    // the request stays pending until the test ends it.
    vi.spyOn(cubit, 'getAllCites').mockReturnValue(new Promise((r) => (arrive = r)));
    const { onSelect } = renderForm();
    fireEvent.click(screen.getByRole('button', { name: 'المدينة' }));
    expect(await screen.findByRole('progressbar', { name: 'جار تحميل المدن' })).toBeInTheDocument();
    act(() => {
      cubit.cities = [{ id: 2, name: 'جدة' }];
      // Setting `cities` alone redraws nothing; the emitted state makes the open panel read the
      // list again. The empty `record` does not matter, since the panel shows `cubit.cities`.
      cubit.emit({ type: 'CitiesSuccessState' });
      arrive({ kind: 'ok', record: [] });
    });
    fireEvent.click(await screen.findByText('جدة'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('writes the chosen name, hands over its id and clears the "⚠" of a submitted empty field', async () => {
    cubit.cities = [
      { id: 1, name: 'الرياض' },
      { id: 2, name: 'جدة' },
    ];
    const { onSelect, onSend } = renderForm();
    fireEvent.click(screen.getByText('تسجيل'));
    expect(screen.getByText('⚠')).toBeInTheDocument();
    expect(onSend).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'المدينة' }));
    fireEvent.click(await screen.findByText('جدة'));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.getByRole('status')).toHaveTextContent('جدة');
    expect(screen.queryByText('⚠')).toBeNull();

    fireEvent.click(screen.getByText('تسجيل'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
