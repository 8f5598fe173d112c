/*
 * Builds the salon's home tab from the profile in the salon cubit: the collapsing header on top
 * and two large buttons below that push the services and the products page. The tab holds no data
 * of its own, so a change in the cubit is what redraws it.
 */
import { useCubitState } from '../../../shared/cubit/bindings';
import { appLang } from '../../../shared/components/constants';
import { defaultButton, navigateTo } from '../../../shared/components/components';
import { brandColor } from '../../../shared/components/constants';
import { useSalonCubit } from '../../../layout/salon/salon_cubit';
import { ProfilePending } from '../../../layout/provider/profile_pending';
import { SalonServices } from '../services/salon_services';
import { SalonProducts } from '../products/salon_products';
import { ProviderHeader } from './provider_header';

/** The home tab of a salon: the salon's picture and name, and the ways to its services and products. */
export function SalonHomeScreen() {
  const cubit = useSalonCubit();
  useCubitState(cubit);
  const profile = cubit.salonProfile;
  const lang = appLang();

  // Without a profile there is no picture, name or city to show, so the pending view replaces the
  // header and the buttons alike, and its retry asks the cubit for the salon again.
  if (!profile)
    return <ProfilePending failed={cubit.profileFailed} onRetry={() => void cubit.getSalonData()} />;
  const salon = profile.data;
  // Spread into both buttons to keep them alike; each adds just its text and its action.
  const big = { background: '#fff', textColor: brandColor, height: 80, textSize: 22 };
  return (
    <div className="salon-home">
      <ProviderHeader image={salon.image} name={salon.salonName} city={salon.city.name} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '24px 16px' }}>
        {defaultButton({
          ...big,
          text: lang.services ?? '',
          onPress: () => void navigateTo(<SalonServices />),
        })}
        {defaultButton({
          ...big,
          text: lang.products ?? '',
          onPress: () => void navigateTo(<SalonProducts />),
        })}
      </div>
    </div>
  );
}
