/*
 * Lists the states the salon holder can announce; checking type first gives typed access to the
 * model or error a state carries.
 */
import type { SalonLoginModel } from '../../models/salon_login_model';

export type SalonStates =
  | { type: 'SalonInitialState' }
  | { type: 'SalonChangeBottomNavState' }
  | { type: 'SalonProfileSuccessState'; salonLoginModel: SalonLoginModel }
  | { type: 'SalonProfileErrorState'; error: string | undefined }
  | { type: 'SalonUpdateProfileLoadingState' }
  | { type: 'SalonUpdateProfileSuccessState'; salonLoginModel: SalonLoginModel }
  | { type: 'SalonUpdateProfileErrorState'; error: string | undefined };
