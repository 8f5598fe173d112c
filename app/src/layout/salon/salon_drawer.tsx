/*
 * Hands the salon holder's current profile to the shared provider drawer and redraws on the
 * holder's states, so a reloaded profile shows up.
 */
import { useCubitState } from '../../shared/cubit/bindings';
import { useSalonCubit } from './salon_cubit';
import { ProviderDrawer } from '../provider/provider_drawer';

/** The salon shell's drawer: seven entries. */
export function SalonDrawer({ close }: { close: () => Promise<unknown> }) {
  const cubit = useSalonCubit();
  useCubitState(cubit);
  return <ProviderDrawer kind="salon" profile={cubit.salonProfile} close={close} />;
}
