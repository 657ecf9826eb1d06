import {
  addNetworkStateListener,
  getNetworkStateAsync,
  type NetworkState as Reported,
} from 'expo-network';

import type { NetworkState } from './types';

export * from './types';

/** Connected unless the system says there is no connection or no way to the internet. */
function isConnected(state: Reported): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * The phone's connection through the system's network module. The module answers the first
 * question asynchronously, so the state is unknown until then; its change event keeps it
 * current while anyone listens.
 */
class PhoneNetworkState implements NetworkState {
  private value: boolean | null = null;
  /** Counts change events, so a late answer to the first question cannot undo a newer one. */
  private changes = 0;
  private subscription: { remove(): void } | null = null;
  private readonly listeners = new Set<(connected: boolean) => void>();

  private set(value: boolean): void {
    this.changes++;
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  private start(): void {
    this.subscription = addNetworkStateListener((state) => this.set(isConnected(state)));
    const asked = this.changes;
    getNetworkStateAsync().then(
      (state) => {
        if (this.changes === asked) this.set(isConnected(state));
      },
      // Without an answer the state stays unknown; the next change event tells it.
      () => {},
    );
  }

  readonly connected = (): boolean | null => this.value;

  readonly subscribe = (listener: (connected: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    if (this.subscription === null) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.subscription !== null) {
        this.subscription.remove();
        this.subscription = null;
      }
    };
  };
}

export function createNetworkState(): NetworkState {
  return new PhoneNetworkState();
}
