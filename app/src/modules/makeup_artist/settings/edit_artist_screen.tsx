/*
 * Edits a local copy of the artist's profile and hands it to the cubit on save. The text fields
 * and the city live in this component, the place comes from useProfilePlace, and useProfileEditor
 * supplies the page's props and the picture upload. The picture goes its own way: it is uploaded
 * to the profile path apart from save, which sends the other values.
 */
import { useState } from 'react';
import { link, person } from 'ionicons/icons';
import { buildCityField, defaultFormField, requiredValidator } from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { ARTIST_PROFILE_PATH, useMakeupArtistCubit } from '../../../layout/makeupArtist/makeup_artist_cubit';
import type { MakeupArtistStates } from '../../../layout/makeupArtist/makeup_artist_states';
import { ProfileEditorPage, useProfileEditor, useProfilePlace } from '../../salon/settings/profile_editor';
import { INSTAGRAM_HOME } from './instagram';

/** Changes the artist's name, city, place, Instagram address and picture. */
export function EditArtistScreen() {
  const cubit = useMakeupArtistCubit();
  const artist = cubit.artistProfile?.data;
  const lang = appLang();
  // filled once from the stored profile; what the artist types survives a picked picture
  const [name, setName] = useState(artist?.name ?? '');
  // The name is what the field shows and the id is what save sends. Setting the name alone leaves
  // the id as it was.
  const [cityName, setCityName] = useState(artist?.city.name ?? '');
  const [cityId, setCityId] = useState(artist?.city.id);
  // The || also replaces an empty stored address, which ?? would keep, so the field then opens
  // with INSTAGRAM_HOME.
  const [instagram, setInstagram] = useState(artist?.instagram || INSTAGRAM_HOME);
  const { place, placeInput } = useProfilePlace(artist);
  const editor = useProfileEditor<MakeupArtistStates>({
    cubit,
    kinds: {
      loading: 'ArtistUpdateProfileLoadingState',
      success: 'ArtistUpdateProfileSuccessState',
      error: 'ArtistUpdateProfileErrorState',
    },
    uploadPath: ARTIST_PROFILE_PATH,
    // Reading the artist again renews the image passed to pageProps. The fields keep their text,
    // because useState ignores its initial value after the first render.
    onUploaded: () => void cubit.getArtistData(),
  });

  // With no place set, lat and lng go out as undefined.
  const save = () =>
    void cubit.updateArtistProfile({ cityId, instagram, lat: place?.lat, lng: place?.lng, name });

  return (
    <ProfileEditorPage {...editor.pageProps(artist?.image, save)}>
      {defaultFormField({
        value: name,
        onChange: setName,
        hint: lang.userName ?? '',
        prefix: person,
        validate: requiredValidator,
      })}
      {buildCityField({ value: cityName, onChange: setCityName, onSelect: setCityId })}
      {placeInput}
      {defaultFormField({
        value: instagram,
        onChange: setInstagram,
        hint: INSTAGRAM_HOME,
        prefix: link,
        type: 'url',
        direction: 'ltr',
        validate: requiredValidator,
      })}
    </ProfileEditorPage>
  );
}
