import { navigateTo } from '../../../shared/components/nav_state';
import type { Salon } from '../../../models/salon_login_model';
import { CartCubitProvider, type CartCubit } from '../cart/cart_cubit';
import { SalonDetailsScreen } from '../salon_details/salon_details_screen';
import { ProvidersOverview } from './providers_overview';

export interface SalonsOverviewScreenProps {
  title: string;
  /** The search text; absent for the full list. */
  name?: string | null;
  cityId?: number | null;
  /** The cart of the customer shell, handed on to the salon pages. */
  cartCubit: CartCubit;
}

/** All salons (or those found by a search), page by page. */
export function SalonsOverviewScreen({ title, name, cityId, cartCubit }: SalonsOverviewScreenProps) {
  return (
    <CartCubitProvider cubit={cartCubit}>
      <ProvidersOverview<Salon>
        title={title}
        path="user/salons"
        name={name}
        cityId={cityId}
        entryTitle={(salon) => salon.salonName ?? ''}
        onOpen={(salon) => void navigateTo(<SalonDetailsScreen salon={salon} cartCubit={cartCubit} />)}
      />
    </CartCubitProvider>
  );
}
