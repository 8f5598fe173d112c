import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { appLang } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import { settingsText } from './settings_text';
import './info_pages.css';

/** The platform's description from the settings, under the logo. */
export function AboutScreen() {
  const appCubit = useAppCubit();
  useCubitState(appCubit, (c) => c.settingsModel); // the settings may arrive while the screen is open
  useEffect(() => {
    // they failed to load at start: one more try
    if (!appCubit.settingsModel) void appCubit.getSettings();
  }, [appCubit]);
  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: appLang().about ?? '' })}
      <IonContent>
        <div className="info-page">
          <img className="info-logo" src="assets/images/logo.png" alt="BELVANA" width={170} height={100} />
          <p className="info-text">{settingsText(appCubit.settingsModel, 'about')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
