import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme';
import { curves, EnterTransition, useReducedMotion } from '@/core/widgets';

const COLOUR_CHANGE_MS = 200;

function Segment({ reached }: { reached: boolean }) {
  const palette = usePalette();
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(reached ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      progress.setValue(reached ? 1 : 0);
      return;
    }
    const change = Animated.timing(progress, {
      toValue: reached ? 1 : 0,
      duration: COLOUR_CHANGE_MS,
      easing: curves.standard,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [progress, reached, reduced]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.border, palette.inverse],
  });
  return (
    <Animated.View
      testID={reached ? 'step-segment-reached' : 'step-segment'}
      style={[styles.segment, { backgroundColor }]}
    />
  );
}

/** Two segments; those up to the current step are drawn filled. */
export function StepBar({ step }: { step: number }) {
  return (
    <EnterTransition>
      <View style={styles.bar}>
        <Segment reached={step >= 0} />
        <Segment reached={step >= 1} />
      </View>
    </EnterTransition>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 8 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
});
