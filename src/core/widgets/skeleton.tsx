import { Fragment, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme, usePalette } from '@/core/theme';

import { Gap } from './gap';
import { curves, durations } from './motion';
import { OutlinedCard } from './outlined-card';
import { useReducedMotion } from './reduced-motion';

export interface SkeletonProps {
  readonly height: number;
  /** The full available width when left out. */
  readonly width?: number;
}

/**
 * A muted block that stands in for text while it loads, pulsing between full and half
 * opacity. With reduced motion it stops where it is (full opacity if it never pulsed).
 */
export function Skeleton({ height, width }: SkeletonProps) {
  const palette = usePalette();
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (reduced) {
      opacity.stopAnimation();
      return;
    }
    const pulse = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: durations.skeletonPulse,
        easing: curves.standard,
        useNativeDriver: false,
      });
    // Resumes from wherever a reduced-motion pause left it, fading out first.
    const loop = Animated.loop(Animated.sequence([pulse(0.5), pulse(1)]));
    loop.start();
    return () => loop.stop();
  }, [reduced, opacity]);

  return (
    <Animated.View
      testID="skeleton"
      style={[
        styles.block,
        { height, backgroundColor: palette.surfaceMuted, opacity },
        width === undefined ? styles.fullWidth : { width },
      ]}
    />
  );
}

/** A card of three skeleton lines: what lists show while their first load runs. */
export function SkeletonCard() {
  const { components } = useAppTheme();
  return (
    <OutlinedCard testID="skeleton-card" style={{ margin: components.card.margin }}>
      <View style={styles.cardContent}>
        <Skeleton height={14} width={120} />
        <Gap size="md" />
        <Skeleton height={18} width={220} />
        <Gap size="sm" />
        <Skeleton height={14} width={160} />
      </View>
    </OutlinedCard>
  );
}

export interface SkeletonCardsProps {
  readonly count: number;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A list's stand-in while it first loads: `count` skeleton cards, 12 apart. */
export function SkeletonCards({ count, testID, style }: SkeletonCardsProps) {
  return (
    <View testID={testID} style={style}>
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={styles.between} />}
          <SkeletonCard />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 4 },
  fullWidth: { alignSelf: 'stretch' },
  cardContent: { alignItems: 'flex-start' },
  between: { height: 12 },
});
