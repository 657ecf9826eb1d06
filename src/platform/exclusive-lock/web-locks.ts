import { processLocks, type ExclusiveLocks, type LockHandlers } from './types';

interface BrowserLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/**
 * The browser's Web Locks, shared by the tabs of one origin. A lock is kept while the promise
 * its callback returned is pending, and the browser lets go of it when the tab closes.
 */
class WebLocks implements ExclusiveLocks {
  constructor(private readonly locks: BrowserLocks) {}

  hold(name: string, handlers: LockHandlers): () => void {
    let over = false;
    let letGo = () => {};
    const kept = new Promise<void>((resolve) => (letGo = resolve));
    const abort = new AbortController();
    const whileHeld = () => {
      if (over) return undefined;
      handlers.held();
      return kept;
    };
    const ignore = () => {};
    this.locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock !== null) return whileHeld();
        if (over) return undefined;
        handlers.waiting();
        this.locks.request(name, { signal: abort.signal }, whileHeld).catch(ignore);
        return undefined;
      })
      .catch(ignore);
    return () => {
      over = true;
      abort.abort();
      letGo();
    };
  }
}

/** The tabs' locks; a browser without Web Locks has only the one tab the app can know of. */
export function createWebLocks(): ExclusiveLocks {
  const locks = (globalThis.navigator as { locks?: BrowserLocks } | undefined)?.locks;
  return locks === undefined ? processLocks : new WebLocks(locks);
}
