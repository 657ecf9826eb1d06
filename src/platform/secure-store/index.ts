import { MemorySecureStore } from './memory';
import { SessionStorageSecureStore, type SessionStorageLike } from './session-storage';
import type { SecureStore } from './types';

export * from './types';

function tabStorage(): SessionStorageLike | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** The tab's session storage, or memory for the run where the browser keeps none. */
export function createSecureStore(): SecureStore {
  const storage = tabStorage();
  return storage === null ? new MemorySecureStore() : new SessionStorageSecureStore(storage);
}
