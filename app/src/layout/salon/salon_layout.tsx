import { dismissInitErrorBar, snackQueue, showInitErrorBar } from '../../shared/components/components';
import { isGuest } from '../../shared/components/constants';
import { useAppCubit } from '../../shared/app_cubit/app_cubit';
import { useCubitListener, useCubitState } from '../../shared/cubit/bindings';
import { useEffect } from 'react';
import { useSalonCubit } from './salon_cubit';
import type { SalonStates } from './salon_states';
import { ProviderShellFrame } from './provider_shell_frame';
import { SalonDrawer } from './salon_drawer';
import { useProviderShellStart } from './provider_shell_start';
import { accountCheck } from './account_check';
import { finishToActivation, finishToRegisterOptions } from './provider_destinations';
import { CONNECTION_ERROR } from './profile_request';

/** The home shell of a signed-in salon (or a guest who chose the salon side). */
export function SalonLayout() {
  const appCubit = useAppCubit();
  const cubit = useSalonCubit();
  useCubitState(cubit);
  useProviderShellStart(appCubit);
  useEffect(() => void cubit.getSalonData(), [cubit]);

  useCubitListener(cubit, (state: SalonStates) => {
    if (state.type === 'SalonProfileSuccessState') {
      // loaded after all (the retry of the page itself): the retry bar has nothing left to say
      dismissInitErrorBar();
      const next = accountCheck(state.salonLoginModel.data);
      if (next === 'activation') finishToActivation('salon', state.salonLoginModel.data.phone);
      if (next === 'registerOptions') finishToRegisterOptions();
    } else if (state.type === 'SalonProfileErrorState' && !isGuest()) {
      snackQueue.dismiss();
      showInitErrorBar({ error: state.error ?? CONNECTION_ERROR }, <SalonLayout />);
    }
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
