import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAppCubit } from '../app_cubit/app_cubit';
import { useCubitState } from '../cubit/bindings';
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
