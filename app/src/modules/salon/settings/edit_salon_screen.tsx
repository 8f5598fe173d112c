/*
 * Form on which a salon edits its own profile. The fields start from the profile the salon holder
 * already has and live in local state until the save sends them together. The picture takes a
 * separate path: the editor hook uploads it as soon as it is picked, and the profile is then read
 * again. The same hook follows the holder's update states, closing the page on success and showing
 * the message on error.
 */
import { useState } from 'react';
import { person } from 'ionicons/icons';
import { buildCityField, defaultFormField, requiredValidator } from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { useSalonCubit } from '../../../layout/salon/salon_cubit';
import { SALON_PROFILE_PATH } from '../../../layout/salon/salon_cubit';
import type { SalonStates } from '../../../layout/salon/salon_states';
import { ProfileEditorPage, useProfileEditor, useProfilePlace } from './profile_editor';

/** Changes the salon's names, city, place and picture. */
export function EditSalonScreen() {
  const cubit = useSalonCubit();
  const salon = cubit.salonProfile?.data;
  const lang = appLang();
  // filled once from the stored profile; what the salon types survives a picked picture
  const [name, setName] = useState(salon?.name ?? '');
  const [salonName, setSalonName] = useState(salon?.salonName ?? '');
  const [cityName, setCityName] = useState(salon?.city.name ?? '');
  // The save sends this id and not the city's name; it changes only when the city field reports a
  // selection.
  const [cityId, setCityId] = useState(salon?.city.id);
  const { place, placeInput } = useProfilePlace(salon);
  const editor = useProfileEditor<SalonStates>({
    cubit,
    kinds: {
      loading: 'SalonUpdateProfileLoadingState',
      success: 'SalonUpdateProfileSuccessState',
      error: 'SalonUpdateProfileErrorState',
    },
    uploadPath: SALON_PROFILE_PATH,
    onUploaded: () => void cubit.getSalonData(),
  });

  // Reached only through the editor's save button, after the fields are valid and no upload or
  // save is running. With no place stored or picked, both coordinates are undefined.
  const save = () =>
    void cubit.updateSalonProfile({ cityId, lat: place?.lat, lng: place?.lng, name, salonName });

  return (
    <ProfileEditorPage {...editor.pageProps(salon?.image, save)}>
      {defaultFormField({
        value: name,
        onChange: setName,
        hint: lang.userName ?? '',
        prefix: person,
        validate: requiredValidator,
      })}
      {defaultFormField({
        value: salonName,
        onChange: setSalonName,
        hint: lang.salonName ?? '',
        prefix: person,
        validate: requiredValidator,
      })}
      {buildCityField({ value: cityName, onChange: setCityName, onSelect: setCityId })}
      {placeInput}
    </ProfileEditorPage>
  );
}
