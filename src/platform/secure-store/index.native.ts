import {
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  type SecureStoreOptions,
} from 'expo-secure-store';

import type { SecureStore } from './types';

export * from './types';

/**
 * One fixed set of options for every operation: no authentication prompt, and no keychain
 * service, so entries live under their plain key.
 */
const options: SecureStoreOptions = { requireAuthentication: false };

/** The code the native module gives a value it can no longer decrypt (for example after a restore). */
const DECRYPT_FAILURE_CODE = 'ERR_DECRYPT';

function isDecryptionFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === DECRYPT_FAILURE_CODE
  );
}

/** Android's encrypted store (keystore-wrapped AES-GCM), through expo-secure-store. */
class NativeSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    try {
      return await getItemAsync(key, options);
    } catch (error) {
      if (!isDecryptionFailure(error)) throw error;
      // An entry that can never be read again is reset rather than reported: the user simply
      // has no stored value.
      await deleteItemAsync(key, options);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await setItemAsync(key, value, options);
  }

  async delete(key: string): Promise<void> {
    await deleteItemAsync(key, options);
  }
}

export function createSecureStore(): SecureStore {
  return new NativeSecureStore();
}
