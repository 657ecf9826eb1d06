/*
 * Keeps the setting in a field and notifies subscribers synchronously, within the `set` call that
 * changes it.
 */
import type { ReducedMotionSource } from './types';

/** A setting that tests (and harnesses) set by hand. */
export class MemoryReducedMotion implements ReducedMotionSource {
  private value: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(initial = false) {
    this.value = initial;
  }

  readonly current = (): boolean => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    // The copy keeps a listener added during this round from being called until the next change.
    for (const listener of [...this.listeners]) listener();
  }
}
