/*
 * Account tab of a salon, drawn from the profile in the salon holder. Until that profile is there,
 * a pending view takes its place and offers a retry. Once it is read, the cards show it and the
 * edit button pushes the editor page.
 */
import { useCubitState } from '../../../shared/cubit/bindings';
import { navigateTo } from '../../../shared/components/components';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { isTaxSwitchOn } from '../../../shared/subscription_gate';
import { useSalonCubit } from '../../../layout/salon/salon_cubit';
import { ProfilePending } from '../../../layout/provider/profile_pending';
import { openBankAccounts } from '../../../layout/provider/provider_destinations';
import { AccountRowsCard, BankAccountsCard, ProfileCard } from './provider_settings_pieces';
import { EditSalonScreen } from './edit_salon_screen';

/** The account tab of a salon: its picture and names, its account data and its bank accounts. */
export function SalonSettingsScreen() {
  const appCubit = useAppCubit();
  // Redraws on the app-wide holder's states too, since the bank card below depends on settings
  // that may arrive after the first drawing.
  useCubitState(appCubit);
  const cubit = useSalonCubit();
  useCubitState(cubit);
  const profile = cubit.salonProfile;

  // Everything below reads `profile.data` without checks, so this return has to come first.
  if (!profile)
    return <ProfilePending failed={cubit.profileFailed} onRetry={() => void cubit.getSalonData()} />;
  const salon = profile.data;
  return (
    <div className="settings-page">
      <ProfileCard
        image={salon.image}
        name={salon.salonName}
        rim
        onEdit={() => void navigateTo(<EditSalonScreen />)}
      />
      <AccountRowsCard name={salon.name} phone={salon.phone} city={salon.city.name} />
      {!isTaxSwitchOn(appCubit.settingsModel) && <BankAccountsCard onOpen={openBankAccounts} />}
    </div>
  );
}
