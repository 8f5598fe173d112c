import { isNativePlatform } from '../../platform/native';
import { platformSecureStorage, type SecureStorage } from '../../platform/secure_storage';
import { logError } from '../../log';

export type CacheValue = string | boolean;

/** Every key the app keeps on the device. */
export const CACHE_KEYS = ['onBoarding', 'token', 'userType', 'newNotification'] as const;
export type CacheKey = (typeof CACHE_KEYS)[number];

/** What the preferences store and the secure store look like to `CacheHelper`. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's preferences on a phone (its code loaded with the first read). */
function nativePreferences(): KeyValueStore {
  const plugin = import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    async get(key) {
      return (await (await plugin).get({ key })).value ?? undefined;
    },
    set: async (key, value) => (await plugin).set({ key, value }),
    remove: async (key) => (await plugin).remove({ key }),
  };
}

// Where Capacitor's preferences keep their values in a browser, so what they stored is read the same.
const BROWSER_GROUP = 'CapacitorStorage.';

/** The browser's local storage, under the preferences' own names. */
export const browserPreferences: KeyValueStore = {
  async get(key) {
    return localStorage.getItem(BROWSER_GROUP + key) ?? undefined;
  },
  async set(key, value) {
    localStorage.setItem(BROWSER_GROUP + key, value);
  },
  async remove(key) {
    localStorage.removeItem(BROWSER_GROUP + key);
  },
};

const preferencesStore = (): KeyValueStore => (isNativePlatform() ? nativePreferences() : browserPreferences);

/**
 * The few values that survive a restart. Values are stored typed (as JSON) and read synchronously
 * from the copy loaded by `init`. On a phone the token goes to the secure store.
 */
export class CacheHelper {
  private static values = new Map<string, CacheValue>();
  private static store: KeyValueStore = browserPreferences;
  private static secure: SecureStorage | undefined;

  /** Opens the stores and loads every key. Nothing else may be called before it completes. */
  static async init(
    store: KeyValueStore = preferencesStore(),
    secure = platformSecureStorage(),
  ): Promise<void> {
    CacheHelper.store = store;
    CacheHelper.secure = secure;
    CacheHelper.values = new Map();
    // every key at once: the start waits for the slowest read, not for the sum of them
    const raws = await Promise.all(
      CACHE_KEYS.map((key) =>
        CacheHelper.storeFor(key)
          .get(key)
          .catch((error: unknown) => {
            // an unreadable entry (a broken keystore) must not stop the start: the key is taken as absent
            logError(`CacheHelper.init ${key}`, error);
            return undefined;
          }),
      ),
    );
    CACHE_KEYS.forEach((key, i) => {
      const raw = raws[i];
      if (raw === undefined) return;
      try {
        const value = JSON.parse(raw) as unknown;
        if (typeof value === 'string' || typeof value === 'boolean') CacheHelper.values.set(key, value);
      } catch {
        // an entry written by something else: leave it absent
      }
    });
  }

  private static storeFor(key: string): KeyValueStore {
    return key === 'token' && CacheHelper.secure ? CacheHelper.secure : CacheHelper.store;
  }

  static getData(key: CacheKey): CacheValue | undefined {
    return CacheHelper.values.get(key);
  }

  /** Stores a text or a boolean; completes with true once the write is done. */
  static async saveData(key: CacheKey, value: CacheValue): Promise<boolean> {
    await CacheHelper.storeFor(key).set(key, JSON.stringify(value));
    CacheHelper.values.set(key, value);
    return true;
  }

  static async removeData(key: CacheKey): Promise<boolean> {
    await CacheHelper.storeFor(key).remove(key);
    CacheHelper.values.delete(key);
    return true;
  }
}
