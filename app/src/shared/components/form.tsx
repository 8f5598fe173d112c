import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';

/** A validator returns the message to show under the field, or undefined when the value is fine. */
export type Validator = (value: string) => string | undefined;

/** The validator of a required field: an empty (or blank) text gives "⚠". */
export const requiredValidator: Validator = (value) => (value.trim() === '' ? '⚠' : undefined);

/**
 * The validation state of one form. Fields placed inside `<AppForm form={form}>` register their
 * validators; `form.validate()` marks the form submitted (every failing field then shows its
 * message) and tells whether all fields pass.
 */
export class FormController {
  private fields = new Set<() => string | undefined>();
  private listeners = new Set<() => void>();
  private wasSubmitted = false;

  get submitted(): boolean {
    return this.wasSubmitted;
  }

  /** Registers a field's check; returns the removal. */
  register(check: () => string | undefined): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Marks the form submitted and returns true when every registered field passes its validator. */
  validate(): boolean {
    this.wasSubmitted = true;
    for (const l of [...this.listeners]) l();
    let valid = true;
    for (const check of this.fields) if (check() !== undefined) valid = false;
    return valid;
  }

  /** Forgets the submission, e.g. after the form was emptied for a new entry. */
  reset(): void {
    this.wasSubmitted = false;
    for (const l of [...this.listeners]) l();
  }
}

/** The controller of a screen's form, kept for the life of the screen. */
export function useAppForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

/**
 * A form of the app. Usage:
 *   const form = useAppForm();
 *   <AppForm form={form}>{defaultFormField({ ..., validate: requiredValidator })}
 *     {defaultButton({ text, onPress: () => form.validate() && send() })}</AppForm>
 * Each field's "⚠" appears once `form.validate()` has been called, and follows the value from then on.
 */
export function AppForm({
  form,
  children,
  className,
  onEnter,
}: {
  form: FormController;
  children?: ReactNode;
  className?: string;
  /** Called when the keyboard's enter (go) key is pressed in a one-line field: the form's own button. */
  onEnter?: () => void;
}) {
  const enter = (e: KeyboardEvent<HTMLFormElement>) => {
    if (!onEnter || e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    onEnter();
  };
  return (
    <FormContext.Provider value={form}>
      <form
        className={className}
        noValidate
        onSubmit={(e: FormEvent) => e.preventDefault()}
        onKeyDown={enter}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * The message a field shows for `value`. Inside an `AppForm` it appears once the form was
 * submitted; outside one, once the user has changed the field.
 */
export function useFieldError(value: string, validate: Validator | undefined): string | undefined {
  const form = useContext(FormContext);
  const latest = useRef({ value, validate });
  latest.current = { value, validate };
  const initial = useRef(value);
  const submitted = useSyncExternalStore(
    (l) => (form ? form.subscribe(l) : () => {}),
    () => form?.submitted ?? false,
    () => form?.submitted ?? false,
  );

  useEffect(() => {
    if (!form) return;
    return form.register(() => latest.current.validate?.(latest.current.value));
  }, [form]);

  const shown = form ? submitted : value !== initial.current;
  return shown ? validate?.(value) : undefined;
}
