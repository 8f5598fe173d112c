import { useRef, type CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonInput, IonSelect, IonSelectOption, IonTextarea } from '../ionic/form_parts';
import { chevronDown } from 'ionicons/icons';
import { brandColor } from './constants';
import { useFieldError, type Validator } from './form';
import '../styles/form_fields.css';

/** The keyboard a field asks for. */
export type KeyboardKind = 'text' | 'email' | 'tel' | 'number' | 'url' | 'multiline';

export interface DefaultFormFieldOptions {
  value: string;
  onChange?: (value: string) => void;
  hint: string;
  /** An ionicons icon shown at the start, in the brand colour. */
  prefix?: string;
  type?: KeyboardKind;
  validate?: Validator;
  direction?: 'rtl' | 'ltr';
  isClickable?: boolean;
  isPassword?: boolean;
  /**
   * The lines a multi-line field starts with; it grows from there. Fields of one line (the default,
   * unless `type` is 'multiline') stay one line.
   */
  min?: number;
  prefixWidth?: number;
  /** An ionicons icon for a button at the end that calls `suffixPressed`. */
  suffix?: string;
  suffixPressed?: () => void;
  /** What the suffix button does, for screen readers ("إظهار كلمة المرور" for a password field). */
  suffixLabel?: string;
  /** Read by screen readers; the hint by default. */
  label?: string;
  /** Shown but not typed into (a picker covers it). */
  readOnly?: boolean;
}

const INPUT_MODES: Record<KeyboardKind, 'text' | 'email' | 'tel' | 'decimal' | 'url'> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  tel: 'tel',
  number: 'decimal',
  url: 'url',
};

const INPUT_TYPES: Record<KeyboardKind, 'text' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  tel: 'tel',
  number: 'text',
  url: 'url',
};

function DefaultFormField({
  value,
  onChange,
  hint,
  prefix,
  type = 'text',
  validate,
  direction = 'rtl',
  isClickable = true,
  isPassword = false,
  min = 1,
  prefixWidth = 45,
  suffix,
  suffixPressed,
  label,
  readOnly = false,
  suffixLabel,
}: DefaultFormFieldOptions) {
  const error = useFieldError(value, validate);
  // a password field whose characters are shown has the same eye button, now hiding them
  const everPassword = useRef(isPassword);
  if (isPassword) everPassword.current = true;
  const defaultSuffixLabel = isPassword
    ? 'إظهار كلمة المرور'
    : everPassword.current
      ? 'إخفاء كلمة المرور'
      : hint;
  const common = {
    className: `default-form-field${error ? ' has-error' : ''}`,
    fill: 'outline' as const,
    shape: 'round' as const,
    value,
    placeholder: hint,
    'aria-label': label ?? hint,
    disabled: !isClickable,
    readonly: readOnly,
    // Only the typed text takes `direction`: the field itself keeps the page's direction, so its
    // icons stay where the other fields have theirs.
    'data-direction': direction,
    inputmode: INPUT_MODES[type],
    spellcheck: false,
    autocapitalize: 'off',
  };
  const start = prefix ? (
    <IonIcon
      slot="start"
      icon={prefix}
      aria-hidden="true"
      className="form-field-prefix"
      style={{ minWidth: prefixWidth }}
    />
  ) : null;
  const suffixIcon = suffix ? (
    <IonIcon slot="icon-only" icon={suffix} aria-hidden="true" style={{ fontSize: 25, color: brandColor }} />
  ) : null;
  const end = !suffix ? null : suffixPressed ? (
    <IonButton
      slot="end"
      fill="clear"
      className="form-field-suffix"
      onClick={() => suffixPressed()}
      aria-label={suffixLabel ?? defaultSuffixLabel}
    >
      {suffixIcon}
    </IonButton>
  ) : (
    <IonIcon slot="end" icon={suffix} aria-hidden="true" className="form-field-suffix-icon" />
  );
  const multiline = !isPassword && (type === 'multiline' || min > 1);
  const onInput = (e: CustomEvent<{ value?: string | null }>) => onChange?.(String(e.detail.value ?? ''));

  return (
    <div className="form-field-box">
      {multiline ? (
        <IonTextarea {...common} rows={min} autoGrow onIonInput={onInput}>
          {start}
          {end}
        </IonTextarea>
      ) : (
        <IonInput
          {...common}
          type={isPassword ? 'password' : INPUT_TYPES[type]}
          autocorrect="off"
          onIonInput={onInput}
        >
          {start}
          {end}
        </IonInput>
      )}
      {error && <div className="form-field-error">{error}</div>}
    </div>
  );
}

/**
 * The app's text field: a rounded light-rose outline on a translucent white fill, the hint in brown,
 * right-aligned text. Controlled: show `value`, receive every change in `onChange`. Its validator's
 * message appears under it once the surrounding `AppForm` was submitted (see `useAppForm`).
 */
export function defaultFormField(options: DefaultFormFieldOptions) {
  return <DefaultFormField {...options} />;
}

export interface DropdownItem {
  name: string;
}

export interface FormFieldWithDropdownOptions<T extends DropdownItem> {
  /** The chosen item's name; empty while nothing is chosen. */
  value: string;
  hint: string;
  items: readonly T[];
  onChange: (name: string) => void;
  validate?: Validator;
}

function FormFieldWithDropdown<T extends DropdownItem>({
  value,
  hint,
  items,
  onChange,
  validate,
}: FormFieldWithDropdownOptions<T>) {
  const error = useFieldError(value, validate);
  return (
    <div className="form-field-box">
      <IonSelect
        className={`default-form-field form-field-dropdown${error ? ' has-error' : ''}`}
        fill="outline"
        interface="action-sheet"
        value={value === '' ? undefined : value}
        placeholder={hint}
        aria-label={hint}
        toggleIcon={chevronDown}
        cancelText="إلغاء"
        onIonChange={(e) => onChange(String(e.detail.value ?? ''))}
        style={{ '--placeholder-opacity': 1 } as CSSProperties}
      >
        {items.map((item) => (
          <IonSelectOption key={item.name} value={item.name}>
            {item.name}
          </IonSelectOption>
        ))}
      </IonSelect>
      {error && <div className="form-field-error">{error}</div>}
    </div>
  );
}

/** A field in the same frame holding a drop-down of `items`, each shown and chosen by its name. */
export function formFieldWithDropdown<T extends DropdownItem>(options: FormFieldWithDropdownOptions<T>) {
  return <FormFieldWithDropdown {...options} />;
}
