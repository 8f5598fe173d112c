/*
 * Checks the order in which `signIn` works: storage first, then the session values, then the home
 * shell. An in-memory store is handed to `CacheHelper`, while navigation and the shell loader are
 * mocks, so each test can read what was written and what was opened. The session values live in
 * the constants module and are shared by the tests, hence the reset before each one.
 */
import * as constants from '../components/constants';
import { setUserToken, setUserType, UserType } from '../components/constants';
import { CacheHelper, type KeyValueStore } from '../network/local/cache_helper';
import { navigateAndFinish } from '../components/nav_state';
import { homeShellOf, preloadHomeShell } from '../../landing';
import { signIn } from './sign_in';

vi.mock('../components/nav_state', () => ({ navigateAndFinish: vi.fn() }));
// the shells' code is not what these tests are about: fetching it would only make them slow
vi.mock('../../landing', () => ({
  preloadHomeShell: vi.fn(() => Promise.resolve()),
  homeShellOf: vi.fn((type: string) => <div data-shell={type} />),
}));

/**
 * A key listed in `failing` makes `set` reject, since the throw happens inside an async function;
 * `keys` stays readable for the checks.
 */
function store(failing: string[] = []): KeyValueStore & { keys: Map<string, string> } {
  const keys = new Map<string, string>();
  return {
    keys,
    get: async (k) => keys.get(k),
    set: async (k, v) => {
      if (failing.includes(k)) throw new Error('disk full');
      keys.set(k, v);
    },
    remove: async (k) => void keys.delete(k),
  };
}

// `mockClear` forgets the recorded calls but keeps the implementations, so `preloadHomeShell`
// still resolves in the next test.
beforeEach(() => {
  setUserToken(undefined);
  setUserType(undefined);
  vi.mocked(navigateAndFinish).mockClear();
  vi.mocked(preloadHomeShell).mockClear();
});

describe('signIn', () => {
  it('stores the type and the token, then sets the session and opens the home of the type', async () => {
    const disk = store();
    await CacheHelper.init(disk, undefined);
    await expect(signIn(UserType.ARTIST, 'tok-1')).resolves.toBe(true);
    // A Map lists its entries in insertion order, so this also proves that the type is written
    // before the token. The stored values are JSON text, hence the inner quotes.
    expect([...disk.keys]).toEqual([
      ['userType', '"UserType.ARTIST"'],
      ['token', '"tok-1"'],
    ]);
    expect([constants.userToken, constants.userType]).toEqual(['tok-1', UserType.ARTIST]);
    expect(navigateAndFinish).toHaveBeenCalledExactlyOnceWith(homeShellOf(UserType.ARTIST));
  });

  it('opens the shell only once its code has arrived', async () => {
    await CacheHelper.init(store(), undefined);
    let arrive!: () => void;
    vi.mocked(preloadHomeShell).mockImplementationOnce(() => new Promise<void>((done) => (arrive = done)));
    const signingIn = signIn(UserType.SALON, 'tok-3');
    // The shell is requested after the token write has been awaited, so the call has to be waited
    // for; once it is made, `arrive` is assigned.
    await vi.waitFor(() => expect(preloadHomeShell).toHaveBeenCalledWith(UserType.SALON));
    expect(navigateAndFinish).not.toHaveBeenCalled();
    arrive();
    await expect(signingIn).resolves.toBe(true);
    expect(navigateAndFinish).toHaveBeenCalledExactlyOnceWith(homeShellOf(UserType.SALON));
  });

  it('changes nothing when the token cannot be stored', async () => {
    await CacheHelper.init(store(['token']), undefined);
    await expect(signIn(UserType.SALON, 'tok-2')).resolves.toBe(false);
    expect([constants.userToken, constants.userType]).toEqual([undefined, undefined]);
    expect(navigateAndFinish).not.toHaveBeenCalled();
  });
});
