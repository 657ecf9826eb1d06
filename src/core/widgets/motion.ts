import { Easing } from 'react-native';

/** The app's easing curves (cubic Bézier control points). */
export const curves = {
  emphasizedDecelerate: Easing.bezier(0.05, 0.7, 0.1, 1.0),
  standard: Easing.bezier(0.2, 0.0, 0.0, 1.0),
  standardAccelerate: Easing.bezier(0.3, 0.0, 1.0, 1.0),
  easeInOut: Easing.bezier(0.42, 0.0, 0.58, 1.0),
} as const;

/** Durations of the shared elements, in milliseconds. */
export const durations = {
  bannerSwitch: 200,
  enter: 320,
  skeletonPulse: 1200,
  moment: 900,
  spinnerTurn: 1000,
} as const;

/**
 * A list's cards come in one after another: each waits 30 ms more than the one above it, the
 * seventh and later 180 ms.
 */
export function entranceDelayOf(index: number): number {
  return 30 * Math.min(index, 6);
}
