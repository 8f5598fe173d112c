import type { ReactElement } from 'react';
import { CacheHelper } from './shared/network/local/cache_helper';
import { setUserToken, setUserType, UserType } from './shared/components/constants';
import { onDemandPage } from './shared/components/on_demand_page';
import { RegisterOptionsScreen } from './modules/common/register_options/register_options_screen';

// The register options come with the start-up code; every other first screen is fetched when it
// is chosen, so a returning device paints sooner.
export const OnBoardingScreen = onDemandPage(
  async () => (await import('./modules/common/on_boarding/on_boarding_screen')).OnBoardingScreen,
);
export const CustomerLayout = onDemandPage(
  async () => (await import('./layout/customer/customer_layout')).CustomerLayout,
);
export const SalonLayout = onDemandPage(
  async () => (await import('./layout/salon/salon_layout')).SalonLayout,
);
export const MakeupArtistLayout = onDemandPage(
  async () => (await import('./layout/makeupArtist/makeup_artist_layout')).MakeupArtistLayout,
);

/** The home shell of each user type, with the code of the tab it opens on. */
const HOME_SHELLS: Record<string, { Shell: typeof CustomerLayout; homeTab: () => Promise<unknown> }> = {
  [UserType.CUSTOMER]: {
    Shell: CustomerLayout,
    homeTab: async () => (await import('./layout/customer/customer_tab_screens')).preloadCustomerHome(),
  },
  [UserType.SALON]: {
    Shell: SalonLayout,
    homeTab: async () => (await import('./layout/salon/salon_tabs')).preloadSalonHome(),
  },
  [UserType.ARTIST]: {
    Shell: MakeupArtistLayout,
    homeTab: async () => (await import('./layout/makeupArtist/makeup_artist_tabs')).preloadArtistHome(),
  },
};

const homeShell = (type: string | undefined) =>
  type !== undefined && Object.hasOwn(HOME_SHELLS, type) ? HOME_SHELLS[type] : undefined;

/**
 * Fetches the code of the home shell of a user type and of the tab it opens on: called while a
 * login screen is shown, so the shell appears at once after the login.
 */
export function preloadHomeShell(type: string | undefined): Promise<unknown> {
  const shell = homeShell(type);
  return shell ? Promise.all([shell.Shell.preload(), shell.homeTab()]) : Promise.resolve();
}

/** The home shell of a user type; a token stored without a known type leads to the register options. */
export function homeShellOf(type: string | undefined): ReactElement {
  const Shell = homeShell(type)?.Shell;
  return Shell ? <Shell /> : <RegisterOptionsScreen />;
}

/** Reads the stored session into the session values and chooses the first screen. */
export function landing(): ReactElement {
  const onBoarding = CacheHelper.getData('onBoarding');
  const token = CacheHelper.getData('token');
  const type = CacheHelper.getData('userType');
  setUserToken(typeof token === 'string' ? token : undefined);
  setUserType(typeof type === 'string' ? type : undefined);

  if (onBoarding === undefined) return <OnBoardingScreen />;
  if (typeof token !== 'string') return <RegisterOptionsScreen />;
  return homeShellOf(typeof type === 'string' ? type : undefined);
}

/**
 * The code of the first screen `landing` chooses when it is not part of the start-up code: fetched
 * before the first frame, so that screen shows without a loading step.
 */
export function firstScreenCode(): Promise<unknown> {
  if (CacheHelper.getData('onBoarding') === undefined) return OnBoardingScreen.preload();
  if (typeof CacheHelper.getData('token') !== 'string') return Promise.resolve();
  const type = CacheHelper.getData('userType');
  return preloadHomeShell(typeof type === 'string' ? type : undefined);
}
