/*
 * Lists the service categories found in the salon's profile, so the page makes no request of its
 * own for them. Adding goes through the gate to the add page, and a service added there brings the
 * profile, and with it this list, up to date.
 */
import { useCubitState } from '../../../shared/cubit/bindings';
import { appLang } from '../../../shared/components/constants';
import { LoadingSpinner, emptyListReplacement } from '../../../shared/components/components';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useSalonCubit } from '../../../layout/salon/salon_cubit';
import { addServiceOrSubscribe, gateProfileOf } from '../../../layout/provider/add_gate';
import { openAddService, openServices } from '../../../layout/provider/provider_destinations';
import { CategoryGrid } from './category_grid';
import { ProviderListPage } from './provider_list_page';

/** The salon's own service categories; "+" adds a service while the salon may. */
export function SalonServices() {
  const appCubit = useAppCubit();
  useCubitState(appCubit);
  const cubit = useSalonCubit();
  useCubitState(cubit);
  const profile = cubit.salonProfile;

  const onAdd = () =>
    addServiceOrSubscribe(gateProfileOf(cubit), appCubit.settingsModel, () => {
      // The profile is read again only when the add page reports a truthy result; leaving it
      // without adding costs no request.
      void openAddService().then((added) => added && void cubit.getSalonData());
    });

  // A missing profile shows the spinner, which keeps "لا توجد خدمات" for a loaded profile whose
  // category list is empty.
  return (
    <ProviderListPage title={appLang().services ?? ''} addLabel="اضافة خدمة" onAdd={onAdd}>
      {!profile ? (
        <LoadingSpinner />
      ) : profile.data.serviceCategories.length === 0 ? (
        emptyListReplacement({ text: 'لا توجد خدمات' })
      ) : (
        <CategoryGrid categories={profile.data.serviceCategories} onOpen={openServices} />
      )}
    </ProviderListPage>
  );
}
