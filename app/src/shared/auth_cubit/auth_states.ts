/*
 * Defines what an auth state holder can announce to its screen, as a union told apart by `type`.
 * Checking `type` narrows a state to its own fields.
 */
import type { CustomerLoginModel } from '../../models/customer_models/customer_login_model';
import type { SalonLoginModel } from '../../models/salon_login_model';
import type { ArtistLoginModel } from '../../models/artist_login_model';

/** The record of a login or registration answer, by the path it came from. */
export type LoginModel = CustomerLoginModel | SalonLoginModel | ArtistLoginModel;

/**
 * A `loginModel` comes with the login and registration successes alone, and an `error` text with
 * each `ErrorState` member, so a listener must narrow on `type` before reading either.
 */
export type AuthStates =
  | { type: 'CustomerLoginInitialState' }
  | { type: 'CustomerChangePasswordVisibilityState' }
  | { type: 'LoginLoadingState' }
  | { type: 'LoginSuccessState'; loginModel: LoginModel }
  | { type: 'LoginErrorState'; error: string }
  | { type: 'RegisterLoadingState' }
  | { type: 'RegisterSuccessState'; loginModel: LoginModel }
  | { type: 'RegisterErrorState'; error: string }
  | { type: 'ConfirmationLoadingState' }
  | { type: 'ConfirmationSuccessState' }
  | { type: 'ConfirmationErrorState'; error: string }
  | { type: 'CodeSentSuccessState' }
  | { type: 'CodeSentErrorState'; error: string }
  | { type: 'PasswordResetLoadingState' }
  | { type: 'PasswordResetSuccessState' }
  | { type: 'PasswordResetErrorState'; error: string };
