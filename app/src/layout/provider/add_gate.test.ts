/*
 * Pins down what a tap on "+" leads to for services and for products: adding, a message followed
 * by the plans, a message followed by a new profile read, or nothing. The mocked snack bar and
 * plans page write into the same list as the add and read-again callbacks, so one comparison
 * checks both which steps ran and their order.
 */
import { showSnack } from '../../shared/components/components';
import { SalonLoginModel } from '../../models/salon_login_model';
import { salonJson } from '../customer/test_backend';
import { addProductOrSubscribe, addServiceOrSubscribe, type GateProfile } from './add_gate';
import { openPackages } from './provider_destinations';

// The whole module is replaced, so `ToastStates` has to be supplied along with `showSnack`.
vi.mock('../../shared/components/components', () => ({
  showSnack: vi.fn(),
  ToastStates: { ERROR: 'ERROR' },
}));
vi.mock('./provider_destinations', () => ({ openPackages: vi.fn() }));

const salon = (subscribed: boolean, plan: string) =>
  SalonLoginModel.fromJson({
    status: true,
    data: salonJson(3, { has_valid_subscription: subscribed, plan }),
  });
/**
 * The tax text acts as the switch the cases speak of: with '14' even an unread profile adds, with
 * '15' the profile decides.
 */
const off = { data: { tax: '15' } };
const on = { data: { tax: '14' } };

type Case = [string, Partial<GateProfile>, typeof off, string[]];

/** What a tap on "+" led to: each step the gate took, in order. */
function tap(gate: typeof addServiceOrSubscribe, provider: Partial<GateProfile>, settings: typeof off) {
  // Each tap starts a new list and points both mocks at it, so steps of an earlier case cannot
  // appear in this one.
  const steps: string[] = [];
  vi.mocked(showSnack).mockImplementation((_kind, text) => void steps.push(`bar ${text}`));
  vi.mocked(openPackages).mockImplementation(() => void steps.push('plans'));
  // The defaults describe a profile still on its way: none yet, but no failure either. A case
  // overrides only what it is about.
  const full: GateProfile = {
    kind: 'salon',
    profile: undefined,
    failed: false,
    readAgain: () => void steps.push('read again'),
    ...provider,
  };
  gate(full, settings, () => void steps.push('add'));
  return steps;
}

describe('the "+" gates', () => {
  it.each<Case>([
    ['a subscribed provider adds', { profile: salon(true, 'sliver') }, off, ['add']],
    [
      'an unsubscribed provider is sent to the plans',
      { profile: salon(false, '') },
      off,
      ['bar يجب الاشتراك حتى تتمكن من الاضافة', 'plans'],
    ],
    [
      'a profile that could not be read is read again',
      { failed: true },
      off,
      ['bar خطأ في الاتصال', 'read again'],
    ],
    ['a profile still on its way does nothing yet', {}, off, []],
    ['with the switch on, even an unread profile adds', { failed: true }, on, ['add']],
  ])('services: %s', (_name, provider, settings, steps) => {
    expect(tap(addServiceOrSubscribe, provider, settings)).toEqual(steps);
  });

  // Products ask for more than services: the subscribed 'sliver' salon that adds a service above
  // is sent to the plans here, and only 'golden' gets through.
  it.each<Case>([
    ['a golden salon adds', { profile: salon(true, 'golden') }, off, ['add']],
    [
      'a silver salon is sent to the plans',
      { profile: salon(true, 'sliver') },
      off,
      ['bar يجب الاشتراك في الباقة الذهبيه حتى تتمكن من اضافة منتجات', 'plans'],
    ],
    [
      'a profile that could not be read is read again',
      { failed: true },
      off,
      ['bar خطأ في الاتصال', 'read again'],
    ],
  ])('products: %s', (_name, provider, settings, steps) => {
    expect(tap(addProductOrSubscribe, provider, settings)).toEqual(steps);
  });
});
