/**
 * Who may add services, working times and products. Adding services and working times needs a
 * running subscription; adding products needs a running subscription on the golden plan. The
 * settings' "tax" text "14" opens every gate; settings that are not loaded keep them closed.
 */

/** The settings text that switches bank transfer off and opens the subscription gate. */
export const TAX_SWITCH_VALUE = '14';

export const SUBSCRIBE_FIRST_MESSAGE = 'يجب الاشتراك حتى تتمكن من الاضافة';
export const GOLDEN_PLAN_FIRST_MESSAGE = 'يجب الاشتراك في الباقة الذهبيه حتى تتمكن من اضافة منتجات';

/** The golden plan as the backend names it. */
export const GOLDEN_PLAN = 'golden';

/** The part of the loaded settings that the gate reads. */
export interface TaxSettings {
  data?: { tax?: string | null } | null;
}

/** The part of a provider record (`Salon`, `Artist`) that the gate reads. */
export interface SubscribedProvider {
  hasValidSubscription?: boolean | null;
  plan?: string | null;
}

/** True when the settings' "tax" is exactly the text "14". */
export function isTaxSwitchOn(settings: TaxSettings | null | undefined): boolean {
  return settings?.data?.tax === TAX_SWITCH_VALUE;
}

/** Services and working times: a subscription must be running, unless the switch is on. */
export function mayAddWithSubscription(
  provider: SubscribedProvider | null | undefined,
  settings: TaxSettings | null | undefined,
): boolean {
  if (isTaxSwitchOn(settings)) return true;
  return provider?.hasValidSubscription === true;
}

/** Products: a running subscription on the golden plan, unless the switch is on. */
export function mayAddProducts(
  provider: SubscribedProvider | null | undefined,
  settings: TaxSettings | null | undefined,
): boolean {
  if (isTaxSwitchOn(settings)) return true;
  return provider?.hasValidSubscription === true && provider.plan === GOLDEN_PLAN;
}
