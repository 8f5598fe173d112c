import * as constants from '../components/constants';
import { setUserToken, setUserType, UserType } from '../components/constants';
import { CacheHelper, type KeyValueStore } from '../network/local/cache_helper';
import { navigateAndFinish } from '../components/nav_state';
import { signIn } from './sign_in';
import { MakeupArtistLayout } from '../../landing';

vi.mock('../components/nav_state', () => ({ navigateAndFinish: vi.fn() }));
vi.mock('../../layout/makeupArtist/makeup_artist_layout', () => ({ MakeupArtistLayout: () => null }));
// the home shell's code is fetched by the real start-up; here it is at hand at once
vi.mock('../../landing', async (original) => ({
  ...(await original<object>()),
  preloadHomeShell: () => Promise.resolve(),
}));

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

beforeEach(() => {
  setUserToken(undefined);
  setUserType(undefined);
  vi.mocked(navigateAndFinish).mockClear();
});

describe('signIn', () => {
  it('stores the type and the token, then sets the session and opens the home of the type', async () => {
    const disk = store();
    await CacheHelper.init(disk, undefined);
    const before = constants.sessionGeneration;
    await expect(signIn(UserType.ARTIST, 'tok-1')).resolves.toBe(true);
    expect(constants.sessionGeneration).toBe(before + 1);
    expect([...disk.keys]).toEqual([
      ['userType', '"UserType.ARTIST"'],
      ['token', '"tok-1"'],
    ]);
    expect([constants.userToken, constants.userType]).toEqual(['tok-1', UserType.ARTIST]);
    expect(vi.mocked(navigateAndFinish).mock.calls[0][0].type).toBe(MakeupArtistLayout);
  });

  it('changes nothing when the token cannot be stored', async () => {
    await CacheHelper.init(store(['token']), undefined);
    const before = constants.sessionGeneration;
    await expect(signIn(UserType.SALON, 'tok-2')).resolves.toBe(false);
    expect(constants.sessionGeneration).toBe(before);
    expect([constants.userToken, constants.userType]).toEqual([undefined, undefined]);
    expect(navigateAndFinish).not.toHaveBeenCalled();
  });
});
