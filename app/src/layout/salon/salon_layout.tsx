/*
 * Shows the salon's tabbed frame and ties it to its state holder. Mounting starts the profile
 * read; its outcome comes back as a state, which redraws the frame and lets the listener pass the
 * profile or the error to the shared provider reaction.
 */
import { useAppCubit } from '../../shared/app_cubit/app_cubit';
import { useCubitListener, useCubitState } from '../../shared/cubit/bindings';
import { useEffect } from 'react';
import { useSalonCubit } from './salon_cubit';
import type { SalonStates } from './salon_states';
import { ProviderShellFrame } from '../provider/provider_shell_frame';
import { SalonDrawer } from './salon_drawer';
import { useProviderShellStart } from '../provider/provider_shell_start';
import { reactToProviderProfile } from '../provider/profile_outcome';
import { preloadSalonTabs } from './salon_tabs';
import { usePreloadSoon } from '../../shared/components/on_demand';

/** The home shell of a signed-in salon (or a guest who chose the salon side). */
export function SalonLayout() {
  const appCubit = useAppCubit();
  const cubit = useSalonCubit();
  useCubitState(cubit);
  useProviderShellStart(appCubit);
  // The void matters: an effect's return value is taken as its cleanup, and a promise is not one.
  useEffect(() => void cubit.getSalonData(), [cubit]);
  usePreloadSoon(preloadSalonTabs);

  useCubitListener(cubit, (state: SalonStates) => {
    if (state.type === 'SalonProfileSuccessState')
      reactToProviderProfile('salon', { profile: state.salonLoginModel.data }, () => <SalonLayout />);
    else if (state.type === 'SalonProfileErrorState')
      reactToProviderProfile('salon', { error: state.error }, () => <SalonLayout />);
    // Stands outside the branches, so a tab change asks for the settings too, not just a profile
    // answer.
    void appCubit.getSettings();
  });

  return (
    <ProviderShellFrame
      bottomIndex={cubit.bottomIndex}
      screens={cubit.screens}
      onTab={(index) => cubit.changeBottom(index)}
      drawer={(close) => <SalonDrawer close={close} />}
    />
  );
}
