/*
 * Shows signup progress as a bar of two segments whose colour fades when a segment is reached or
 * left. The step number becomes a flag per segment, and the flag drives an animated value from
 * which the colour is interpolated.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme';
import { EnterTransition } from '@/core/widgets/enter-transition';
import { curves } from '@/core/widgets/motion';
import { useFlagProgress } from '@/core/widgets/use-flag-progress';

const COLOUR_CHANGE_MS = 200;

function Segment({ reached }: { reached: boolean }) {
  const palette = usePalette();
  const progress = useFlagProgress(reached, {
    duration: COLOUR_CHANGE_MS,
    easing: curves.standard,
  });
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
  // Steps count from zero: step 0 fills the first segment, step 1 both, and a negative step none.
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
