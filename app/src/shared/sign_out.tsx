import type { AppCubit } from './app_cubit/app_cubit';
import { CacheHelper } from './network/local/cache_helper';
import { NotificationService } from './notification_service';
import { navigateAndFinish } from './components/nav_state';
import { clearBars } from './components/snack';
import { RegisterOptionsScreen } from '../modules/common/register_options/register_options_screen';
import { logError } from './log';
import { startNewSession } from './components/constants';

/**
 * Ends the session: every holder forgets the account (answers still on their way for it are dropped),
 * drops the session data held app-wide, leaves the push topics, removes the stored
 * session and leaves only the register options on the stack. The session values in memory stay until
 * the next sign-in overwrites them.
 */
export async function signOut(appCubit: AppCubit): Promise<void> {
  startNewSession();
  clearBars();
  appCubit.clear();
  void CacheHelper.removeData('userType').catch((e) => logError('signOut userType', e));
  new NotificationService().unsubscribe();
  let removed = false;
  try {
    removed = await CacheHelper.removeData('token');
  } catch (error) {
    logError('signOut token', error);
  }
  if (removed) navigateAndFinish(<RegisterOptionsScreen />);
}
