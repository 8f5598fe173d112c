import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { buildAppBar } from '../../../shared/components/app_bar';
import { emptyListReplacement } from '../../../shared/components/list_pieces';
import { navigateTo } from '../../../shared/components/nav_state';
import { useCubitState } from '../../../shared/cubit/bindings';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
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

/** The services loaded last that belong to the category, in server order. */
export function servicesOfCategory(
  services: readonly Service[] | undefined,
  categoryId: number | null | undefined,
): Service[] {
  return (services ?? []).filter((service) => service.category.id === categoryId);
}

/** A holder made for one details screen and closed with it. */
function WithServiceDetailsCubit({ children }: { children: ReactNode }) {
  const [cubit] = useState(() => new ServiceDetailsCubit());
  useEffect(() => () => cubit.close(), [cubit]);
  return <ServiceDetailsCubitProvider cubit={cubit}>{children}</ServiceDetailsCubitProvider>;
}

/** A provider's services of one category, as customers see them. */
export function CustomerServicesScreen({
  category,
  provider,
}: {
  category: Category;
  provider: Salon | Artist;
}) {
  const appCubit = useAppCubit();
  const customerCubit = useCustomerCubit();
  useCubitState(customerCubit);
  const services = servicesOfCategory(customerCubit.servicesModel?.data.items, category.id);

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: category.name ?? '' })}
      <IonContent>
        <div className="page-card">
          {services.length === 0 ? (
            emptyListReplacement({ text: 'لا توجد خدمات' })
          ) : (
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
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
