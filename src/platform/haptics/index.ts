import type { Haptics } from './types';

export * from './types';

/** Browsers give no haptic feedback worth having; the web build stays still. */
class SilentHaptics implements Haptics {
  async impactMedium(): Promise<void> {}

  async selection(): Promise<void> {}
}

export function createHaptics(): Haptics {
  return new SilentHaptics();
}
