/*
 * Stands in for vibration: each call appends its own name to one list that lasts as long as the
 * instance.
 */
import type { Haptics } from './types';

export type HapticFeedback = 'impactMedium' | 'selection';

/** Records every feedback in order, for tests. */
export class MemoryHaptics implements Haptics {
  readonly given: HapticFeedback[] = [];

  async impactMedium(): Promise<void> {
    this.given.push('impactMedium');
  }

  async selection(): Promise<void> {
    this.given.push('selection');
  }
}
