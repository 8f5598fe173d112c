import type { ReactElement } from 'react';
import { CacheHelper } from './shared/network/local/cache_helper';
import { setUserToken, setUserType, UserType } from './shared/components/constants';
import { OnBoardingScreen } from './modules/common/on_boarding/on_boarding_screen';
import { RegisterOptionsScreen } from './modules/common/register_options/register_options_screen';
import { CustomerLayout } from './layout/customer/customer_layout';
import { SalonLayout } from './layout/salon/salon_layout';
import { MakeupArtistLayout } from './layout/makeupArtist/makeup_artist_layout';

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
