/*
 * Covers the gate's two permissions and the settings switch that overrides both. The first table
 * tests the switch alone; the second passes each provider and settings pair to both permission
 * functions, which shows where services and products differ.
 */
import {
  isTaxSwitchOn,
  mayAddProducts,
  mayAddWithSubscription,
  type SubscribedProvider,
  type TaxSettings,
} from './subscription_gate';

const none: SubscribedProvider = { hasValidSubscription: false, plan: '' };
/**
 * The gate compares the plan only with the golden one, so this text is enough to allow services
 * and refuse products.
 */
const silver: SubscribedProvider = { hasValidSubscription: true, plan: 'sliver' };
const golden: SubscribedProvider = { hasValidSubscription: true, plan: 'golden' };
const expiredGolden: SubscribedProvider = { hasValidSubscription: false, plan: 'golden' };
/**
 * An absent flag counts as no subscription, because the gate requires exactly `true`.
 */
const unknown: SubscribedProvider = { plan: 'golden' };

const tax = (value: string | null | undefined): TaxSettings => ({ data: { tax: value } });

describe('subscription gate', () => {
  // The match is exact: " 14" is not trimmed, so it leaves the switch off.
  it.each([
    ['no settings loaded', undefined, false],
    ['settings without data', {}, false],
    ['tax absent', tax(undefined), false],
    ['tax "15"', tax('15'), false],
    ['tax " 14" with a blank', tax(' 14'), false],
    ['tax "14"', tax('14'), true],
  ])('the switch with %s is %s', (_label, settings, on) => {
    expect(isTaxSwitchOn(settings as TaxSettings | undefined)).toBe(on);
  });

  // The switch is read before the provider, so with "14" even an undefined provider gets both
  // permissions. Settings that are not loaded only leave the switch off: a golden provider still
  // passes on its own subscription.
  it.each([
    // provider, settings, services/times allowed, products allowed
    ['no subscription', none, tax('15'), false, false],
    ['silver', silver, tax('15'), true, false],
    ['golden', golden, tax('15'), true, true],
    ['golden but expired', expiredGolden, tax('15'), false, false],
    ['subscription flag absent', unknown, tax('15'), false, false],
    ['no profile loaded', undefined, tax('15'), false, false],
    ['no subscription, settings not loaded', none, undefined, false, false],
    ['golden, settings not loaded', golden, undefined, true, true],
    ['no subscription, switch on', none, tax('14'), true, true],
    ['silver, switch on', silver, tax('14'), true, true],
    ['no profile, switch on', undefined, tax('14'), true, true],
  ])('%s: services %s, products %s', (_label, provider, settings, services, products) => {
    expect(mayAddWithSubscription(provider, settings)).toBe(services);
    expect(mayAddProducts(provider, settings)).toBe(products);
  });
});
