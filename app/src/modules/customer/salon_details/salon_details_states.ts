/**
 * States without data; the tab and products live on the cubit.
 */
export type SalonDetailsStates =
  | { type: 'SalonDetailsInitialState' }
  | { type: 'SalonDetailsBrownButtonState' }
  | { type: 'CustomerProductsLoadingState' }
  | { type: 'CustomerProductsSuccessState' }
  | { type: 'CustomerProductsErrorState' };
