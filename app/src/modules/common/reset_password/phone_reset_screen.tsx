/*
 * Asks for a phone number and has a reset code sent to it. `send` converts the number, remembers
 * it and starts the request; once the listener hears that the code was sent, it opens the code
 * screen with that same number. The request and the later check of the code share the path prefix
 * of the user type.
 */
import { useRef, useState } from 'react';
import { keypadOutline } from 'ionicons/icons';
import {
  defaultFormField,
  navigateAndFinish,
  requiredValidator,
  showSnack,
  ToastStates,
  useAppForm,
} from '../../../shared/components/components';
import { appLang, userPathPrefix, type UserType } from '../../../shared/components/constants';
import { convertPhone } from '../../../shared/auth_cubit/auth_cubit';
import { AuthForm, AuthPage } from '../../../shared/auth_cubit/auth_page';
import { useScreenAuthCubit } from '../../../shared/auth_cubit/use_auth_cubit';
import { ActivationCodeScreen } from '../activation_code/activation_code_screen';
import { LeaveArrow } from '../register_options/leave_arrow';

/** The first step of a password reset: the phone, to which the backend sends a code. */
export function PhoneResetScreen({ type }: { type: UserType }) {
  const lang = appLang();
  const form = useAppForm();
  const [phone, setPhone] = useState('');
  // Holds the number as it was sent, apart from the text in the field, so edits made while the
  // request runs do not reach the code screen. A ref is enough, as nothing drawn depends on it.
  const sentTo = useRef('');
  const prefix = userPathPrefix(type);

  const cubit = useScreenAuthCubit((state) => {
    if (state.type === 'CodeSentSuccessState') {
      navigateAndFinish(
        <ActivationCodeScreen
          type={type}
          phone={sentTo.current}
          confirmPath={`${prefix}/auth/forget-password/check`}
          reset
        />,
      );
    } else if (state.type === 'CodeSentErrorState') {
      // The typed number stays in the field, so the user can correct it and send again.
      showSnack(ToastStates.ERROR, state.error);
    }
  });

  const send = () => {
    if (!form.validate()) return;
    // Must be set before the request starts, because the listener reads it on success. Keeping the
    // converted form means that the code screen gets exactly what the request carried.
    sentTo.current = convertPhone(phone);
    void cubit.forgetPassword(sentTo.current, `${prefix}/auth/forget-password`);
  };

  return (
    <AuthPage title={lang.phone ?? ''} top={<LeaveArrow />}>
      <AuthForm
        form={form}
        busy={cubit.state.type === 'ConfirmationLoadingState'}
        submitText={lang.confirm ?? ''}
        onSubmit={send}
      >
        {defaultFormField({
          value: phone,
          onChange: setPhone,
          hint: `${lang.enter ?? ''} ${lang.phone ?? ''}`,
          prefix: keypadOutline,
          type: 'tel',
          direction: 'ltr',
          validate: requiredValidator,
        })}
      </AuthForm>
    </AuthPage>
  );
}
