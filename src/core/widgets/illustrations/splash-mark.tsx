import { Animated } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useBrand } from '@/core/theme';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The route on the 32 by 32 grid: one curve up to the right, then a short straight run. */
const start = { x: 7, y: 25 } as const;
const end = { x: 25.5, y: 8 } as const;
const routePath = `M${start.x} ${start.y} C15 25 13 8 21 8 L${end.x} ${end.y}`;

/** The destination dot's radius at pulse 0 and at pulse 1. */
const dotRadius = [3.2, 3.8] as const;

export interface SplashMarkProps {
  /**
   * How far the destination dot has grown, 0 to 1, already eased; an animated value lets the
   * splash screen drive it without re-rendering.
   */
  readonly pulse: number | Animated.Value;
  /** Width and height of the mark, in logical pixels. */
  readonly size?: number;
  readonly accessibilityLabel?: string;
}

/** The splash screen's route mark: white on the dark page, the destination in the brand accent. */
export function SplashMark({ pulse, size = 144, accessibilityLabel }: SplashMarkProps) {
  const { accent } = useBrand();
  const r =
    typeof pulse === 'number'
      ? dotRadius[0] + (dotRadius[1] - dotRadius[0]) * pulse
      : pulse.interpolate({ inputRange: [0, 1], outputRange: [...dotRadius] });
  return (
    <Svg
      testID="splash-mark"
      width={size}
      height={size}
      viewBox="0 0 32 32"
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
    >
      <Path d={routePath} stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" fill="none" />
      <Circle cx={start.x} cy={start.y} r={2.6} fill="#FFFFFF" />
      <AnimatedCircle testID="splash-mark-destination" cx={end.x} cy={end.y} r={r} fill={accent} />
    </Svg>
  );
}
