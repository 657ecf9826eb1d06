/*
 * Draws a fixed line picture whose only inputs are two palette colours, so it follows the light or
 * dark theme. The glow comes first because SVG paints in document order and the cable must lie
 * over it. The view box equals the shared box size, so one grid unit is one logical pixel.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { usePalette } from '@/core/theme';

import { illustrationBox, illustrationStroke } from './stroke';

/** A cable pulled apart over a red glow: the picture of a load that failed. */
export function DisconnectedIllustration() {
  const palette = usePalette();
  // The shared style includes fill "none"; without it SVG's default black would fill the plugs and
  // cover the glow.
  const stroke = { ...illustrationStroke, stroke: palette.textStrong };
  return (
    <Svg
      testID="disconnected-illustration"
      width={illustrationBox.width}
      height={illustrationBox.height}
      viewBox="0 0 160 100"
      preserveAspectRatio="none"
      accessible={false}
    >
      <Circle cx={80} cy={48} r={26} fill={palette.redBg} />
      <Path d="M6 56 C18 56 22 48 34 48" {...stroke} />
      <Rect x={34} y={38} width={30} height={20} rx={4} ry={4} {...stroke} />
      <Line x1={64} y1={43} x2={72} y2={43} {...stroke} />
      <Line x1={64} y1={53} x2={72} y2={53} {...stroke} />
      <Rect x={96} y={38} width={30} height={20} rx={4} ry={4} {...stroke} />
      <Path d="M126 48 C138 48 142 56 154 56" {...stroke} />
      <Line x1={80} y1={26} x2={80} y2={32} {...stroke} />
      <Line x1={80} y1={64} x2={80} y2={70} {...stroke} />
      <Line x1={8} y1={84} x2={152} y2={84} {...stroke} />
    </Svg>
  );
}
