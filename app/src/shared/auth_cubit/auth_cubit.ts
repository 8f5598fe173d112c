import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Cubit } from '../cubit/cubit';
import { createCubitContext } from '../cubit/bindings';
import { run } from '../cubit/run';
import type { Outcome } from '../network/api';
import { CONNECTION_ERROR } from '../network/connection';
import { repositories } from '../network/repositories';
import type { AccountsRepository, CodeCheck } from '../network/repositories/accounts_repository';
import { NotificationService } from '../notification_service';
import type { AuthStates, LoginModel } from './auth_states';

export { CONNECTION_ERROR };

/** The number the backend knows: "966" followed by the typed number without its first character. */
export function convertPhone(typed: string): string {
  return `966${typed.substring(1)}`;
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

  constructor(
    private readonly push: AuthPush = new NotificationService(),
    private readonly accounts: Pick<
      AccountsRepository,
      'signIn' | 'confirmCode' | 'sendCode' | 'resetPassword'
    > = repositories.accounts,
  ) {
    super('AuthCubit', { type: 'CustomerLoginInitialState' });
  }

  /** Shows or hides every password field of the screen at once. */
  changePasswordVisibility(): void {
    this.isPassword = !this.isPassword;
    this.suffix = this.isPassword ? eyeOutline : eyeOffOutline;
    this.emit({ type: 'CustomerChangePasswordVisibilityState' });
  }

  /** Logs in with the phone as typed; it is converted here. */
  userLogin(password: string, phone: string, path: string): Promise<Outcome<LoginModel>> {
    return this.postSignIn(
      'userLogin',
      {
        loading: { type: 'LoginLoadingState' as const },
        success: (loginModel) => ({ type: 'LoginSuccessState' as const, loginModel }),
        error: (error) => ({ type: 'LoginErrorState' as const, error }),
      },
      () => ({ phone: convertPhone(phone), password }),
      path,
    );
  }

  /** Registers with the body the screen built (phone already converted); the push token is added here. */
  userRegister(body: Record<string, unknown>, path: string): Promise<Outcome<LoginModel>> {
    return this.postSignIn(
      'userRegister',
      {
        loading: { type: 'RegisterLoadingState' as const },
        success: (loginModel) => ({ type: 'RegisterSuccessState' as const, loginModel }),
        error: (error) => ({ type: 'RegisterErrorState' as const, error }),
      },
      () => body,
      path,
    );
  }

  /**
   * Sends a login or a registration with the device's push token; a taken one is read as the login
   * record of its path and kept, and its topics are joined, unless its screen has closed meanwhile:
   * nobody is signed in by that answer then.
   */
  private postSignIn(
    where: string,
    states: {
      loading: AuthStates;
      success: (loginModel: LoginModel) => AuthStates;
      error: (error: string) => AuthStates;
    },
    body: () => Record<string, unknown>,
    path: string,
  ): Promise<Outcome<LoginModel>> {
    return run(
      this,
      {
        where: `AuthCubit.${where}`,
        ...states,
        store: (loginModel) => {
          this.loginModel = loginModel;
          if (!this.isClosed) this.push.subscribeToTopic(path);
        },
      },
      async () => {
        let token: string | null | undefined;
        try {
          token = await this.push.getToken();
        } catch (error) {
          return { kind: 'failed', error, accepted: false };
        }
        return this.accounts.signIn(path, { ...body(), fcm_token_android: token });
      },
    );
  }

  /** Has the backend confirm a code; only an answer whose "data" is true confirms. */
  phoneConfirmation(code: string, phone: string, path: string): Promise<Outcome<CodeCheck>> {
    return run(
      this,
      {
        where: 'AuthCubit.phoneConfirmation',
        loading: { type: 'ConfirmationLoadingState' as const },
        success: (check) =>
          check.confirmed
            ? { type: 'ConfirmationSuccessState' as const }
            : { type: 'ConfirmationErrorState' as const, error: check.msg ?? CONNECTION_ERROR },
        error: (error) => ({ type: 'ConfirmationErrorState' as const, error }),
      },
      () => this.accounts.confirmCode(path, code, phone),
    );
  }

  /** Asks the backend to send a code to the phone (first sending and every resending). */
  forgetPassword(phone: string, path: string): Promise<Outcome<undefined>> {
    return run(
      this,
      {
        where: 'AuthCubit.forgetPassword',
        loading: { type: 'ConfirmationLoadingState' as const },
        success: { type: 'CodeSentSuccessState' as const },
        error: (error) => ({ type: 'CodeSentErrorState' as const, error }),
      },
      () => this.accounts.sendCode(path, phone),
    );
  }

  /** Sets a new password with a code the backend has accepted; the token of its answer is not kept. */
  passwordReset(code: string, password: string, phone: string, path: string): Promise<Outcome<void>> {
    return run(
      this,
      {
        where: 'AuthCubit.passwordReset',
        loading: { type: 'PasswordResetLoadingState' as const },
        success: { type: 'PasswordResetSuccessState' as const },
        error: (error) => ({ type: 'PasswordResetErrorState' as const, error }),
      },
      () => this.accounts.resetPassword(path, code, password, phone),
    );
  }
}

const context = createCubitContext<AuthCubit>('AuthCubit');
export const AuthCubitProvider = context.Provider;
/** The `AuthCubit` of the enclosing sign-in screen. */
export const useAuthCubit = context.useCubit;
