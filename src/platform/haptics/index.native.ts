import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';

import type { Haptics } from './types';

export * from './types';

/** Android's vibrator through the haptics module; a phone without one stays still. */
class NativeHaptics implements Haptics {
  async impactMedium(): Promise<void> {
    try {
      await impactAsync(ImpactFeedbackStyle.Medium);
    } catch {
      // Feedback is a courtesy: the action it confirms has already happened.
    }
  }

  async selection(): Promise<void> {
    try {
      await selectionAsync();
    } catch {
      // As above.
    }
  }
}

export function createHaptics(): Haptics {
  return new NativeHaptics();
}
