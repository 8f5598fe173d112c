import type { ComponentType } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CONNECTION_ERROR, useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import { defaultButton } from '../../../shared/components/buttons';
import { navigateTo } from '../../../shared/components/nav_state';
import { appLang, brandColor } from '../../../shared/components/constants';
import { showSnack, ToastStates } from '../../../shared/components/snack';
import { logError } from '../../../shared/log';
import './register_options_screen.css';

/** The login screens come with their own code, fetched on the tap, so the first screen starts sooner. */
async function openLogin(load: () => Promise<ComponentType>): Promise<void> {
  let Screen: ComponentType;
  try {
    Screen = await load();
  } catch (error) {
    // the code of the screen could not be fetched (offline on the web): say so instead of doing nothing
    logError('RegisterOptionsScreen', error);
    showSnack(ToastStates.ERROR, CONNECTION_ERROR);
    return;
  }
  void navigateTo(<Screen />);
}

/** The entry for anybody not logged in: which kind of user are you? */
export function RegisterOptionsScreen() {
  const appCubit = useAppCubit();
  useCubitState(appCubit, (c) => c.languageModel);
  const lang = appLang();
  const option = (text: string | undefined, open: () => void) =>
    defaultButton({
      text: text ?? '',
      onPress: open,
      background: 'white',
      textColor: brandColor,
      width: '80%',
    });

  return (
    <IonPage dir={appCubit.textDirection}>
      <IonContent>
        <div className="register-options">
          <img className="register-options-logo" src="assets/images/logo.png" alt="BELVANA" />
          {option(
            lang.customer,
            () =>
              void openLogin(
                async () => (await import('../../customer/login/customer_login_screen')).CustomerLoginScreen,
              ),
          )}
          {option(
            lang.salonOwner,
            () =>
              void openLogin(
                async () => (await import('../../salon/login/salon_login_screen')).SalonLoginScreen,
              ),
          )}
          {option(
            lang.makeupArtists,
            () =>
              void openLogin(
                async () => (await import('../../makeup_artist/login/artist_login_screen')).ArtistLoginScreen,
              ),
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
