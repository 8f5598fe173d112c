/*
 * Takes a new password twice and sends it with the phone and the code handed over by the previous
 * step. `send` only starts the request; its result comes back as a state to the listener, which
 * either leads to the login screen of the given user type or shows the error. The user type also
 * decides the request path.
 */
import { useState } from 'react';
import { lockClosedOutline } from 'ionicons/icons';
import {
  defaultFormField,
  navigateAndFinish,
  showSnack,
  ToastStates,
  useAppForm,
} from '../../../shared/components/components';
import { appLang, setUserType, userPathPrefix, UserType } from '../../../shared/components/constants';
import { AuthForm, AuthPage } from '../../../shared/auth_cubit/auth_page';
import { matchingPasswordValidator } from '../../../shared/auth_cubit/password_rules';
import { useScreenAuthCubit } from '../../../shared/auth_cubit/use_auth_cubit';
import { CustomerLoginScreen } from '../../customer/login/customer_login_screen';
import { SalonLoginScreen } from '../../salon/login/salon_login_screen';
import { ArtistLoginScreen } from '../../makeup_artist/login/artist_login_screen';
import { LeaveArrow } from '../register_options/leave_arrow';

/**
 * Customer is the fallback, so a user type added later lands on the customer login until it gets a
 * branch here.
 */
function loginScreenOf(type: UserType) {
  if (type === UserType.SALON) return <SalonLoginScreen />;
  if (type === UserType.ARTIST) return <ArtistLoginScreen />;
  return <CustomerLoginScreen />;
}

/**
 * The last step of a password reset: the new password, sent with the confirmed code. The two fields
 * must match, so that a typo cannot lock the user out.
 */
export function ForgetPasswordScreen({ type, phone, code }: { type: UserType; phone: string; code: string }) {
  const lang = appLang();
  const form = useAppForm();
  // Both texts are held here instead of in the fields, because each field's validator is built
  // from the other one's value. Every keystroke renders again and so renews both validators.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const cubit = useScreenAuthCubit((state) => {
    if (state.type === 'PasswordResetSuccessState') {
      // Set before navigating, so that the login screen opens with the matching user type already
      // in place.
      setUserType(type);
      navigateAndFinish(loginScreenOf(type));
      // told on the login screen it leads to, so that the bar outlives this screen
      showSnack(ToastStates.SUCCESS, 'تم تغيير كلمة المرور بنجاح');
    } else if (state.type === 'PasswordResetErrorState') {
      // There is no navigation here, so the form stays open with both entries and can be sent
      // again.
      showSnack(ToastStates.ERROR, state.error);
    }
  });

  const send = () => {
    if (!form.validate()) return;
    // Code, password and phone are passed side by side as strings, so the compiler would not
    // notice a swap. The promise is not awaited, since the outcome arrives through the listener
    // above.
    void cubit.passwordReset(code, password, phone, `${userPathPrefix(type)}/auth/forget-password/reset`);
  };

  return (
    <AuthPage title={lang.changePassword ?? ''} top={<LeaveArrow toOptions />}>
      <AuthForm
        form={form}
        busy={cubit.state.type === 'PasswordResetLoadingState'}
        submitText={lang.confirm ?? ''}
        onSubmit={send}
      >
        {defaultFormField({
          value: password,
          onChange: setPassword,
          hint: lang.newPassword ?? '',
          prefix: lockClosedOutline,
          isPassword: true,
          validate: matchingPasswordValidator(confirmation),
        })}
        {defaultFormField({
          value: confirmation,
          onChange: setConfirmation,
          hint: lang.confirmNewPassword ?? '',
          prefix: lockClosedOutline,
          isPassword: true,
          validate: matchingPasswordValidator(password),
        })}
      </AuthForm>
    </AuthPage>
  );
}
