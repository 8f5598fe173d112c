import { useRef, useState } from 'react';
import { IonIcon } from '../../../shared/ionic/icon';
import { keypadOutline, refreshOutline } from 'ionicons/icons';
import {
  defaultFormField,
  defaultTextButton,
  navigateAndFinish,
  requiredValidator,
  showSnack,
  ToastStates,
  useAppForm,
} from '../../../shared/components/components';
import { appLang, userPathPrefix, type UserType } from '../../../shared/components/constants';
import { AuthForm, AuthPage } from '../../../shared/auth_cubit/auth_page';
import { homeShellOf } from '../../../landing';
import { useScreenAuthCubit } from '../../../shared/auth_cubit/use_auth_cubit';
import { LeaveArrow } from '../register_options/leave_arrow';
import { ForgetPasswordScreen } from '../reset_password/forget_password_screen';

export interface ActivationCodeScreenProps {
  type: UserType;
  /** The phone in the form the backend uses ("9665…"). */
  phone: string;
  /** Where the code is checked: the account confirmation, or the code check of a password reset. */
  confirmPath: string;
  /** True in a password reset: a confirmed code leads to the new password. */
  reset: boolean;
}

/** Takes the code the backend sent to the phone and has it confirmed; the code can be sent again. */
export function ActivationCodeScreen({ type, phone, confirmPath, reset }: ActivationCodeScreenProps) {
  const lang = appLang();
  const form = useAppForm();
  const [code, setCode] = useState('');
  const confirmed = useRef('');

  const cubit = useScreenAuthCubit((state) => {
    switch (state.type) {
      case 'ConfirmationSuccessState':
        if (reset)
          navigateAndFinish(<ForgetPasswordScreen type={type} phone={phone} code={confirmed.current} />);
        else navigateAndFinish(homeShellOf(type));
        break;
      case 'ConfirmationErrorState':
      case 'CodeSentErrorState':
        showSnack(ToastStates.ERROR, state.error);
        break;
      case 'CodeSentSuccessState':
        showSnack(ToastStates.SUCCESS, 'تم ارسال الكود');
        break;
    }
  });

  const confirm = () => {
    if (!form.validate()) return;
    confirmed.current = code;
    void cubit.phoneConfirmation(code, phone, confirmPath);
  };
  const resend = () => void cubit.forgetPassword(phone, `${userPathPrefix(type)}/auth/forget-password`);

  return (
    <AuthPage title={lang.activationCode ?? ''} top={<LeaveArrow toOptions />}>
      <AuthForm
        form={form}
        busy={cubit.state.type === 'ConfirmationLoadingState'}
        submitText={lang.confirm ?? ''}
        onSubmit={confirm}
      >
        {defaultFormField({
          value: code,
          onChange: setCode,
          hint: `${lang.enter ?? ''} ${lang.activationCode ?? ''}`,
          prefix: keypadOutline,
          type: 'tel',
          validate: requiredValidator,
        })}
      </AuthForm>
      <div className="auth-row">
        <IonIcon icon={refreshOutline} aria-hidden="true" style={{ fontSize: 20 }} />
        {defaultTextButton({ text: lang.sendActivation ?? '', onPress: resend })}
      </div>
    </AuthPage>
  );
}
