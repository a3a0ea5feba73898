import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

/** A string key-value store; the app has two, one secure and one plain. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Plain preferences: name, last phone, last used airports. */
export const preferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// iOS: the token stays in this phone's Keychain, readable while the phone is unlocked, neither
// synchronized through iCloud nor restored from a backup onto another phone. The other platforms
// ignore both settings. Set once, before the first use; a failure is tried again next time.
let keychainSettings: Promise<void> | undefined;
function configured(): Promise<void> {
  keychainSettings ??= Promise.all([
    SecureStorage.setSynchronize(false),
    SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly),
  ]).then(
    () => undefined,
    (error: unknown) => {
      keychainSettings = undefined;
      throw error;
    },
  );
  return keychainSettings;
}

/** Keychain / Keystore backed store for the access token and its expiry. */
export const secureStore: KeyValueStore = {
  get: async (key) => {
    await configured();
    return SecureStorage.getItem(key);
  },
  set: async (key, value) => {
    await configured();
    await SecureStorage.setItem(key, value);
  },
  remove: async (key) => {
    await configured();
    await SecureStorage.removeItem(key);
  },
};
