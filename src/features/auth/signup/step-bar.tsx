/*
 * Draws a progress bar of two segments, each fading between two palette colours when `step` passes
 * it in either direction.
 */
import { Animated, StyleSheet } from 'react-native';

import { usePalette } from '@/core/theme';
import { curves, EnterTransition, Stack, useFlagProgress } from '@/core/widgets';

const COLOUR_CHANGE_MS = 200;

function Segment({ reached }: { reached: boolean }) {
  const palette = usePalette();
  const progress = useFlagProgress(reached, {
    duration: COLOUR_CHANGE_MS,
    easing: curves.standard,
  });
  // Progress 0 gives the border colour and 1 the inverse colour; values in between blend the two
  // during the fade.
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
  // `step` counts from 0: 0 fills the first segment, 1 fills both, and a negative value fills
  // neither.
  return (
    <EnterTransition>
      <Stack row gap="sm">
        <Segment reached={step >= 0} />
        <Segment reached={step >= 1} />
      </Stack>
    </EnterTransition>
  );
}

const styles = StyleSheet.create({
  segment: { flex: 1, height: 4, borderRadius: 2 },
});
