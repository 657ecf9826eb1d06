import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Info from 'lucide-react-native/icons/info';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFace, type Tone } from '@/core/theme';

import { curves, durations } from './motion';
import { useReducedMotion } from './reduced-motion';
import { useToneColors } from './tones';

type IconProps = { size?: number; color?: string; strokeWidth?: number; testID?: string };

const toneIcons: Record<Tone, { icon: ComponentType<IconProps>; name: string }> = {
  red: { icon: CircleAlert, name: 'circle-alert' },
  yellow: { icon: TriangleAlert, name: 'triangle-alert' },
  green: { icon: CircleCheck, name: 'circle-check' },
  gray: { icon: Info, name: 'info' },
  blue: { icon: Info, name: 'info' },
};

/** The icon set's strokes at its bold weight. */
const boldStroke = 2.5;

interface BannerContent {
  readonly message: string;
  readonly tone: Tone;
  readonly bullets: readonly string[];
}

function sameContent(a: BannerContent | null, b: BannerContent | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.message === b.message &&
    a.tone === b.tone &&
    a.bullets.length === b.bullets.length &&
    a.bullets.every((bullet, i) => bullet === b.bullets[i])
  );
}

function BannerBox({ content }: { content: BannerContent }) {
  const { background, foreground } = useToneColors(content.tone);
  const { icon: Icon, name } = toneIcons[content.tone];
  const textStyle = { color: foreground };
  return (
    <View
      testID="message-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: background }]}
    >
      <Icon testID={`banner-icon-${name}`} size={18} color={foreground} strokeWidth={boldStroke} />
      <View style={styles.column}>
        <Text variant="bodySmall" style={[styles.message, textStyle]}>
          {content.message}
        </Text>
        {content.bullets.map((bullet, i) => (
          <Text key={i} variant="bodySmall" style={[styles.bullet, textStyle]}>
            {`• ${bullet}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** One banner on screen: the current one, or one fading out after it was replaced. */
interface Slide {
  readonly id: number;
  readonly content: BannerContent | null;
  readonly opacity: Animated.Value;
  readonly leaving: boolean;
  /** Set on a box that replaced another, until it has faded in. */
  readonly entering: boolean;
  /** As last laid out; 0 before that. */
  readonly height: number;
}

interface Fade {
  readonly leaving: boolean;
  readonly animation: Animated.CompositeAnimation;
}

export interface MessageBannerProps {
  /** Nothing shows, and no space is taken, without a message. */
  readonly message?: string | null;
  readonly tone: Tone;
  /** Lines under the message, each after a bullet. */
  readonly bullets?: readonly string[];
}

const noBullets: readonly string[] = [];

/**
 * An inline message in a tone's colours with its icon. A new message cross-fades with the old
 * one over 200 ms (the same message again does not); with reduced motion it switches at once.
 */
export function MessageBanner({ message, tone, bullets = noBullets }: MessageBannerProps) {
  const reduced = useReducedMotion();
  const content: BannerContent | null =
    message === undefined || message === null ? null : { message, tone, bullets };
  const [slides, setSlides] = useState<readonly Slide[]>(() => [
    { id: 0, content, opacity: new Animated.Value(1), leaving: false, entering: false, height: 0 },
  ]);
  const current = slides[slides.length - 1]!;

  // The banner is keyed by its message: a new text replaces the box, a changed tone or list
  // of bullets updates it in place.
  if (current.content?.message !== content?.message) {
    const incoming: Slide = {
      // Older boxes have smaller ids, so this one is new.
      id: current.id + 1,
      content,
      opacity: new Animated.Value(reduced ? 1 : 0),
      leaving: false,
      entering: !reduced,
      height: 0,
    };
    setSlides(
      reduced ? [incoming] : [...slides.map((slide) => ({ ...slide, leaving: true })), incoming],
    );
  } else if (!sameContent(current.content, content)) {
    setSlides([...slides.slice(0, -1), { ...current, content }]);
  }

  const running = useRef(new Map<number, Fade>());
  const entered = useRef(new Set<number>());
  useEffect(() => {
    if (reduced && (slides.length > 1 || running.current.size > 0)) {
      for (const fade of running.current.values()) fade.animation.stop();
      running.current.clear();
      const last = slides[slides.length - 1]!;
      last.opacity.setValue(1);
      setSlides([{ ...last, leaving: false, entering: false }]);
      return;
    }
    for (const slide of slides) {
      const fade = running.current.get(slide.id);
      if (slide.leaving) {
        if (fade?.leaving) continue;
        // A box replaced while it was still fading in turns round from where it is.
        fade?.animation.stop();
      } else if (!slide.entering || fade || entered.current.has(slide.id)) {
        continue;
      }
      const animation = Animated.timing(slide.opacity, {
        toValue: slide.leaving ? 0 : 1,
        duration: durations.bannerSwitch,
        easing: slide.leaving ? curves.standardAccelerate : curves.emphasizedDecelerate,
        useNativeDriver: false,
      });
      running.current.set(slide.id, { leaving: slide.leaving, animation });
      animation.start(({ finished }) => {
        if (running.current.get(slide.id)?.animation === animation) {
          running.current.delete(slide.id);
        }
        if (!finished) return;
        if (slide.leaving) setSlides((all) => all.filter((other) => other.id !== slide.id));
        else entered.current.add(slide.id);
      });
    }
  }, [reduced, slides]);

  useEffect(() => {
    const fades = running.current;
    return () => {
      for (const fade of fades.values()) fade.animation.stop();
      fades.clear();
    };
  }, []);

  // Like a stack of the boxes: the container keeps the height of the tallest box on screen
  // until the old ones have faded out.
  const onLayout = (id: number) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setSlides((all) =>
      all.some((slide) => slide.id === id && slide.height !== height)
        ? all.map((slide) => (slide.id === id ? { ...slide, height } : slide))
        : all,
    );
  };
  let minHeight = 0;
  for (const slide of slides) {
    if (slide.leaving) minHeight = Math.max(minHeight, slide.height);
  }

  if (slides.length === 1 && current.content === null) return null;
  return (
    <View testID="message-banner-frame" style={minHeight > 0 ? { minHeight } : undefined}>
      {slides.map((slide) =>
        slide.content === null ? null : (
          <Animated.View
            key={slide.id}
            onLayout={onLayout(slide.id)}
            style={[slide.leaving ? styles.leaving : null, { opacity: slide.opacity }]}
            pointerEvents={slide.leaving ? 'none' : 'auto'}
            importantForAccessibility={slide.leaving ? 'no-hide-descendants' : 'auto'}
          >
            <BannerBox content={slide.content} />
          </Animated.View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 6,
    padding: 12,
    marginBottom: 16,
  },
  column: { flex: 1, alignItems: 'flex-start', marginLeft: 8 },
  message: { fontFamily: fontFace('Geist', '500'), fontWeight: '500' },
  bullet: { marginTop: 4 },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
