import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { curves, durations } from './motion';
import { useReducedMotion } from './reduced-motion';

export interface EnterTransitionProps {
  readonly children: ReactNode;
  /** Waiting time before the child starts to appear, in milliseconds; lists stagger with it. */
  readonly delay?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** How far below its place the child starts, in logical pixels. */
const rise = 8;

/**
 * Fades its child in while it rises 8 pixels into place, once per mount: over 320 ms after
 * `delay`. With reduced motion the child shows at once, in place.
 */
export function EnterTransition({ children, delay = 0, style }: EnterTransitionProps) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const done = useRef(false);

  useEffect(() => {
    if (reduced) {
      // Also ends an entrance that was running when the setting changed.
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    if (done.current) return;
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: durations.enter,
      delay: Math.max(0, delay),
      easing: curves.emphasizedDecelerate,
      useNativeDriver: false,
    });
    entrance.start(({ finished }) => {
      if (finished) done.current = true;
    });
    // Leaving the screen mid-way stops it; a remount (or a changed delay) starts it over.
    return () => entrance.stop();
  }, [reduced, delay, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
