import type { SecureStore } from '@/platform/secure-store/types';

/** The secure-store key of the session token. */
export const SESSION_TOKEN_KEY = 'session_token';

/**
 * Keeps the session token: in memory for the run, and in the secure store across runs. The
 * secure store is read only until one read succeeds; after that, and after any write or clear,
 * the token comes from memory. Nothing is caught: a failure of the secure store reaches the
 * caller as it was raised.
 */
export class TokenStore {
  private cachedToken: string | null = null;
  private loaded = false;
  // Bumped by every write and clear, so a read that was already waiting on the secure store
  // cannot bring back a token that was replaced or cleared while it waited.
  private generation = 0;

  constructor(private readonly storage: SecureStore) {}

  /** The session token, or null when signed out. */
  async read(): Promise<string | null> {
    if (this.loaded) return this.cachedToken;
    const startedAt = this.generation;
    const stored = await this.storage.read(SESSION_TOKEN_KEY);
    if (this.generation === startedAt) {
      this.cachedToken = stored;
      this.loaded = true;
    }
    return this.cachedToken;
  }

  /** Uses `token` from now on, then keeps it in the secure store. */
  async write(token: string): Promise<void> {
    this.generation++;
    this.cachedToken = token;
    this.loaded = true;
    await this.storage.write(SESSION_TOKEN_KEY, token);
  }

  /** Forgets the token from now on, then deletes it from the secure store. */
  async clear(): Promise<void> {
    this.generation++;
    this.cachedToken = null;
    this.loaded = true;
    await this.storage.delete(SESSION_TOKEN_KEY);
  }
}
