import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { usePalette } from '@/core/theme';

import { curves, durations } from '../motion';
import { useReducedMotion } from '../reduced-motion';
import { illustrationBox, illustrationStroke } from './stroke';

/** The destination circle: centre and full radius, in grid units. */
const circle = { cx: 112, cy: 38, r: 24 } as const;
const origin = { x: 36, y: 74 } as const;

/** From the origin dot, rising to the circle's left edge. */
const route = {
  p0: origin,
  p1: { x: 62, y: 74 },
  p2: { x: 64, y: 38 },
  p3: { x: circle.cx - circle.r, y: circle.cy },
} as const;
const routePath =
  `M${route.p0.x} ${route.p0.y} C${route.p1.x} ${route.p1.y} ` +
  `${route.p2.x} ${route.p2.y} ${route.p3.x} ${route.p3.y}`;

const check = [
  { x: 101, y: 39 },
  { x: 108, y: 46 },
  { x: 123, y: 31 },
] as const;
const checkPath = `M${check[0].x} ${check[0].y} L${check[1].x} ${check[1].y} L${check[2].x} ${check[2].y}`;

function cubicAt(t: number, a: number, b: number, c: number, d: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/** Arc length of the route, summed over short chords (far below a pixel of error). */
function measureRoute(): number {
  let length = 0;
  let prev: { x: number; y: number } = route.p0;
  for (let i = 1; i <= 200; i++) {
    const t = i / 200;
    const next = {
      x: cubicAt(t, route.p0.x, route.p1.x, route.p2.x, route.p3.x),
      y: cubicAt(t, route.p0.y, route.p1.y, route.p2.y, route.p3.y),
    };
    length += Math.hypot(next.x - prev.x, next.y - prev.y);
    prev = next;
  }
  return length;
}

const routeLength = measureRoute();
const checkLength =
  Math.hypot(check[1].x - check[0].x, check[1].y - check[0].y) +
  Math.hypot(check[2].x - check[1].x, check[2].y - check[1].y);

/** What the picture shows at one moment of its animation. */
export interface MomentFrame {
  /** 0 hides the circle. */
  readonly circleOpacity: number;
  readonly circleRadius: number;
  /** Drawn share of the route's length, 0 to 1. */
  readonly route: number;
  /** Drawn share of the check mark's length, 0 to 1; 0 draws nothing. */
  readonly check: number;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The share of the stretch from a to b that progress p has covered, eased. */
function part(p: number, a: number, b: number): number {
  return curves.emphasizedDecelerate(clamp01((p - a) / (b - a)));
}

/** The frame at progress p (0 to 1, linear in time). */
export function momentFrame(p: number): MomentFrame {
  const c = part(p, 0.35, 0.75);
  return {
    circleOpacity: c,
    circleRadius: (0.6 + 0.4 * c) * circle.r,
    route: curves.emphasizedDecelerate(Math.min(clamp01(p) / 0.5, 1)),
    check: part(p, 0.6, 1.0),
  };
}

/** Dash settings that draw a stroke of `length` up to `share` of it. */
function partialStroke(length: number, share: number) {
  return { strokeDasharray: [length, length], strokeDashoffset: length * (1 - share) };
}

export interface MomentIllustrationProps {
  /** The circle's colour: a tone background such as the palette's `greenBg` or `blueBg`. */
  readonly color: string;
  /** Plays the arrival once when first shown; otherwise the finished picture shows at once. */
  readonly animate?: boolean;
}

/** A route that arrives, a circle that blooms at its end and a check inside: a success moment. */
export function MomentIllustration({ color, animate = true }: MomentIllustrationProps) {
  const palette = usePalette();
  const reduced = useReducedMotion();
  const play = animate && !reduced;
  const [progress, setProgress] = useState(play ? 0 : 1);
  const [driver] = useState(() => new Animated.Value(0));
  // Once shown finished (not animated, or with reduced motion) it stays finished.
  const [settled, setSettled] = useState(!play);
  if (!play && !settled) setSettled(true);

  useEffect(() => {
    if (settled) {
      driver.stopAnimation();
      return;
    }
    const listener = driver.addListener(({ value }) => setProgress(value));
    // Runs from wherever it stands, so a remount mid-way does not start over.
    const run = Animated.timing(driver, {
      toValue: 1,
      duration: durations.moment,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      driver.removeListener(listener);
    };
  }, [settled, driver]);

  const frame = momentFrame(settled ? 1 : progress);
  const stroke = { ...illustrationStroke, stroke: palette.textStrong };
  return (
    <Svg
      testID="moment-illustration"
      width={illustrationBox.width}
      height={illustrationBox.height}
      viewBox="0 0 160 100"
      preserveAspectRatio="none"
      accessible={false}
    >
      {frame.circleOpacity > 0 ? (
        <Circle
          testID="moment-circle"
          cx={circle.cx}
          cy={circle.cy}
          r={frame.circleRadius}
          fill={color}
          fillOpacity={frame.circleOpacity}
        />
      ) : null}
      <Circle cx={origin.x} cy={origin.y} r={4} fill={palette.textStrong} />
      {frame.route > 0 ? (
        <Path
          testID="moment-route"
          d={routePath}
          {...stroke}
          {...partialStroke(routeLength, frame.route)}
        />
      ) : null}
      {frame.check > 0 ? (
        <Path
          testID="moment-check"
          d={checkPath}
          {...stroke}
          strokeWidth={2.25}
          {...partialStroke(checkLength, frame.check)}
        />
      ) : null}
    </Svg>
  );
}
