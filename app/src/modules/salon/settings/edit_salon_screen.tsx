import { useState } from 'react';
import { person } from 'ionicons/icons';
import { useCubitListener } from '../../../shared/cubit/bindings';
import {
  buildCityField,
  defaultFormField,
  requiredValidator,
  useAppForm,
} from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { LocationInput } from '../../../shared/components/location_input';
import { useSalonCubit } from '../../../layout/salon/salon_cubit';
import { SALON_PROFILE_PATH } from '../../../layout/salon/salon_cubit';
import type { SalonStates } from '../../../layout/salon/salon_states';
import { ProfileEditorPage, handleUpdateState, useProfilePicture } from './profile_editor';

/** Changes the salon's names, city, place and picture. */
export function EditSalonScreen() {
  const cubit = useSalonCubit();
  const salon = cubit.salonProfile?.data;
  const lang = appLang();
  const form = useAppForm();
  // filled once from the stored profile; what the salon types survives a picked picture
  const [name, setName] = useState(salon?.name ?? '');
  const [salonName, setSalonName] = useState(salon?.salonName ?? '');
  const [cityName, setCityName] = useState(salon?.city.name ?? '');
  const [cityId, setCityId] = useState(salon?.city.id);
  const [place, setPlace] = useState(
    salon?.lat !== undefined && salon?.lng !== undefined ? { lat: salon.lat, lng: salon.lng } : undefined,
  );
  const picture = useProfilePicture(SALON_PROFILE_PATH, () => void cubit.getSalonData());

  useCubitListener(cubit, (state: SalonStates) =>
    handleUpdateState(
      state,
      {
        loading: 'SalonUpdateProfileLoadingState',
        success: 'SalonUpdateProfileSuccessState',
        error: 'SalonUpdateProfileErrorState',
      },
      picture.setBusy,
    ),
  );

  const save = () => {
    if (!form.validate() || picture.busy) return;
    void cubit.updateSalonProfile({ cityId, lat: place?.lat, lng: place?.lng, name, salonName });
  };

  return (
    <ProfileEditorPage
      form={form}
      storedImage={salon?.image}
      pickedUrl={picture.picked?.url}
      busy={picture.busy}
      onPickPicture={() => void picture.pickAndUpload()}
      onSave={save}
    >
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
      <LocationInput
        initial={place ? { latitude: place.lat, longitude: place.lng, address: '' } : undefined}
        onSelect={(lat, lng) => setPlace({ lat, lng })}
      />
    </ProfileEditorPage>
  );
}
