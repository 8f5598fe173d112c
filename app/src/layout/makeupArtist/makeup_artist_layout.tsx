import { useEffect } from 'react';
import { dismissInitErrorBar, snackQueue, showInitErrorBar } from '../../shared/components/components';
import { isGuest } from '../../shared/components/constants';
import { useAppCubit } from '../../shared/app_cubit/app_cubit';
import { useCubitListener, useCubitState } from '../../shared/cubit/bindings';
import { useMakeupArtistCubit } from './makeup_artist_cubit';
import type { MakeupArtistStates } from './makeup_artist_states';
import { MakeupArtistDrawer } from './makeup_artist_drawer';
import { ProviderShellFrame } from '../salon/provider_shell_frame';
import { useProviderShellStart } from '../salon/provider_shell_start';
import { accountCheck } from '../salon/account_check';
import { finishToActivation, finishToRegisterOptions } from '../salon/provider_destinations';
import { CONNECTION_ERROR } from '../salon/profile_request';

/** The home shell of a signed-in makeup artist (or a guest who chose the artist side). */
export function MakeupArtistLayout() {
  const appCubit = useAppCubit();
  const cubit = useMakeupArtistCubit();
  useCubitState(cubit);
  useProviderShellStart(appCubit);
  useEffect(() => void cubit.getArtistData(), [cubit]);

  useCubitListener(cubit, (state: MakeupArtistStates) => {
    if (state.type === 'ArtistProfileSuccessState') {
      // loaded after all (the retry of the page itself): the retry bar has nothing left to say
      dismissInitErrorBar();
      const next = accountCheck(state.artistLoginModel.data);
      if (next === 'activation') finishToActivation('artist', state.artistLoginModel.data.phone);
      if (next === 'registerOptions') finishToRegisterOptions();
    } else if (state.type === 'ArtistProfileErrorState' && !isGuest()) {
      snackQueue.dismiss();
      showInitErrorBar({ error: state.error ?? CONNECTION_ERROR }, <MakeupArtistLayout />);
    }
  });

  return (
    <ProviderShellFrame
      bottomIndex={cubit.bottomIndex}
      screens={cubit.screens}
      onTab={(index) => cubit.changeBottom(index)}
      drawer={(close) => <MakeupArtistDrawer close={close} />}
    />
  );
}
