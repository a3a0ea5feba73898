/*
 * Checks secureStore against the plugin's web implementation, which runs for real here: the first
 * test spies on the write call to read the options that reach the platform side, the second
 * follows one key through set, get and remove and looks at localStorage directly.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { describe, expect, it, vi } from 'vitest';
import { secureStore } from './storage';

describe('the secure store', () => {
  // What the plugin hands its platform side for every write: on iOS, where the Keychain item
  // lives and who may read it.
  it('keeps the token on this device only, readable while it is unlocked, never synchronized', async () => {
    // The spy sits on the prototype, so it sees the calls whichever instance the plugin creates,
    // and it lets them through to the real method.
    const write = vi.spyOn(SecureStorageWeb.prototype, 'internalSetItem');
    await secureStore.set('accessToken', 'tok-1');
    await secureStore.set('accessTokenExp', '1900000000000');
    expect(write.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({ sync: false, access: KeychainAccess.whenUnlockedThisDeviceOnly }),
      expect.objectContaining({ sync: false, access: KeychainAccess.whenUnlockedThisDeviceOnly }),
    ]);
  });

  it('on the web stays a localStorage entry of the text as it is', async () => {
    await secureStore.set('accessToken', 'tok-2');
    expect(localStorage.getItem('capacitor-storage_accessToken')).toBe('tok-2');
    expect(await secureStore.get('accessToken')).toBe('tok-2');
    await secureStore.remove('accessToken');
    expect(localStorage.getItem('capacitor-storage_accessToken')).toBeNull();
    expect(await secureStore.get('accessToken')).toBeNull();
  });
});
