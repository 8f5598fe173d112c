/**
 * The shared screen pieces of the app, in one import. Pieces without state are plain functions
 * returning elements, called with an options object: `{defaultButton({ onPress, text })}`. Pieces
 * that hold state are components (`<Badge>`, `<DismissibleItem>`, `<ShouldLogin>`…). Imperative
 * helpers (`showSnack`, `navigateTo`…) take their arguments in order.
 */
export { navigateTo, navigateAndFinish, pop } from './nav_state';
export { ToastStates, showSnack, showInitErrorBar, snackQueue } from './snack';
export { LoadingSpinner } from './spinner';
export { defaultButton, defaultTextButton } from './buttons';
export type { DefaultButtonOptions, DefaultTextButtonOptions } from './buttons';
export { AppForm, FormController, useAppForm, requiredValidator } from './form';
export type { Validator } from './form';
export { defaultFormField, formFieldWithDropdown } from './form_fields';
export type { DefaultFormFieldOptions, FormFieldWithDropdownOptions, KeyboardKind } from './form_fields';
export { buildAppBar } from './app_bar';
export { emptyListReplacement } from './list_pieces';
export { backgroundColors, backgroundStyle } from '../styles/background';
