import { useCubitState } from '../../shared/cubit/bindings';
import { useMakeupArtistCubit } from './makeup_artist_cubit';
import { ProviderDrawer } from '../provider/provider_drawer';

/** The makeup artist shell's drawer: six entries, no orders. */
export function MakeupArtistDrawer({ close }: { close: () => Promise<unknown> }) {
  const cubit = useMakeupArtistCubit();
  useCubitState(cubit);
  return <ProviderDrawer kind="artist" profile={cubit.artistProfile} close={close} />;
}
