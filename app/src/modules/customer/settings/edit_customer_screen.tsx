import { useState } from 'react';
import { person } from 'ionicons/icons';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import type { CustomerStates } from '../../../layout/customer/customer_states';
import { useCubitListener } from '../../../shared/cubit/bindings';
import {
  buildCityField,
  defaultFormField,
  requiredValidator,
  useAppForm,
} from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { ProfileEditorPage, handleUpdateState, useProfilePicture } from '../../salon/settings/profile_editor';

/** Where the customer's profile is read, changed and its picture replaced. */
export const CUSTOMER_PROFILE_PATH = 'user/auth/profile';

/** Changes the customer's name and city, and replaces the picture at once when one is picked. */
export function EditCustomerScreen() {
  const cubit = useCustomerCubit();
  const customer = cubit.customerModel?.data;
  const lang = appLang();
  const form = useAppForm();
  // filled from the stored profile when the page opens; typing survives a picked picture
  const [name, setName] = useState(customer?.name ?? '');
  const [cityName, setCityName] = useState(customer?.city.name ?? '');
  const [cityId, setCityId] = useState<number | undefined>(customer?.city.id ?? 1);
  const picture = useProfilePicture(CUSTOMER_PROFILE_PATH);

  useCubitListener(cubit, (state: CustomerStates) =>
    handleUpdateState(
      state,
      {
        loading: 'CustomerUpdateProfileLoadingState',
        success: 'CustomerUpdateProfileSuccessState',
        error: 'CustomerUpdateProfileErrorState',
      },
      picture.setBusy,
    ),
  );

  const save = () => {
    if (!form.validate() || picture.busy) return;
    void cubit.updateCustomerProfile(cityId, name);
  };

  return (
    <ProfileEditorPage
      form={form}
      storedImage={typeof customer?.image === 'string' ? customer.image : undefined}
      pickedUrl={picture.picked?.url}
      busy={picture.busy}
      onPickPicture={() => void picture.pickAndUpload()}
      onSave={save}
    >
      {defaultFormField({
        value: name,
        onChange: setName,
        hint: lang.userName ?? '',
        label: lang.userName,
        prefix: person,
        validate: requiredValidator,
      })}
      {buildCityField({ value: cityName, onChange: setCityName, onSelect: setCityId })}
    </ProfileEditorPage>
  );
}
