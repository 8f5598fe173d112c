/*
 * Checks which first screen `landing` chooses for a stored session, and that `firstScreenCode`
 * fetches the code of that same screen. Each case fills a map-backed store and hands it to
 * `CacheHelper.init` first, because both functions read the session through `CacheHelper`. The
 * shells' `preload` methods and the tab modules are replaced by spies, so a fetch shows up as a
 * recorded call.
 */
import { CacheHelper, type KeyValueStore } from './shared/network/local/cache_helper';
import { userToken, userType } from './shared/components/constants';
import {
  CustomerLayout,
  firstScreenCode,
  landing,
  MakeupArtistLayout,
  OnBoardingScreen,
  SalonLayout,
} from './landing';
import { RegisterOptionsScreen } from './modules/common/register_options/register_options_screen';

// the shells' first tabs: their code is fetched alongside the shell's, and is not what is tested here
const tabPreloads = vi.hoisted(() => ({ customer: vi.fn(), salon: vi.fn(), artist: vi.fn() }));
// These paths must resolve to the modules `landing.tsx` imports on demand. `vi.mock` is lifted
// above the imports, which is why `tabPreloads` is made with `vi.hoisted`.
vi.mock('./layout/customer/customer_tab_screens', () => ({ preloadCustomerHome: tabPreloads.customer }));
vi.mock('./layout/salon/salon_tabs', () => ({ preloadSalonHome: tabPreloads.salon }));
vi.mock('./layout/makeupArtist/makeup_artist_tabs', () => ({ preloadArtistHome: tabPreloads.artist }));

/**
 * Values are kept as JSON text, so `{ onBoarding: false }` is stored as "false" and stays distinct
 * from a missing key, which `get` answers with undefined.
 */
function storeWith(entries: Record<string, unknown>): KeyValueStore {
  const map = new Map(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    get: async (key) => map.get(key),
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
  };
}

describe('landing', () => {
  it.each([
    ['a fresh installation', {}, OnBoardingScreen],
    [
      'a fresh installation, whatever else is stored',
      { token: 't', userType: 'UserType.SALON' },
      OnBoardingScreen,
    ],
    ['on-boarding seen (even as false), no token', { onBoarding: false }, RegisterOptionsScreen],
    ['no token but a user type', { onBoarding: true, userType: 'UserType.CUSTOMER' }, RegisterOptionsScreen],
    ['a customer session', { onBoarding: true, token: 't', userType: 'UserType.CUSTOMER' }, CustomerLayout],
    ['a salon session', { onBoarding: true, token: 't', userType: 'UserType.SALON' }, SalonLayout],
    ['an artist session', { onBoarding: true, token: 't', userType: 'UserType.ARTIST' }, MakeupArtistLayout],
    ['a token without a known type', { onBoarding: true, token: 't', userType: 'x' }, RegisterOptionsScreen],
  ])('%s', async (_name, stored, screen) => {
    await CacheHelper.init(storeWith(stored), undefined);
    expect(landing().type).toBe(screen);
    // the chosen screen's code, and only its, is fetched before the first frame
    const screens = [OnBoardingScreen, CustomerLayout, SalonLayout, MakeupArtistLayout];
    const preloads = screens.map((s) => vi.spyOn(s, 'preload').mockResolvedValue(undefined));
    // Drops the calls of the row before, which would otherwise count as fetched tabs here.
    Object.values(tabPreloads).forEach((p) => p.mockReset().mockResolvedValue(undefined));
    await firstScreenCode();
    // The register options ship with the start-up code, so for them nothing may be fetched.
    expect(screens.filter((_, i) => preloads[i].mock.calls.length > 0)).toEqual(
      screen === RegisterOptionsScreen ? [] : [screen],
    );
    // with a shell comes the code of the tab it opens on
    const tabOf = new Map<unknown, string>([
      [CustomerLayout, 'customer'],
      [SalonLayout, 'salon'],
      [MakeupArtistLayout, 'artist'],
    ]);
    const fetchedTabs = Object.entries(tabPreloads).filter(([, p]) => p.mock.calls.length > 0);
    expect(fetchedTabs.map(([tab]) => tab)).toEqual(tabOf.has(screen) ? [tabOf.get(screen)] : []);
    // Puts the real `preload` back, so the next row starts its spies afresh.
    preloads.forEach((p) => p.mockRestore());
  });

  it('copies the stored session into the session values before any request', async () => {
    await CacheHelper.init(
      storeWith({ onBoarding: true, token: 'tok-1', userType: 'UserType.SALON' }),
      undefined,
    );
    landing();
    // Imported bindings are live: they show what `landing` has just set.
    expect([userToken, userType]).toEqual(['tok-1', 'UserType.SALON']);
  });

  it('starts a restart after a guest session with the register options', async () => {
    // a guest session stores nothing but the seen on-boarding
    await CacheHelper.init(storeWith({ onBoarding: true }), undefined);
    expect(landing().type).toBe(RegisterOptionsScreen);
    // `landing` also clears the values: the token set by an earlier session must not outlive it.
    expect(userToken).toBeUndefined();
  });
});
