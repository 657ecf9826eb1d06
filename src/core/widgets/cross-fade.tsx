import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { curves, durations } from './motion';
import { useReducedMotion } from './reduced-motion';

interface Fade {
  readonly leavingKey: string;
  readonly incoming: Animated.Value;
  readonly outgoing: Animated.Value;
}

export interface CrossFadeProps<K extends string> {
  readonly contentKey: K;
  /** The content of a key; called for the leaving key too while it fades out. */
  readonly render: (key: K) => ReactNode;
  /** How long the switch takes; the entrance's 320 ms unless given. */
  readonly durationMs?: number;
  /** Of the frame and of each content box (a flexible frame gives both the page's height). */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Shows the content of `contentKey`; when the key changes, the new content fades in
 * (emphasized decelerate) while the old fades out over it (standard accelerate), over 320 ms
 * or `durationMs`.
 * With reduced motion the new content replaces the old at once.
 */
export function CrossFade<K extends string>({
  contentKey,
  render,
  style,
  durationMs = durations.enter,
}: CrossFadeProps<K>) {
  const reduced = useReducedMotion();
  const [shownKey, setShownKey] = useState(contentKey);
  const [fade, setFade] = useState<Fade | null>(null);

  if (shownKey !== contentKey) {
    setShownKey(contentKey);
    setFade(
      reduced
        ? null
        : {
            leavingKey: shownKey,
            incoming: new Animated.Value(0),
            outgoing: new Animated.Value(1),
          },
    );
  }

  useEffect(() => {
    if (fade === null) return;
    const animation = Animated.parallel([
      Animated.timing(fade.incoming, {
        toValue: 1,
        duration: durationMs,
        easing: curves.emphasizedDecelerate,
        useNativeDriver: false,
      }),
      Animated.timing(fade.outgoing, {
        toValue: 0,
        duration: durationMs,
        easing: curves.standardAccelerate,
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished) setFade((current) => (current === fade ? null : current));
    });
    return () => animation.stop();
  }, [fade, durationMs]);

  const leaving = fade !== null && !reduced ? fade : null;
  return (
    <View style={style}>
      <Animated.View
        style={[styles.content, style, { opacity: leaving === null ? 1 : leaving.incoming }]}
      >
        {render(contentKey)}
      </Animated.View>
      {leaving !== null && leaving.leavingKey !== contentKey ? (
        <Animated.View
          style={[styles.leaving, { opacity: leaving.outgoing }]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {render(leaving.leavingKey as K)}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
