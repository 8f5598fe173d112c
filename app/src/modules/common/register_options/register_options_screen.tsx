import { IonContent, IonPage } from '@ionic/react';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import { defaultButton, navigateTo } from '../../../shared/components/components';
import { appLang, brandColor } from '../../../shared/components/constants';
import { CustomerLoginScreen } from '../../customer/login/customer_login_screen';
import { SalonLoginScreen } from '../../salon/login/salon_login_screen';
import { ArtistLoginScreen } from '../../makeup_artist/login/artist_login_screen';
import './register_options_screen.css';

/** The entry for anybody not logged in: which kind of user are you? */
export function RegisterOptionsScreen() {
  const appCubit = useAppCubit();
  useCubitState(appCubit);
  const lang = appLang();
  const option = (text: string | undefined, open: () => void) =>
    defaultButton({ text: text ?? '', onPress: open, background: 'white', textColor: brandColor, width: '80%' });

  return (
    <IonPage dir={appCubit.textDirection}>
      <IonContent>
        <div className="register-options">
          <img className="register-options-logo" src="assets/images/logo.png" alt="BELVANA" />
          {option(lang.customer, () => void navigateTo(<CustomerLoginScreen />))}
          {option(lang.salonOwner, () => void navigateTo(<SalonLoginScreen />))}
          {option(lang.makeupArtists, () => void navigateTo(<ArtistLoginScreen />))}
        </div>
      </IonContent>
    </IonPage>
  );
}
