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
