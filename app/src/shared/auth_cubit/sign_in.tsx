import type { ReactElement } from 'react';
import { CacheHelper } from '../network/local/cache_helper';
import { GUEST_MARKER, setUserToken, setUserType, startNewSession, UserType } from '../components/constants';
import { navigateAndFinish } from '../components/nav_state';
import { logError } from '../log';
import { homeShellOf, preloadHomeShell } from '../../landing';

/** Waits for the shell's code (the login screens fetch it early); the shell shows its own fallback if it cannot. */
const shellCode = (type: UserType) => preloadHomeShell(type).catch((e) => logError('home shell code', e));

/**
 * The step after a successful login or registration: store "userType" and "token"; once the token is
 * stored, start a new session (the holders forget the previous account), set the session values and make `next` (the home shell of the type unless given) the only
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
  startNewSession();
  setUserToken(token);
  setUserType(type);
  if (next) navigateAndFinish(await next());
  else {
    await shellCode(type);
    navigateAndFinish(homeShellOf(type));
  }
  return true;
}

/** The guest entry: the home shell of the type without an account; nothing is stored. */
export async function enterAsGuest(type: UserType): Promise<void> {
  startNewSession();
  setUserToken(GUEST_MARKER);
  setUserType(type);
  await shellCode(type);
  navigateAndFinish(homeShellOf(type));
}
