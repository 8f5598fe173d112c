/*
 * Defines the states `CustomerCubit` emits, told apart by `type`. Most carry no data: the loaded
 * record sits in a field of the cubit, and the state only signals that it changed. Profile and
 * booking successes bring their record along, and profile errors their text, so a listener can act
 * on the state alone.
 */
import type { CustomerLoginModel } from '../../models/customer_models/customer_login_model';
import type { ReservationModel } from '../../models/common_models/reservations_model';

/**
 * The profile load has no loading state, unlike the other requests. The three Rate states serve
 * both rating and toggling a favourite, so a listener cannot tell from them which one ended.
 */
export type CustomerStates =
  | { type: 'CustomerInitialState' }
  | { type: 'CustomerChangeBottomNavState' }
  | { type: 'CustomerHomeDotIndexState' }
  | { type: 'CustomerProfileSuccessState'; customerModel: CustomerLoginModel }
  | { type: 'CustomerProfileErrorState'; error: string }
  | { type: 'CustomerHomeLoadingState' }
  | { type: 'CustomerHomeSuccessState' }
  | { type: 'CustomerHomeErrorState' }
  | { type: 'SalonsArtistsLoadingState' }
  | { type: 'SalonsArtistsSuccessState' }
  | { type: 'SalonsArtistsErrorState' }
  | { type: 'CustomerServicesLoadingState' }
  | { type: 'CustomerServicesSuccessState' }
  | { type: 'CustomerServicesErrorState' }
  | { type: 'GetSalonLoadingState' }
  | { type: 'GetSalonSuccessState' }
  | { type: 'GetSalonErrorState' }
  | { type: 'CustomerFavouritesLoadingState' }
  | { type: 'CustomerFavouritesSuccessState' }
  | { type: 'CustomerFavouritesErrorState' }
  | { type: 'RateLoadingState' }
  | { type: 'RateSuccessState' }
  | { type: 'RateErrorState' }
  | { type: 'AddReservationLoadingState' }
  /** `reservationModel` is absent when the booking was stored but its answer could not be read. */
  | { type: 'AddReservationSuccessState'; reservationModel: ReservationModel | undefined }
  | { type: 'AddReservationErrorState' }
  | { type: 'CustomerUpdateProfileLoadingState' }
  | { type: 'CustomerUpdateProfileSuccessState'; customerModel: CustomerLoginModel }
  | { type: 'CustomerUpdateProfileErrorState'; error: string };
