import type { Validator } from '../components/form';

/** A password field that must be filled and equal the other one: "⚠" under both when they differ. */
export function matchingPasswordValidator(other: string): Validator {
  return (value) => (value === '' || value !== other ? '⚠' : undefined);
}
