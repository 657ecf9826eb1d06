import { MemorySecureStore } from './memory';
import type { SecureStore } from './types';

export * from './types';

/**
 * The web build keeps secrets in memory only: browser storage is readable by any script of
 * the page, so a reload signs the user out instead.
 */
export function createSecureStore(): SecureStore {
  return new MemorySecureStore();
}
