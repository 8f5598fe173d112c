/*
 * Exercises the button and the two field builders inside small forms that keep their own value, as
 * a real screen would. A press runs `form.validate()`, which decides whether the "⚠" appears and
 * whether the value is sent. Ionic elements fill in their inner parts after the first render, so
 * some lookups wait, and the dropdown is driven by its event.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { defaultButton } from './buttons';
import { defaultFormField, formFieldWithDropdown } from './form_fields';
import { AppForm, requiredValidator, useAppForm } from './form';

describe('defaultButton', () => {
  it('calls its handler when pressed', () => {
    const onPress = vi.fn();
    render(defaultButton({ onPress, text: 'دخول' }));
    fireEvent.click(screen.getByText('دخول'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is shown disabled and does nothing without a handler', async () => {
    render(defaultButton({ text: 'دخول' }));
    const button = screen.getByText('دخول');
    // The attribute is put on the host by `ion-button` itself when it renders, which comes after
    // React's render, hence the wait.
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'true'));
    expect(() => fireEvent.click(button)).not.toThrow();
  });
});

/**
 * `onSend` stands behind `&&`, so a failed validation never reaches it; after typing, the
 * re-render gives the button a handler holding the new `phone`.
 */
function LoginForm({ onSend }: { onSend: (phone: string) => void }) {
  const form = useAppForm();
  const [phone, setPhone] = useState('');
  return (
    <AppForm form={form}>
      {defaultFormField({
        value: phone,
        onChange: setPhone,
        hint: 'رقم الجوال',
        type: 'tel',
        validate: requiredValidator,
      })}
      {defaultButton({ text: 'دخول', onPress: () => form.validate() && onSend(phone) })}
    </AppForm>
  );
}

/** Types into the native text box inside the Ionic field with this hint. */
async function typeInto(hint: string, text: string) {
  // The placeholder can match the Ionic host as well as the box within it, so the result is
  // narrowed to real text elements. Throwing while there is none makes `waitFor` try again.
  const native = await waitFor(() => {
    const box = screen
      .getAllByPlaceholderText(hint)
      .find((e) => e instanceof HTMLTextAreaElement || e instanceof HTMLInputElement);
    if (!box) throw new Error(`no text box for ${hint}`);
    return box;
  });
  // `fireEvent` writes `target.value` into the box before dispatching, so a listener reads the new
  // text.
  fireEvent.input(native, { target: { value: text } });
}

describe('defaultFormField in a form', () => {
  it('shows no "⚠" before the form is submitted, then blocks an empty required field', () => {
    const onSend = vi.fn();
    render(<LoginForm onSend={onSend} />);
    expect(screen.queryByText('⚠')).toBeNull();

    fireEvent.click(screen.getByText('دخول'));
    expect(screen.getByText('⚠')).toBeInTheDocument();
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends the typed value and the "⚠" follows the value after a submission', async () => {
    const onSend = vi.fn();
    render(<LoginForm onSend={onSend} />);
    fireEvent.click(screen.getByText('دخول'));
    await typeInto('رقم الجوال', '0551234567');
    // No second press has happened yet: after one failed submission the mark must react to the
    // value alone.
    expect(screen.queryByText('⚠')).toBeNull();

    fireEvent.click(screen.getByText('دخول'));
    expect(onSend).toHaveBeenCalledWith('0551234567');
  });

  it('treats blanks alone as empty', () => {
    expect(requiredValidator('   ')).toBe('⚠');
    expect(requiredValidator('x')).toBeUndefined();
  });
});

/**
 * The choice goes both into the form's state and out to the test, so keeping it and passing it on
 * can be checked separately.
 */
function BankForm({ onChange }: { onChange: (name: string) => void }) {
  const form = useAppForm();
  const [bank, setBank] = useState('');
  return (
    <AppForm form={form}>
      {formFieldWithDropdown({
        value: bank,
        hint: 'اختر البنك',
        items: [{ name: 'الراجحي' }, { name: 'الأهلي' }],
        onChange: (name) => {
          setBank(name);
          onChange(name);
        },
        validate: requiredValidator,
      })}
      {defaultButton({ text: 'حفظ', onPress: () => form.validate() })}
    </AppForm>
  );
}

describe('formFieldWithDropdown', () => {
  it('offers the items by name, keeps the chosen one and passes it on', () => {
    const onChange = vi.fn();
    const { container } = render(<BankForm onChange={onChange} />);
    const select = container.querySelector('ion-select')!;
    expect([...container.querySelectorAll('ion-select-option')].map((o) => o.getAttribute('value'))).toEqual([
      'الراجحي',
      'الأهلي',
    ]);
    // Saving with nothing chosen brings up the "⚠" first; without this step its absence at the end
    // would prove nothing.
    fireEvent.click(screen.getByText('حفظ'));
    expect(screen.getByText('⚠')).toBeInTheDocument();

    // The event is dispatched by hand instead of opening the list. `act` is needed because a plain
    // `dispatchEvent` does not flush the state update before the checks below.
    act(() => {
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'الأهلي' } }));
    });
    expect(onChange).toHaveBeenCalledWith('الأهلي');
    expect(select).toHaveAttribute('value', 'الأهلي');
    expect(screen.queryByText('⚠')).toBeNull();
  });
});
