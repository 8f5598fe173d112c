/**
 * Tagged union of the stages a provider's services go through while being loaded, added or
 * deleted; only a failed add carries an error text.
 */
export type ServiceDetailsStates =
  | { type: 'ServiceDetailsInitialState' }
  | { type: 'ServiceDetailsDotIndexState' }
  | { type: 'GetServicesLoadingState' }
  | { type: 'GetServicesSuccessState' }
  | { type: 'GetServicesErrorState' }
  | { type: 'AddServiceLoadingState' }
  | { type: 'AddServiceSuccessState' }
  | { type: 'AddServiceErrorState'; error: string }
  | { type: 'DeleteServiceLoadingState' }
  | { type: 'DeleteServiceSuccessState' }
  | { type: 'DeleteServiceErrorState' };
