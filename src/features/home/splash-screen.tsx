import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { SplashMark } from '@/core/widgets/illustrations/splash-mark';
import { curves } from '@/core/widgets/motion';
import { useReducedMotion } from '@/core/widgets/reduced-motion';
import { useL10n } from '@/l10n';

/** The splash page is dark in both themes. */
const splashBackground = '#111111';

/** One way of the dot's pulse, in milliseconds. */
const pulseMs = 1200;

/**
 * Shown while the session's first load runs: the route mark on a dark page, its destination
 * dot pulsing. With reduced motion the dot stays where it is (its smallest size at first).
 */
export function SplashScreen() {
  const l10n = useL10n();
  const reduced = useReducedMotion();
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced) {
      pulse.stopAnimation();
      return;
    }
    const grow = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: pulseMs,
        easing: curves.easeInOut,
        useNativeDriver: false,
      });
    // Resumes from wherever a reduced-motion pause left it.
    const loop = Animated.loop(Animated.sequence([grow(1), grow(0)]));
    loop.start();
    return () => loop.stop();
  }, [reduced, pulse]);

  return (
    <View testID="splash-screen" style={styles.page}>
      <StatusBar style="light" />
      <SplashMark pulse={pulse} size={144} accessibilityLabel={l10n.home.splashLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: splashBackground,
  },
});
