import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

import type { ReducedMotionSource } from './types';

export * from './types';

/**
 * Android's "remove animations" setting. The platform answers asynchronously, so the value
 * starts as "animations allowed" and the first subscriber triggers the question; the change
 * event keeps it current while anyone listens.
 */
class NativeReducedMotion implements ReducedMotionSource {
  private value = false;
  /** Counts change events, so a late answer to the first question cannot undo a newer one. */
  private changes = 0;
  private subscription: EmitterSubscription | null = null;
  private readonly listeners = new Set<() => void>();

  private set(value: boolean): void {
    this.changes++;
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  private start(): void {
    this.subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) =>
      this.set(enabled),
    );
    const asked = this.changes;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (this.changes === asked) this.set(enabled);
      },
      // Without an answer animations stay on, which is what the platform does by default.
      () => {},
    );
  }

  readonly current = (): boolean => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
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

export function createReducedMotionSource(): ReducedMotionSource {
  return new NativeReducedMotion();
}
