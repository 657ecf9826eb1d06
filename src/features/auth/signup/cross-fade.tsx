import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { curves, durations, useReducedMotion } from '@/core/widgets';

interface Slide {
  readonly id: number;
  readonly key: string;
  readonly opacity: Animated.Value;
  readonly leaving: boolean;
}

export interface CrossFadeProps {
  /** Which view shows; a new key cross-fades to it. */
  readonly viewKey: string;
  /** Draws the view of a key from the page's current state (also the one fading out). */
  readonly render: (key: string) => ReactNode;
}

/**
 * Switches between the views of a page with a 320 ms cross-fade: the incoming view on the
 * emphasized-decelerate curve, the outgoing one on standard-accelerate. The outgoing view
 * takes no touches and is hidden from accessibility services. With reduced motion it
 * switches at once.
 */
export function CrossFade({ viewKey, render }: CrossFadeProps) {
  const reduced = useReducedMotion();
  const [slides, setSlides] = useState<readonly Slide[]>(() => [
    { id: 0, key: viewKey, opacity: new Animated.Value(1), leaving: false },
  ]);
  const current = slides[slides.length - 1]!;

  if (current.key !== viewKey) {
    const incoming: Slide = {
      id: current.id + 1,
      key: viewKey,
      opacity: new Animated.Value(reduced ? 1 : 0),
      leaving: false,
    };
    setSlides(
      reduced ? [incoming] : [...slides.map((slide) => ({ ...slide, leaving: true })), incoming],
    );
  }

  // Reduced motion turned on during a fade ends it: only the incoming view shows.
  const visible = reduced ? slides.slice(-1) : slides;

  useEffect(() => {
    if (slides.length === 1 || reduced) return;
    const fades = slides.map((slide) =>
      Animated.timing(slide.opacity, {
        toValue: slide.leaving ? 0 : 1,
        duration: durations.enter,
        easing: slide.leaving ? curves.standardAccelerate : curves.emphasizedDecelerate,
        useNativeDriver: false,
      }),
    );
    const together = Animated.parallel(fades);
    together.start(({ finished }) => {
      if (finished) setSlides((all) => all.filter((slide) => !slide.leaving));
    });
    return () => together.stop();
  }, [reduced, slides]);

  return (
    <View>
      {visible.map((slide) => (
        <Animated.View
          key={slide.id}
          style={[slide.leaving ? styles.leaving : null, { opacity: slide.opacity }]}
          pointerEvents={slide.leaving ? 'none' : 'auto'}
          importantForAccessibility={slide.leaving ? 'no-hide-descendants' : 'auto'}
          aria-hidden={slide.leaving}
        >
          {render(slide.key)}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
