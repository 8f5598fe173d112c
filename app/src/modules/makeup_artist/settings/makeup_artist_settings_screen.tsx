/*
 * Draws the artist's account tab from the profile held by the makeup artist cubit, and until there
 * is one the pending view with its retry takes the whole tab. The row with Instagram and the
 * gallery hangs on the artist's plan, the bank accounts card on the tax switch in the app
 * settings, which is why the tab follows two cubits. A tap on Instagram passes the stored text
 * through `openInstagram`, which makes an address of it before the platform is asked to open it.
 */
import { IonIcon } from '../../../shared/ionic/icon';
import { images } from 'ionicons/icons';
import { useCubitState } from '../../../shared/cubit/bindings';
import { navigateTo, showSnack, ToastStates } from '../../../shared/components/components';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { isTaxSwitchOn, GOLDEN_PLAN } from '../../../shared/subscription_gate';
import { canOpen, openUrl } from '../../../shared/platform/launcher';
import { useMakeupArtistCubit } from '../../../layout/makeupArtist/makeup_artist_cubit';
import { ProfilePending } from '../../../layout/provider/profile_pending';
import { openBankAccounts } from '../../../layout/provider/provider_destinations';
import {
  AccountRowsCard,
  BankAccountsCard,
  ProfileCard,
} from '../../salon/settings/provider_settings_pieces';
import { EditArtistScreen } from './edit_artist_screen';
import { Gallery } from './gallery';
import { instagramAddress, instagramShown } from './instagram';

async function openInstagram(text: string): Promise<void> {
  const address = instagramAddress(text);
  // `openUrl` runs only after `canOpen` said yes, and a no from either one leads to the error
  // message.
  if ((await canOpen(address)) && (await openUrl(address))) return;
  showSnack(ToastStates.ERROR, 'error');
}

/** The account tab of a makeup artist; on the golden plan also her Instagram and her gallery. */
export function MakeupArtistSettingsScreen() {
  const appCubit = useAppCubit();
  useCubitState(appCubit);
  const cubit = useMakeupArtistCubit();
  useCubitState(cubit);
  const profile = cubit.artistProfile;

  // A missing profile means still loading or failed, and `profileFailed` tells the pending view
  // which. Past this return `profile.data` can be read without a check.
  if (!profile)
    return <ProfilePending failed={cubit.profileFailed} onRetry={() => void cubit.getArtistData()} />;
  const artist = profile.data;
  return (
    <div className="settings-page">
      <ProfileCard
        image={artist.image}
        name={artist.name}
        rim={false}
        onEdit={() => void navigateTo(<EditArtistScreen />)}
      />
      {artist.plan === GOLDEN_PLAN && (
        <div className="settings-golden-row">
          {artist.instagram && (
            <button
              type="button"
              className="settings-instagram"
              onClick={() => void openInstagram(artist.instagram!)}
            >
              <img src="assets/images/instagram.png" alt="Instagram" />
              <span>{instagramShown(artist.instagram)}</span>
            </button>
          )}
          <button
            type="button"
            className="settings-gallery-button"
            aria-label="معرض الصور"
            onClick={() => void navigateTo(<Gallery />)}
          >
            <IonIcon icon={images} aria-hidden="true" />
          </button>
        </div>
      )}
      <AccountRowsCard name={artist.name} phone={artist.phone} city={artist.city.name} />
      {!isTaxSwitchOn(appCubit.settingsModel) && <BankAccountsCard onOpen={openBankAccounts} />}
    </div>
  );
}
