/**
 * The shared screen pieces of the app, in one import. Pieces without state are plain functions
 * returning elements, called with an options object: `{defaultButton({ onPress, text })}`. Pieces
 * that hold state are components (`<Badge>`, `<DismissibleItem>`, `<ShouldLogin>`…). Imperative
 * helpers (`showSnack`, `navigateTo`, the sheets and dialogs) take their arguments in order.
 * The code that runs at start-up (the root state holders) imports from the pieces' own files instead:
 * whatever this file reaches would otherwise load with the first screen.
 */
export { navigateTo, navigateAndFinish, pop } from './nav_state';
export {
  ToastStates,
  showSnack,
  showSnackWithAction,
  showBar,
  showInitErrorBar,
  dismissInitErrorBar,
  snackQueue,
} from './snack';
export type { SnackBar } from './snack';
export { LoadingSpinner } from './spinner';
export { defaultButton, defaultTextButton } from './buttons';
export type { DefaultButtonOptions, DefaultTextButtonOptions } from './buttons';
export { AppForm, FormController, useAppForm, requiredValidator } from './form';
export type { Validator } from './form';
export { defaultFormField, formFieldWithDropdown } from './form_fields';
export type { DefaultFormFieldOptions, FormFieldWithDropdownOptions, KeyboardKind } from './form_fields';
export { buildAppBar } from './app_bar';
export {
  emptyListReplacement,
  buildSettingItem,
  bankRow,
  buildBankAccountTile,
  salonItemForCustomer,
  buildCategoryItem,
  buildCircle,
  buildDaysContainer,
  myDivider,
} from './list_pieces';
export {
  buildShowModalBottomSheet,
  citiesBottomSheet,
  buildCityField,
  buildFDottedLineImage,
} from './sheets';
export type { CityFieldOptions } from './sheets';
export { openOverlay, closeAllOverlays } from './overlay';
export { Badge } from './badge';
export { DismissibleItem } from './dismissable_item';
export { ShouldLogin, showLoginDialog } from './should_login';
export { ImageFullScreen, FullScreenPage } from './full_screen_image';
export { GalleryPhotoViewWrapper } from './gallery_view';
export type { GalleryItem } from './gallery_view';
export { backgroundColors, backgroundStyle } from '../styles/background';
