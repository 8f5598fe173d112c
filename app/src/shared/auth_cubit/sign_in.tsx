import type { ReactElement } from 'react';
import { CacheHelper } from '../network/local/cache_helper';
import { GUEST_MARKER, setUserToken, setUserType, UserType } from '../components/constants';
import { navigateAndFinish } from '../components/nav_state';
import { logError } from '../log';

/**
 * The home shell of a user type. The shells are loaded when first opened: they lead back to the
 * sign-in screens themselves, and a static import would tie the two in a circle.
 */
export async function homeShell(type: UserType): Promise<ReactElement> {
  switch (type) {
    case UserType.SALON: {
      const { SalonLayout } = await import('../../layout/salon/salon_layout');
      return <SalonLayout />;
    }
    case UserType.ARTIST: {
      const { MakeupArtistLayout } = await import('../../layout/makeupArtist/makeup_artist_layout');
      return <MakeupArtistLayout />;
    }
    default: {
      const { CustomerLayout } = await import('../../layout/customer/customer_layout');
      return <CustomerLayout />;
    }
  }
}

/**
 * The step after a successful login or registration: store "userType" and "token"; once the token is
 * stored, set the session values and make `next` (the home shell of the type unless given) the only
 * screen. Resolves with false when the token could not be stored; nothing changes then.
 */
export async function signIn(
  type: UserType,
  token: string,
  next?: () => ReactElement | Promise<ReactElement>,
): Promise<boolean> {
  void CacheHelper.saveData('userType', type).catch((e) => logError('signIn userType', e));
  let stored = false;
  try {
    stored = await CacheHelper.saveData('token', token);
  } catch (error) {
    logError('signIn token', error);
  }
  if (!stored) return false;
  setUserToken(token);
  setUserType(type);
  navigateAndFinish(await (next ? next() : homeShell(type)));
  return true;
}

/** The guest entry: the home shell of the type without an account; nothing is stored. */
export async function enterAsGuest(type: UserType): Promise<void> {
  setUserToken(GUEST_MARKER);
  setUserType(type);
  navigateAndFinish(await homeShell(type));
}
