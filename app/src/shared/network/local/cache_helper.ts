import { Preferences } from '@capacitor/preferences';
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

const preferencesStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value ?? undefined;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * The few values that survive a restart. Values are stored typed (as JSON) and read synchronously
 * from the copy loaded by `init`. On a phone the token goes to the secure store.
 */
export class CacheHelper {
  private static values = new Map<string, CacheValue>();
  private static store: KeyValueStore = preferencesStore;
  private static secure: SecureStorage | undefined;

  /** Opens the stores and loads every key. Nothing else may be called before it completes. */
  static async init(
    store: KeyValueStore = preferencesStore,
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
