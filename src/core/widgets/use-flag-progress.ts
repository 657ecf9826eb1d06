import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { useReducedMotion } from './reduced-motion';

export interface FlagProgressOptions {
  readonly duration: number;
  /** Animated's own ease-in-out when left out. */
  readonly easing?: EasingFunction;
  /** Only for what the native driver can move (opacity, transforms); colours cannot. */
  readonly useNativeDriver?: boolean;
}

/**
 * A value that runs to 1 while `on` holds and back to 0 when it stops, for a view to
 * interpolate; with reduced motion it jumps. It starts where `on` starts, without a run.
 */
export function useFlagProgress(
  on: boolean,
  { duration, easing, useNativeDriver = false }: FlagProgressOptions,
): Animated.Value {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      progress.setValue(on ? 1 : 0);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration,
      easing,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [on, reduced, duration, easing, useNativeDriver, progress]);
  return progress;
}
