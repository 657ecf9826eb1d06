import type { NetworkState } from './types';

/** A connection that tests (and harnesses) switch by hand. */
export class MemoryNetworkState implements NetworkState {
  private value: boolean | null;
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(initial: boolean | null = true) {
    this.value = initial;
  }

  readonly connected = (): boolean | null => this.value;

  readonly subscribe = (listener: (connected: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reports a change, as the system does: only a real change reaches the listeners. */
  set(connected: boolean): void {
    if (connected === this.value) return;
    this.value = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
