/*
 * Shows the services of one category, lets the provider swipe a row away to delete it and opens a
 * row's details on tap. The screen creates one cubit, asks it for the list on mount and whenever
 * the category id changes, and picks its body from the cubit's state and services. The details
 * page gets the same cubit and reports back through navigateTo's result whether the list must be
 * loaded again.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { buildAppBar } from '../../../shared/components/app_bar';
import { LoadingSpinner } from '../../../shared/components/spinner';
import { emptyListReplacement, salonItemForCustomer } from '../../../shared/components/list_pieces';
import { DismissibleItem } from '../../../shared/components/dismissable_item';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { navigateTo } from '../../../shared/components/nav_state';
import { useCubitState } from '../../../shared/cubit/bindings';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import type { Category } from '../../../models/common_models/category_model';
import type { Service } from '../../../models/common_models/service_model';
import { ServiceDetailsCubit, ServiceDetailsCubitProvider } from './service_details_cubit';
import { ServiceDetailsScreen } from './service_details_screen';
import '../../../layout/customer/customer.css';

/** The price line of a service in a list. */
export function servicePriceLine(price: unknown): string {
  // A price of 100 reads "السعر:  100 ريال"; a null or undefined price leaves the number blank
  // instead of printing "null", while 0 is still shown.
  return `السعر:  ${String(price ?? '')} ريال`;
}

/** A service row of a list: its picture, name and price line. */
export function serviceRow(service: Service) {
  return salonItemForCustomer({
    name: service.name ?? '',
    subtitle: servicePriceLine(service.price),
    image: service.image ?? undefined,
  });
}

/** The provider's own services of one category; a row can be swiped away to delete the service. */
export function ServicesScreen({ category }: { category: Category }) {
  const appCubit = useAppCubit();
  // The initializer function runs once per mount, so re-renders keep the same cubit and its
  // services.
  const [cubit] = useState(() => new ServiceDetailsCubit());
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getServices(category.id);
  }, [cubit, category.id]);
  // Kept apart from the loading effect: a new category id reloads the list but must not close the
  // cubit still in use.
  useEffect(() => () => cubit.close(), [cubit]);

  const open = async (service: Service) => {
    const changed = await navigateTo<boolean>(
      <ServiceDetailsCubitProvider cubit={cubit}>
        <ServiceDetailsScreen service={service} />
      </ServiceDetailsCubitProvider>,
    );
    // Strict comparison, so a page closed without a result (undefined) leaves the list as it is.
    if (changed === true) void cubit.getServices(category.id);
  };

  let body;
  // The order matters: loading wins over everything, and the error is tested before plain
  // emptiness so that a failed load offers a retry. An error while services are held, such as a
  // failed delete, falls through to the list and keeps the rows.
  if (state.type === 'GetServicesLoadingState') body = <LoadingSpinner />;
  else if (cubit.services.length === 0 && state.type === 'GetServicesErrorState')
    body = <LoadFailed onRetry={() => void cubit.getServices(category.id)} />;
  else if (cubit.services.length === 0) body = emptyListReplacement({ text: 'لا توجد خدمات' });
  else {
    // The key contains state.type, so a change of state remounts every row and drops its
    // DismissibleItem's local state: row 7 goes from "7-DeleteServiceLoadingState" to
    // "7-DeleteServiceErrorState" and is mounted afresh.
    body = (
      <div role="list" className="cust-service-list">
        {cubit.services.map((service, index) => (
          <div role="listitem" key={`${service.id ?? index}-${state.type}`}>
            <DismissibleItem
              question="هل تريد حذف الخدمه ؟"
              onRemoved={() => void cubit.deleteService(category.id, service.id ?? 0)}
            >
              <button type="button" className="plain-tap" onClick={() => void open(service)}>
                {serviceRow(service)}
              </button>
            </DismissibleItem>
          </div>
        ))}
      </div>
    );
  }

  return (
    <ServiceDetailsCubitProvider cubit={cubit}>
      <IonPage dir={appCubit.textDirection}>
        {buildAppBar({ title: category.name ?? '' })}
        <IonContent>
          <div className="page-card">{body}</div>
        </IonContent>
      </IonPage>
    </ServiceDetailsCubitProvider>
  );
}
