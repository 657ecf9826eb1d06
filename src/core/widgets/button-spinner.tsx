/*
 * Draws an open ring and turns it for as long as it is mounted and motion is allowed. A single
 * animated value runs from 0 to 1 in a loop and is mapped to the rotation; the effect starts and
 * stops that loop as the reduced motion setting changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { usePalette } from '@/core/theme';

import { durations } from './motion';
import { useReducedMotion } from './reduced-motion';

const size = 18;
const strokeWidth = 2;
/**
 * (18 - 2) / 2 = 8: the stroke reaches 1 beyond its path, so the ring just fits the box.
 */
const radius = (size - strokeWidth) / 2;
/**
 * About 50.3. The dash takes 0.75 of it, about 37.7, and the gap after it is longer than the rest,
 * so one arc shows.
 */
const circumference = 2 * Math.PI * radius;

/**
 * The spinner a busy filled button shows in place of its label: 18 by 18, stroke 2, in the
 * colour of text on filled buttons. With reduced motion the ring stands still.
 */
export function ButtonSpinner() {
  const palette = usePalette();
  const reduced = useReducedMotion();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced) {
      turn.stopAnimation();
      return;
    }
    // After an earlier stop part-way, the first turn is again a whole one.
    turn.setValue(0);
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: durations.spinnerTurn,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [reduced, turn]);

  // 0 and 360 degrees look the same, so the jump back between turns cannot be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="button-spinner"
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={palette.onInverse}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={[circumference * 0.75, circumference]}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
