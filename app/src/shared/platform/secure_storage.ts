import { isNativePlatform } from './native';

/** Where the session token is kept: the Keychain or Keystore on a phone. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class NativeSecureStorage implements SecureStorage {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string) {
    const value = await (await this.plugin).getItem(key);
    return value ?? undefined;
  }
  async set(key: string, value: string) {
    await (await this.plugin).setItem(key, value);
  }
  async remove(key: string) {
    await (await this.plugin).removeItem(key);
  }
}

/** The secure store of this platform, or undefined in a browser (the token then lives in preferences). */
export function platformSecureStorage(): SecureStorage | undefined {
  return isNativePlatform() ? new NativeSecureStorage() : undefined;
}
