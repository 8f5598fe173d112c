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

/**
 * Fetches the code of the home shell of a user type and of the tab it opens on: called while a
 * login screen is shown, so the shell appears at once after the login.
 */
export function preloadHomeShell(type: string | undefined): Promise<unknown> {
  switch (type) {
    case UserType.CUSTOMER:
      return Promise.all([
        CustomerLayout.preload(),
        import('./layout/customer/customer_tab_screens').then((tabs) => tabs.preloadCustomerHome()),
      ]);
    case UserType.SALON:
      return Promise.all([
        SalonLayout.preload(),
        import('./layout/salon/salon_tabs').then((tabs) => tabs.preloadSalonHome()),
      ]);
    case UserType.ARTIST:
      return Promise.all([
        MakeupArtistLayout.preload(),
        import('./layout/makeupArtist/makeup_artist_tabs').then((tabs) => tabs.preloadArtistHome()),
      ]);
    default:
      return Promise.resolve();
  }
}

/** The home shell of a user type; a token stored without a known type leads to the register options. */
export function homeShellOf(type: string | undefined): ReactElement {
  switch (type) {
    case UserType.CUSTOMER:
      return <CustomerLayout />;
    case UserType.SALON:
      return <SalonLayout />;
    case UserType.ARTIST:
      return <MakeupArtistLayout />;
    default:
      return <RegisterOptionsScreen />;
  }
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
