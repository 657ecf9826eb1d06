/*
 * Reads `navigator.onLine` afresh on each query and passes the window's two events on as true or
 * false, keeping no copy of the state. Outside a browser the answer is null and subscribing does
 * nothing.
 */
import type { NetworkState } from './types';

export * from './types';

/** The browser's connection (web build): `navigator.onLine` and the window's events. */
class BrowserNetworkState implements NetworkState {
  readonly connected = (): boolean | null =>
    typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean'
      ? null
      : navigator.onLine;

  readonly subscribe = (listener: (connected: boolean) => void): (() => void) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => {};
    }
    // Removal needs the same function references that were added, so each subscription keeps its
    // own pair.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  };
}

export function createNetworkState(): NetworkState {
  return new BrowserNetworkState();
}
