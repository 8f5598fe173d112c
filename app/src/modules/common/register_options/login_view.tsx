/*
 * Draws the login page shared by the user types; `type` selects the request path, the home shell
 * to preload and the reset screen. A submit validates the form and calls the cubit, whose states
 * come back through the callback given to useScreenAuthCubit: success leads to signIn, failure to
 * a snack. Guests skip all this through enterAsGuest.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { callOutline, lockClosedOutline } from 'ionicons/icons';
import {
  defaultButton,
  defaultFormField,
  defaultTextButton,
  navigateTo,
  requiredValidator,
  showSnack,
  ToastStates,
  useAppForm,
} from '../../../shared/components/components';
import { appLang, brandColor, userPathPrefix, type UserType } from '../../../shared/components/constants';
import { CONNECTION_ERROR } from '../../../shared/auth_cubit/auth_cubit';
import { AuthForm, AuthPage } from '../../../shared/auth_cubit/auth_page';
import { enterAsGuest, signIn } from '../../../shared/auth_cubit/sign_in';
import { preloadHomeShell } from '../../../landing';
import { useScreenAuthCubit } from '../../../shared/auth_cubit/use_auth_cubit';
import { PhoneResetScreen } from '../reset_password/phone_reset_screen';
import { LeaveArrow } from './leave_arrow';

export interface LoginViewProps {
  type: UserType;
  /** The second word of the title: the user type's name. */
  titleWord: string | undefined;
  /** The registration screen of the type. */
  register: () => ReactElement;
}

/** The login screen of one user type: phone and password, with the links to reset, register and skip. */
export function LoginView({ type, titleWord, register }: LoginViewProps) {
  const lang = appLang();
  const form = useAppForm();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // The server path differs only in its prefix, which userPathPrefix derives from the type.
  const path = `${userPathPrefix(type)}/auth/login`;
  // the home shell's code arrives while the form is filled in, so it opens at once after the login
  useEffect(() => {
    // Preloading is only a head start, so a failure is swallowed here; without the catch it would
    // surface as an unhandled rejection.
    preloadHomeShell(type).catch(() => undefined);
  }, [type]);

  // Runs on the cubit's states, so the outcome of a login is handled here and not in `login`,
  // which does not wait for it.
  const cubit = useScreenAuthCubit((state) => {
    if (state.type === 'LoginSuccessState') {
      // A success without a token cannot be used to sign in, so it is reported as a connection
      // error and the user stays on this page.
      const token = state.loginModel.data.token;
      if (token) void signIn(type, token);
      else showSnack(ToastStates.ERROR, CONNECTION_ERROR);
    } else if (state.type === 'LoginErrorState') {
      showSnack(ToastStates.ERROR, state.error);
    }
  });

  const login = () => {
    if (!form.validate()) return;
    // Mind the order: the password comes before the phone. Both are strings, so a swap would still
    // compile.
    void cubit.userLogin(password, phone, path);
  };

  return (
    <AuthPage title={`${lang.loginTitle ?? ''} ${titleWord ?? ''}`} top={<LeaveArrow />}>
      <AuthForm
        form={form}
        busy={cubit.state.type === 'LoginLoadingState'}
        submitText={lang.login ?? ''}
        onSubmit={login}
      >
        {defaultFormField({
          value: phone,
          onChange: setPhone,
          hint: lang.phone ?? '',
          prefix: callOutline,
          type: 'tel',
          direction: 'ltr',
          validate: requiredValidator,
        })}
        {defaultFormField({
          value: password,
          onChange: setPassword,
          hint: lang.password ?? '',
          prefix: lockClosedOutline,
          type: 'text',
          isPassword: cubit.isPassword,
          suffix: cubit.suffix,
          // Flips the cubit's isPassword and suffix, which the field reads on the next render.
          suffixPressed: () => cubit.changePasswordVisibility(),
          validate: requiredValidator,
        })}
      </AuthForm>
      <div className="auth-links">
        {defaultTextButton({
          text: lang.forgetPassword ?? '',
          onPress: () => void navigateTo(<PhoneResetScreen type={type} />),
        })}
        {defaultTextButton({ text: lang.donNotHave ?? '', onPress: () => void navigateTo(register()) })}
      </div>
      {defaultButton({
        text: 'تخطي',
        width: 150,
        background: 'white',
        textColor: brandColor,
        // Needs no valid form and sends no login request from here; only the user type is passed
        // on.
        onPress: () => void enterAsGuest(type),
      })}
    </AuthPage>
  );
}
