import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAppCubit } from '../app_cubit/app_cubit';
import { useCubitState } from '../cubit/bindings';
import { AppForm, type FormController } from '../components/form';
import { defaultButton } from '../components/components';
import { LoadingSpinner } from '../components/spinner';
import './auth_page.css';

/**
 * The page of every sign-in and sign-up screen: scrollable over the app's background, in the
 * language's direction, with the logo above the title in white.
 */
export function AuthPage({ title, top, children }: { title: string; top?: ReactNode; children?: ReactNode }) {
  const appCubit = useAppCubit();
  useCubitState(appCubit); // texts and direction follow the loaded language
  return (
    <IonPage dir={appCubit.textDirection}>
      <IonContent>
        <div className="auth-page-body">
          {top && <div className="auth-page-top">{top}</div>}
          <img className="auth-logo" src="assets/images/logo.png" alt="BELVANA" width={217} height={123} />
          <h1 className="auth-title">{title}</h1>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The form of a sign-in or sign-up screen: the caller's fields, then its button, which is a spinner
 * while `busy`. Unless `submitOnEnter` is false the keyboard's go key submits too, but never while
 * an answer is awaited.
 */
export function AuthForm({
  form,
  busy,
  submitText,
  onSubmit,
  submitOnEnter = true,
  children,
}: {
  form: FormController;
  busy: boolean;
  submitText: string;
  onSubmit: () => void;
  submitOnEnter?: boolean;
  children?: ReactNode;
}) {
  return (
    <AppForm form={form} className="auth-form" onEnter={submitOnEnter && !busy ? onSubmit : undefined}>
      {children}
      <div className="auth-submit">
        {busy ? (
          <LoadingSpinner />
        ) : (
          defaultButton({ text: submitText, onPress: onSubmit, textColor: 'white' })
        )}
      </div>
    </AppForm>
  );
}
