/*
 * Runs CacheHelper against in-memory stores that hold raw texts, then against the browser's local
 * storage. CacheHelper keeps its state in static fields, so `init` runs before each test, and a
 * second `init` on the same store stands for a restart: the copy in memory is dropped and rebuilt
 * from what was written. Some cases save and read back; others plant raw entries in a store to see
 * how loading treats them.
 */
import { Preferences } from '@capacitor/preferences';
import { browserPreferences, CACHE_KEYS, CacheHelper, type KeyValueStore } from './cache_helper';

// "onBoarding", "token", "userType", "newNotification"
const readAll = () => CACHE_KEYS.map((key) => CacheHelper.getData(key));

/** A platform store kept in memory, as the raw texts the platform would hold. */
class MemoryStore implements KeyValueStore {
  /**
   * Open to the tests, which plant raw texts here and check which keys were written.
   */
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async get(key: string) {
    // Inside an async method this throw becomes a rejected promise, which is what the `catch` on
    // each read in `init` handles.
    if (this.failReads) throw new Error('keystore unavailable');
    return this.entries.get(key);
  }
  async set(key: string, value: string) {
    // Thrown before the entry is touched, so a failed write leaves the earlier text in place.
    if (this.failWrites) throw new Error('disk full');
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

let preferences: MemoryStore;

beforeEach(async () => {
  preferences = new MemoryStore();
  // Passing undefined makes the parameter's default apply, so the secure store is whatever
  // `platformSecureStorage()` gives here. Tests that plant the token in `preferences` rely on it
  // giving none.
  await CacheHelper.init(preferences, undefined);
});

describe('CacheHelper', () => {
  it('holds nothing before any sign-in or on-boarding', () => {
    expect(readAll()).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('keeps texts and booleans as they were saved, also across a restart', async () => {
    await expect(CacheHelper.saveData('onBoarding', true)).resolves.toBe(true);
    await CacheHelper.saveData('token', 'abc');
    await CacheHelper.saveData('userType', 'UserType.SALON');
    await CacheHelper.saveData('newNotification', false);
    expect(readAll()).toEqual([true, 'abc', 'UserType.SALON', false]);

    // Without this second load the values could come from the copy in memory and prove nothing
    // about what was written.
    await CacheHelper.init(preferences, undefined);
    expect(readAll()).toEqual([true, 'abc', 'UserType.SALON', false]);
  });

  it('a saved text that looks like a boolean stays a text', async () => {
    // Saved as JSON, the text becomes "true" with its quotes, while the boolean would be stored as
    // the bare word; the quotes keep the two apart on loading.
    await CacheHelper.saveData('token', 'true');
    await CacheHelper.init(preferences, undefined);
    expect(CacheHelper.getData('token')).toBe('true');
  });

  it('after sign-out the session is gone and the on-boarding mark stays, also after a restart', async () => {
    await CacheHelper.saveData('onBoarding', true);
    await CacheHelper.saveData('userType', 'UserType.CUSTOMER');
    await CacheHelper.saveData('token', 'abc');
    // Not awaited: this removal starts first and takes the same steps as the token's, so it is
    // done by the time that one resolves.
    void CacheHelper.removeData('userType');
    await expect(CacheHelper.removeData('token')).resolves.toBe(true);

    // The first pass checks the copy in memory, the second what is left in the store.
    for (const restart of [false, true]) {
      if (restart) await CacheHelper.init(preferences, undefined);
      expect([
        CacheHelper.getData('token'),
        CacheHelper.getData('userType'),
        CacheHelper.getData('onBoarding'),
      ]).toEqual([undefined, undefined, true]);
    }
  });

  it('leaves out entries it did not write itself', async () => {
    // Two ways to be left out: 'not json' fails to parse, and '42' parses to a number, which is
    // neither a text nor a boolean. The valid third entry must still load beside them.
    preferences.entries.set('token', 'not json');
    preferences.entries.set('userType', '42');
    preferences.entries.set('onBoarding', 'true');
    await CacheHelper.init(preferences, undefined);
    expect([
      CacheHelper.getData('token'),
      CacheHelper.getData('userType'),
      CacheHelper.getData('onBoarding'),
    ]).toEqual([undefined, undefined, true]);
  });

  it('keeps the old value when a write fails', async () => {
    await CacheHelper.saveData('userType', 'UserType.SALON');
    preferences.failWrites = true;
    // `saveData` updates its copy in memory only after the store's write completes, so the
    // rejection leaves the old value readable.
    await expect(CacheHelper.saveData('userType', 'UserType.ARTIST')).rejects.toThrow();
    expect(CacheHelper.getData('userType')).toBe('UserType.SALON');
  });
});

describe('with a secure store', () => {
  let secure: MemoryStore;

  // Runs after the outer `beforeEach`, so `preferences` is already new and empty; this `init`
  // replaces the setup made there.
  beforeEach(async () => {
    secure = new MemoryStore();
    await CacheHelper.init(preferences, secure);
  });

  it('keeps the token only in the secure store, the other keys in preferences', async () => {
    await CacheHelper.saveData('token', 'abc');
    await CacheHelper.saveData('userType', 'UserType.ARTIST');
    expect([...secure.entries.keys()]).toEqual(['token']);
    expect([...preferences.entries.keys()]).toEqual(['userType']);

    // `preferences` holds no token at this point, so getting 'abc' back shows that loading also
    // goes to the secure store.
    await CacheHelper.init(preferences, secure);
    expect(CacheHelper.getData('token')).toBe('abc');

    await CacheHelper.removeData('token');
    expect(secure.entries.size).toBe(0);
  });

  it('starts without a token when the secure store cannot be read', async () => {
    await CacheHelper.saveData('token', 'abc');
    await CacheHelper.saveData('onBoarding', true);
    // Fails after the token was stored, so the entry exists but cannot be read. Only that key
    // becomes absent; the on-boarding mark comes from the other store.
    secure.failReads = true;
    await CacheHelper.init(preferences, secure);
    expect([CacheHelper.getData('token'), CacheHelper.getData('onBoarding')]).toEqual([undefined, true]);
  });
});

describe('in a browser', () => {
  beforeEach(() => localStorage.clear());

  it("reads and writes where Capacitor's preferences keep them, so a session stored by them carries on", async () => {
    // The plugin itself writes the entries, so the test fails if the prefix used by
    // `browserPreferences` differs from the plugin's. The token is stored with JSON quotes, the
    // form `init` parses.
    await Preferences.set({ key: 'onBoarding', value: 'true' });
    await Preferences.set({ key: 'token', value: JSON.stringify('tok-1') });
    await CacheHelper.init(browserPreferences, undefined);
    expect(readAll()).toEqual([true, 'tok-1', undefined, undefined]);

    await CacheHelper.saveData('userType', 'UserType.CUSTOMER');
    await CacheHelper.removeData('token');
    // The plugin returns the raw text, hence the JSON quotes inside the expected value.
    expect((await Preferences.get({ key: 'userType' })).value).toBe('"UserType.CUSTOMER"');
    expect((await Preferences.get({ key: 'token' })).value).toBeNull();
  });
});
