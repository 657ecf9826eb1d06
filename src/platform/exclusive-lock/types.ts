/** What the holder of a lock hears while it asks for it. */
export interface LockHandlers {
  /** The lock is now held by this asker, until it lets go. */
  held(): void;
  /** Someone else holds it now; `held` follows once they let go. */
  waiting(): void;
}

/**
 * Locks shared by every copy of the app that runs on the device at once (on the web build, the
 * tabs of one browser), so only one of them does a piece of work that must not be done twice.
 */
export interface ExclusiveLocks {
  /**
   * Asks for the lock `name`: `held` runs once it is held, at once when it is free. The function
   * returned lets go of the lock, or stops waiting for it; after it, no handler runs.
   */
  hold(name: string, handlers: LockHandlers): () => void;
}

/** One process on the phone: every lock is always its own. */
export const processLocks: ExclusiveLocks = {
  hold(_name, handlers) {
    handlers.held();
    return () => {};
  },
};
