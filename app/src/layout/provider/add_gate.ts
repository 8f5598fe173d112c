import { showSnack, ToastStates } from '../../shared/components/components';
import {
  GOLDEN_PLAN_FIRST_MESSAGE,
  SUBSCRIBE_FIRST_MESSAGE,
  isTaxSwitchOn,
  mayAddProducts,
  mayAddWithSubscription,
  type TaxSettings,
} from '../../shared/subscription_gate';
import { SalonCubit } from '../salon/salon_cubit';
import type { MakeupArtistCubit } from '../makeupArtist/makeup_artist_cubit';
import { openPackages, type ProviderProfile } from './provider_destinations';
import { CONNECTION_ERROR } from './profile_request';

/** The signed-in provider as a gate sees it: its kind, its profile once read, and how to read it again. */
export interface GateProfile {
  kind: 'salon' | 'artist';
  profile: ProviderProfile | undefined;
  /** The last read of the profile failed. */
  failed: boolean;
  readAgain: () => void;
}

/** What a gate reads of the provider holder of the shell. */
export function gateProfileOf(cubit: SalonCubit | MakeupArtistCubit): GateProfile {
  if (cubit instanceof SalonCubit)
    return {
      kind: 'salon',
      profile: cubit.salonProfile,
      failed: cubit.profileFailed,
      readAgain: () => void cubit.getSalonData(),
    };
  return {
    kind: 'artist',
    profile: cubit.artistProfile,
    failed: cubit.profileFailed,
    readAgain: () => void cubit.getArtistData(),
  };
}

/**
 * Runs `add` when `may` lets the provider; otherwise tells why (`refusal`) and opens the plans.
 * Without a profile nothing is known of the plan: after a failed read the gate says so and reads it
 * again, and while the first read runs it does nothing.
 */
function gate(
  provider: GateProfile,
  settings: TaxSettings | undefined,
  may: typeof mayAddProducts,
  refusal: string,
  add: () => void,
): void {
  const { profile } = provider;
  if (!profile && !isTaxSwitchOn(settings)) {
    if (provider.failed) {
      showSnack(ToastStates.ERROR, CONNECTION_ERROR);
      provider.readAgain();
    }
    return;
  }
  if (may(profile?.data, settings)) return add();
  showSnack(ToastStates.ERROR, refusal);
  if (profile) openPackages(profile, provider.kind);
}

/** The "+" of services and working times: a running subscription (or the switch on). */
export function addServiceOrSubscribe(
  provider: GateProfile,
  settings: TaxSettings | undefined,
  add: () => void,
): void {
  gate(provider, settings, mayAddWithSubscription, SUBSCRIBE_FIRST_MESSAGE, add);
}

/** The "+" of products: a running subscription on the golden plan (or the switch on). */
export function addProductOrSubscribe(
  provider: GateProfile,
  settings: TaxSettings | undefined,
  add: () => void,
): void {
  gate(provider, settings, mayAddProducts, GOLDEN_PLAN_FIRST_MESSAGE, add);
}
