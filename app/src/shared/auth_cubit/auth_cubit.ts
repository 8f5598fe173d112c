import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Cubit } from '../cubit/cubit';
import { createCubitContext } from '../cubit/bindings';
import { DioHelper } from '../network/remote/dio_helper';
import { logError } from '../log';
import { NotificationService } from '../notification_service';
import { Answer } from '../../models/common_models/json_rules';
import { CustomerLoginModel } from '../../models/customer_models/customer_login_model';
import { SalonLoginModel } from '../../models/salon_login_model';
import { ArtistLoginModel } from '../../models/artist_login_model';
import { CONNECTION_ERROR } from '../app_cubit/app_cubit';
import type { AuthStates, LoginModel } from './auth_states';

export { CONNECTION_ERROR };

/** The number the backend knows: "966" followed by the typed number without its first character. */
export function convertPhone(typed: string): string {
  return `966${typed.substring(1)}`;
}

/** The login record of an answer, chosen by the path it was asked of. */
export function readLoginModel(path: string, answer: unknown): LoginModel {
  if (path === 'user/auth/login' || path === 'user/auth/register') return CustomerLoginModel.fromJson(answer);
  if (path === 'salon/auth/login' || path === 'salon/auth/register') return SalonLoginModel.fromJson(answer);
  return ArtistLoginModel.fromJson(answer);
}

/** What `AuthCubit` needs of the push service: the device token and the topics. */
export type AuthPush = Pick<NotificationService, 'getToken' | 'subscribeToTopic'>;

/**
 * The holder behind every sign-in and sign-up screen: the five account requests for all three user
 * types, and the show/hide switch of the password fields. The path the screen passes decides which
 * login record is read and which topics are joined. It stores nothing itself.
 */
export class AuthCubit extends Cubit<AuthStates> {
  /** The record of the last successful login or registration. */
  loginModel: LoginModel | undefined;
  suffix: string = eyeOutline;
  isPassword = true;

  constructor(private readonly push: AuthPush = new NotificationService()) {
    super('AuthCubit', { type: 'CustomerLoginInitialState' });
  }

  /** Shows or hides every password field of the screen at once. */
  changePasswordVisibility(): void {
    this.isPassword = !this.isPassword;
    this.suffix = this.isPassword ? eyeOutline : eyeOffOutline;
    this.emit({ type: 'CustomerChangePasswordVisibilityState' });
  }

  /** Logs in with the phone as typed; it is converted here. */
  userLogin(password: string, phone: string, path: string): Promise<void> {
    return this.postSignIn(
      'userLogin',
      {
        loading: { type: 'LoginLoadingState' },
        success: (loginModel) => ({ type: 'LoginSuccessState', loginModel }),
        error: (error) => ({ type: 'LoginErrorState', error }),
      },
      () => ({ phone: convertPhone(phone), password }),
      path,
    );
  }

  /** Registers with the body the screen built (phone already converted); the push token is added here. */
  userRegister(body: Record<string, unknown>, path: string): Promise<void> {
    return this.postSignIn(
      'userRegister',
      {
        loading: { type: 'RegisterLoadingState' },
        success: (loginModel) => ({ type: 'RegisterSuccessState', loginModel }),
        error: (error) => ({ type: 'RegisterErrorState', error }),
      },
      () => body,
      path,
    );
  }

  /**
   * Sends a login or a registration with the device's push token; a taken one is read as the login
   * record of its path, kept, and its topics are joined.
   */
  private async postSignIn(
    where: string,
    states: {
      loading: AuthStates;
      success: (loginModel: LoginModel) => AuthStates;
      error: (error: string) => AuthStates;
    },
    body: () => Record<string, unknown>,
    path: string,
  ): Promise<void> {
    this.emit(states.loading);
    try {
      const token = await this.push.getToken();
      const response = await DioHelper.postData({ ...body(), fcm_token_android: token }, path);
      const answer = Answer.fromJson(response.data);
      if (!answer.status) {
        this.emit(states.error(answer.msg ?? CONNECTION_ERROR));
        return;
      }
      const loginModel = readLoginModel(path, response.data);
      this.loginModel = loginModel;
      this.push.subscribeToTopic(path);
      this.emit(states.success(loginModel));
    } catch (error) {
      logError(where, error);
      this.emit(states.error(CONNECTION_ERROR));
    }
  }

  /** Has the backend confirm a code; only an answer whose "data" is true confirms. */
  async phoneConfirmation(code: string, phone: string, path: string): Promise<void> {
    this.emit({ type: 'ConfirmationLoadingState' });
    try {
      const response = await DioHelper.postData({ code, phone }, path);
      const answer = Answer.fromJson(response.data);
      if (answer.status && typeof answer.data !== 'boolean')
        throw new Error('confirmation answer without a boolean');
      if (answer.status && answer.data === true) {
        this.emit({ type: 'ConfirmationSuccessState' });
        return;
      }
      this.emit({ type: 'ConfirmationErrorState', error: answer.msg ?? CONNECTION_ERROR });
    } catch (error) {
      logError('phoneConfirmation', error);
      this.emit({ type: 'ConfirmationErrorState', error: CONNECTION_ERROR });
    }
  }

  /** Asks the backend to send a code to the phone (first sending and every resending). */
  async forgetPassword(phone: string, path: string): Promise<void> {
    this.emit({ type: 'ConfirmationLoadingState' });
    try {
      const response = await DioHelper.postData({ phone }, path);
      const answer = Answer.fromJson(response.data);
      if (answer.status) this.emit({ type: 'CodeSentSuccessState' });
      else this.emit({ type: 'CodeSentErrorState', error: answer.msg ?? CONNECTION_ERROR });
    } catch (error) {
      logError('forgetPassword', error);
      this.emit({ type: 'CodeSentErrorState', error: CONNECTION_ERROR });
    }
  }

  /** Sets a new password with a code the backend has accepted. */
  async passwordReset(code: string, password: string, phone: string, path: string): Promise<void> {
    this.emit({ type: 'PasswordResetLoadingState' });
    try {
      const response = await DioHelper.postData({ code, phone, password }, path);
      const answer = Answer.fromJson(response.data);
      if (!answer.status) {
        this.emit({ type: 'PasswordResetErrorState', error: answer.msg ?? CONNECTION_ERROR });
        return;
      }
      // The answer carries a token; it is checked and not kept: the user logs in again.
      const data = answer.data;
      if (!data || typeof data !== 'object' || Array.isArray(data))
        throw new Error('reset answer without data');
      const token = (data as { token?: unknown }).token;
      if (token !== undefined && token !== null && typeof token !== 'string') throw new Error('reset token');
      this.emit({ type: 'PasswordResetSuccessState' });
    } catch (error) {
      logError('passwordReset', error);
      this.emit({ type: 'PasswordResetErrorState', error: CONNECTION_ERROR });
    }
  }
}

const context = createCubitContext<AuthCubit>('AuthCubit');
export const AuthCubitProvider = context.Provider;
/** The `AuthCubit` of the enclosing sign-in screen. */
export const useAuthCubit = context.useCubit;
