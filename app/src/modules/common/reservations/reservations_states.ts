/** Every state of the reservations holder; none carries a value. */
export type ReservationsStates =
  | { type: 'ReservationsInitialState' }
  | { type: 'GetReservationsLoadingState' }
  | { type: 'GetReservationsSuccessState' }
  | { type: 'GetReservationsErrorState' }
  | { type: 'GetReservationLoadingState' }
  | { type: 'GetReservationSuccessState' }
  | { type: 'GetReservationErrorState' }
  | { type: 'UpdateLoadingState' }
  | { type: 'UpdateSuccessState' }
  | { type: 'UpdateErrorState' };
