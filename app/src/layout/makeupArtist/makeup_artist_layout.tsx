/*
 * Connects the makeup artist cubit to the shell frame shared with other providers. Mounting starts
 * the shell, reads the profile and arranges the preloading of the tabs. The result of the read
 * comes back as a cubit state, which the listener hands to `reactToProviderProfile`, while tab
 * taps go to the cubit and return as a redraw.
 */
import { useEffect } from 'react';
import { useAppCubit } from '../../shared/app_cubit/app_cubit';
import { useCubitListener, useCubitState } from '../../shared/cubit/bindings';
import { useMakeupArtistCubit } from './makeup_artist_cubit';
import type { MakeupArtistStates } from './makeup_artist_states';
import { MakeupArtistDrawer } from './makeup_artist_drawer';
import { preloadArtistTabs } from './makeup_artist_tabs';
import { usePreloadSoon } from '../../shared/components/on_demand';
import { ProviderShellFrame } from '../provider/provider_shell_frame';
import { useProviderShellStart } from '../provider/provider_shell_start';
import { reactToProviderProfile } from '../provider/profile_outcome';

/** The home shell of a signed-in makeup artist (or a guest who chose the artist side). */
export function MakeupArtistLayout() {
  const appCubit = useAppCubit();
  const cubit = useMakeupArtistCubit();
  // The frame below reads plain cubit fields, so this subscription is what redraws it after a tab
  // change.
  useCubitState(cubit);
  useProviderShellStart(appCubit);
  // `void` drops the promise, because React accepts only a cleanup function or nothing from an
  // effect. The outcome is not lost: the listener below receives it as a state.
  useEffect(() => void cubit.getArtistData(), [cubit]);
  usePreloadSoon(preloadArtistTabs);

  useCubitListener(cubit, (state: MakeupArtistStates) => {
    if (state.type === 'ArtistProfileSuccessState')
      reactToProviderProfile('artist', { profile: state.artistLoginModel.data }, () => (
        <MakeupArtistLayout />
      ));
    else if (state.type === 'ArtistProfileErrorState')
      reactToProviderProfile('artist', { error: state.error }, () => <MakeupArtistLayout />);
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
