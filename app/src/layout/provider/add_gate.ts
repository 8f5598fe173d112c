import { showSnack, ToastStates } from '../../shared/components/components';
import {
  GOLDEN_PLAN_FIRST_MESSAGE,
  SUBSCRIBE_FIRST_MESSAGE,
  mayAddProducts,
  mayAddWithSubscription,
  type TaxSettings,
} from '../../shared/subscription_gate';
import { openPackages, type ProviderProfile } from './provider_destinations';

/**
 * The "+" of services: runs `add` when the provider may add services; otherwise tells why and
 * opens the plans.
 */
export function addServiceOrSubscribe(
  profile: ProviderProfile | undefined,
  kind: 'salon' | 'artist',
  settings: TaxSettings | undefined,
  add: () => void,
): void {
  if (mayAddWithSubscription(profile?.data, settings)) return add();
  showSnack(ToastStates.ERROR, SUBSCRIBE_FIRST_MESSAGE);
  if (profile) openPackages(profile, kind);
}

/** The "+" of products: runs `add` on the golden plan (or with the switch on); otherwise opens the plans. */
export function addProductOrSubscribe(
  profile: ProviderProfile | undefined,
  settings: TaxSettings | undefined,
  add: () => void,
): void {
  if (mayAddProducts(profile?.data, settings)) return add();
  showSnack(ToastStates.ERROR, GOLDEN_PLAN_FIRST_MESSAGE);
  if (profile) openPackages(profile, 'salon');
}
