/*
 * Runs the real `signOut` over an in-memory store and checks the order of its effects through one
 * shared log. The store, the spies and the session listener all append to that log, so a single
 * array comparison covers steps that belong to different objects. The second test makes the token
 * removal throw and expects the same sequence without the final navigation.
 */
import { CacheHelper, type KeyValueStore } from './network/local/cache_helper';
import { AppCubit } from './app_cubit/app_cubit';
import { NotificationService } from './notification_service';
import { navState } from './components/nav_state';
import { signOut } from './sign_out';
import { onNewSession } from './components/constants';
import { RegisterOptionsScreen } from '../modules/common/register_options/register_options_screen';

/**
 * The values are JSON text, as the cache reads them. A removal is logged before it can fail, so
 * "remove token" appears in the log even when the token stays in the map.
 */
function memoryStore(log: string[], failTokenRemoval = false): KeyValueStore {
  const map = new Map<string, string>([
    ['onBoarding', 'true'],
    ['token', '"t"'],
    ['userType', '"UserType.SALON"'],
  ]);
  return {
    get: async (key) => map.get(key),
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => {
      log.push(`remove ${key}`);
      if (key === 'token' && failTokenRemoval) throw new Error('store failed');
      map.delete(key);
    },
  };
}

describe('signOut', () => {
  afterEach(() => vi.restoreAllMocks());

  async function run(failTokenRemoval: boolean) {
    const log: string[] = [];
    await CacheHelper.init(memoryStore(log, failTokenRemoval), undefined);
    const appCubit = new AppCubit();
    vi.spyOn(appCubit, 'clear').mockImplementation(() => void log.push('clear'));
    vi.spyOn(NotificationService.prototype, 'unsubscribe').mockImplementation(
      () => void log.push('unsubscribe'),
    );
    vi.spyOn(navState, 'navigateAndFinish').mockImplementation(
      (screen) => void log.push(`finish ${String((screen.type as { name: string }).name)}`),
    );
    const stop = onNewSession(() => void log.push('new session'));
    await signOut(appCubit);
    stop();
    return log;
  }

  it('starts a new session, clears, forgets the type, leaves the topics, removes the token, then leaves only the register options', async () => {
    const log = await run(false);
    // `signOut` does not await the removal of "userType", so its place before "unsubscribe" holds
    // only while that removal reaches the store without yielding first.
    expect(log).toEqual([
      'new session',
      'clear',
      'remove userType',
      'unsubscribe',
      'remove token',
      `finish ${RegisterOptionsScreen.name}`,
    ]);
    expect(CacheHelper.getData('token')).toBeUndefined();
    // The stored text "true" comes back as a boolean, and signing out leaves this key alone.
    expect(CacheHelper.getData('onBoarding')).toBe(true);
  });

  it('stays on the current screen when the token cannot be removed', async () => {
    const log = await run(true);
    expect(log).toEqual(['new session', 'clear', 'remove userType', 'unsubscribe', 'remove token']);
  });
});
