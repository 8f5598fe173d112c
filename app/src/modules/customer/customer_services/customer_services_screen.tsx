/*
 * Shows a provider's services in one category and opens the details of the one tapped. The list
 * comes from the CustomerCubit, which other pages share, so servicesOfCategory picks out the
 * matching services on each render. The screen does not start the first load itself; it follows
 * the cubit's state and asks again only through the retry button. Each details page gets its own
 * ServiceDetailsCubit, closed when that page goes away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { buildAppBar } from '../../../shared/components/app_bar';
import { emptyListReplacement } from '../../../shared/components/list_pieces';
import { navigateTo } from '../../../shared/components/nav_state';
import { useCubitState } from '../../../shared/cubit/bindings';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCustomerCubit, type ProviderKind } from '../../../layout/customer/customer_cubit';
import { LoadingSpinner } from '../../../shared/components/spinner';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import type { Category } from '../../../models/common_models/category_model';
import type { Service } from '../../../models/common_models/service_model';
import type { Salon } from '../../../models/salon_login_model';
import type { Artist } from '../../../models/artist_login_model';
import {
  ServiceDetailsCubit,
  ServiceDetailsCubitProvider,
} from '../../common/services/service_details_cubit';
import { ServiceDetailsScreen } from '../../common/services/service_details_screen';
import { serviceRow } from '../../common/services/services_screen';
import '../../../layout/customer/customer.css';

/**
 * The services loaded last that belong to the category and to this provider, in server order.
 * Services of another provider (an earlier page's, or one whose answer came late) are never shown
 * as this provider's.
 */
export function servicesOfCategory(
  services: readonly Service[] | undefined,
  categoryId: number | null | undefined,
  provider: { id?: number | null },
  kind: ProviderKind,
): Service[] {
  // The id alone is not enough, since a salon and an artist may both have id 5; the kind tells
  // them apart. A service without a user type is accepted on its id. A list not loaded yet gives
  // an empty result.
  return (services ?? []).filter(
    (service) =>
      service.category.id === categoryId &&
      service.provider.userId === provider.id &&
      (service.provider.userType == null || service.provider.userType === kind),
  );
}

/** A holder made for one details screen and closed with it. */
function WithServiceDetailsCubit({ children }: { children: ReactNode }) {
  // The initializer function runs once per mounted page; a cubit made directly in the body would
  // be replaced on each render and lose its state.
  const [cubit] = useState(() => new ServiceDetailsCubit());
  // The effect does nothing on mount and returns the cleanup, which closes the cubit when the page
  // is removed.
  useEffect(() => () => cubit.close(), [cubit]);
  return <ServiceDetailsCubitProvider cubit={cubit}>{children}</ServiceDetailsCubitProvider>;
}

/** A provider's services of one category, as customers see them. */
export function CustomerServicesScreen({
  category,
  provider,
  kind,
}: {
  category: Category;
  provider: Salon | Artist;
  kind: ProviderKind;
}) {
  const appCubit = useAppCubit();
  const customerCubit = useCustomerCubit();
  const state = useCubitState(customerCubit);
  const services = servicesOfCategory(customerCubit.servicesModel?.data.items, category.id, provider, kind);

  // The order of the cases matters. Loading comes first, so a list from an earlier load is not
  // shown meanwhile. Matching services win over a failure, and the empty text appears only when
  // nothing matched and the load did not fail.
  let body;
  if (state.type === 'CustomerServicesLoadingState') body = <LoadingSpinner />;
  else if (services.length > 0) {
    // The holder is created inside the tap, around the details screen, so the cubit's life follows
    // the opened page and not this list.
    body = (
      <div role="list" className="cust-service-list">
        {services.map((service, index) => (
          <div role="listitem" key={service.id ?? index}>
            <button
              type="button"
              className="plain-tap"
              onClick={() =>
                void navigateTo(
                  <WithServiceDetailsCubit>
                    <ServiceDetailsScreen service={service} provider={provider} />
                  </WithServiceDetailsCubit>,
                )
              }
            >
              {serviceRow(service)}
            </button>
          </div>
        ))}
      </div>
    );
  } else if (customerCubit.servicesFailed) {
    // The retry asks for the provider's services without naming the category; the filter above
    // narrows the new list.
    body = <LoadFailed onRetry={() => void customerCubit.getServices(provider.id, kind)} />;
  } else body = emptyListReplacement({ text: 'لا توجد خدمات' });

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: category.name ?? '' })}
      <IonContent>
        <div className="page-card">{body}</div>
      </IonContent>
    </IonPage>
  );
}
