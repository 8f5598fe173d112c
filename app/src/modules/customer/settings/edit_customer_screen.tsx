import { useState } from 'react';
import { person } from 'ionicons/icons';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import type { CustomerStates } from '../../../layout/customer/customer_states';
import { buildCityField, defaultFormField, requiredValidator } from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { ProfileEditorPage, useProfileEditor } from '../../salon/settings/profile_editor';

/** Where the customer's profile is read, changed and its picture replaced. */
export const CUSTOMER_PROFILE_PATH = 'user/auth/profile';

/** Changes the customer's name and city, and replaces the picture at once when one is picked. */
export function EditCustomerScreen() {
  const cubit = useCustomerCubit();
  const customer = cubit.customerModel?.data;
  const lang = appLang();
  // filled from the stored profile when the page opens; typing survives a picked picture
  const [name, setName] = useState(customer?.name ?? '');
  const [cityName, setCityName] = useState(customer?.city.name ?? '');
  const [cityId, setCityId] = useState<number | undefined>(customer?.city.id ?? 1);
  const editor = useProfileEditor<CustomerStates>({
    cubit,
    kinds: {
      loading: 'CustomerUpdateProfileLoadingState',
      success: 'CustomerUpdateProfileSuccessState',
      error: 'CustomerUpdateProfileErrorState',
    },
    uploadPath: CUSTOMER_PROFILE_PATH,
    // read again so the account tab shows the stored picture, as the providers' editors do
    onUploaded: () => void cubit.getCustomerData(),
  });

  const save = () => void cubit.updateCustomerProfile(cityId, name);

  return (
    <ProfileEditorPage
      {...editor.pageProps(typeof customer?.image === 'string' ? customer.image : undefined, save)}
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
