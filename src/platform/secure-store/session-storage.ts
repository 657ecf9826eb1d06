import type { SecureStore } from './types';

/** What the store needs of the browser's `sessionStorage`. */
export type SessionStorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'bexmoor-secure:';

/**
 * The web build's secrets (the session token), kept in the tab's `sessionStorage`: a reload of
 * the tab restores the session as a restart of the phone does, while the token never reaches
 * another tab, nor outlives the tab itself.
 */
export class SessionStorageSecureStore implements SecureStore {
  constructor(private readonly storage: SessionStorageLike) {}

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
