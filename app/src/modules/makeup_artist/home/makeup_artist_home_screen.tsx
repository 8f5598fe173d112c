/*
 * Shows the artist's header, her service categories or a notice that there are none, and a
 * floating add button. It listens to two cubits because the add button is gated by the artist's
 * profile together with the app's settings. Until a profile is held, a pending view takes the
 * whole tab and offers to read it again.
 */
import { IonIcon } from '../../../shared/ionic/icon';
import { IonFab, IonFabButton } from '../../../shared/ionic/fab';
import { add } from 'ionicons/icons';
import { useCubitState } from '../../../shared/cubit/bindings';
import { emptyListReplacement } from '../../../shared/components/components';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useMakeupArtistCubit } from '../../../layout/makeupArtist/makeup_artist_cubit';
import { ProfilePending } from '../../../layout/provider/profile_pending';
import { addServiceOrSubscribe, gateProfileOf } from '../../../layout/provider/add_gate';
import { openAddService, openServices } from '../../../layout/provider/provider_destinations';
import { ProviderHeader } from '../../salon/home/provider_header';
import { CategoryGrid } from '../../salon/services/category_grid';

/** The home tab of a makeup artist: the artist, her service categories and the "+" that adds a service. */
export function MakeupArtistHomeScreen() {
  const appCubit = useAppCubit();
  useCubitState(appCubit);
  const cubit = useMakeupArtistCubit();
  useCubitState(cubit);
  const profile = cubit.artistProfile;

  if (!profile)
    return <ProfilePending failed={cubit.profileFailed} onRetry={() => void cubit.getArtistData()} />;
  const artist = profile.data;
  // Opening the add page is handed to the gate as a callback and not run here directly. The
  // profile and settings are read at the moment of the press.
  const onAdd = () =>
    addServiceOrSubscribe(gateProfileOf(cubit), appCubit.settingsModel, () => {
      // The artist is read again only when the page resolves to a truthy value, so leaving it
      // without adding costs no request. The grid is drawn from the profile, so a new category
      // shows only after this read.
      void openAddService().then((added) => added && void cubit.getArtistData());
    });

  return (
    <div className="artist-home">
      <ProviderHeader image={artist.image} name={artist.name} city={artist.city.name} />
      {artist.serviceCategories.length === 0 ? (
        emptyListReplacement({ text: 'لا توجد خدمات' })
      ) : (
        <CategoryGrid categories={artist.serviceCategories} onOpen={openServices} />
      )}
      <IonFab className="provider-fab">
        <IonFabButton className="provider-fab-button" onClick={onAdd} aria-label="اضافة خدمة">
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </div>
  );
}
