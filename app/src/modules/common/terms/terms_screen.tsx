import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { appLang } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import { settingsText } from '../about/settings_text';
import '../about/info_pages.css';

/** The privacy policy and terms from the settings. */
export function TermsScreen() {
  const appCubit = useAppCubit();
  useCubitState(appCubit, (c) => c.settingsModel); // the settings may arrive while the screen is open
  useEffect(() => {
    // they failed to load at start: one more try
    if (!appCubit.settingsModel) void appCubit.getSettings();
  }, [appCubit]);
  const title = appLang().policyPrivacy ?? '';
  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title })}
      <IonContent>
        <div className="info-page">
          <h1 className="info-heading">{title}</h1>
          <p className="info-text">{settingsText(appCubit.settingsModel, 'terms')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
