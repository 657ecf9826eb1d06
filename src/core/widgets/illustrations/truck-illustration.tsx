/*
 * Draws a fixed line picture in the palette's colours, with no state or props. The sun is painted
 * first so the truck's outlines cross it, and the wheels end at 72 + 7 = 79, just above the ground
 * line at 82.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { usePalette } from '@/core/theme';

import { illustrationBox, illustrationStroke } from './stroke';

/** A box truck in side view facing right, with a sun behind its cab: every empty state's picture. */
export function TruckIllustration() {
  const palette = usePalette();
  // Spread onto each outline below; its fill of "none" lets the sun show through the cab, which
  // starts at x 104 while the sun reaches back to 96.
  const stroke = { ...illustrationStroke, stroke: palette.textStrong };
  return (
    <Svg
      testID="truck-illustration"
      width={illustrationBox.width}
      height={illustrationBox.height}
      viewBox="0 0 160 100"
      preserveAspectRatio="none"
      accessible={false}
    >
      <Circle cx={120} cy={34} r={24} fill={palette.yellowBg} />
      <Path d="M20 30 H104 V70 H20 Z" {...stroke} />
      <Path d="M104 38 H122 L136 52 V70 H104" {...stroke} />
      <Path d="M109 42 H120 L130 52 H109 Z" {...stroke} />
      <Line x1={30} y1={46} x2={70} y2={46} {...stroke} />
      <Line x1={30} y1={54} x2={58} y2={54} {...stroke} />
      <Circle cx={38} cy={72} r={7} {...stroke} />
      <Circle cx={86} cy={72} r={7} {...stroke} />
      <Circle cx={124} cy={72} r={7} {...stroke} />
      <Line x1={8} y1={82} x2={152} y2={82} {...stroke} />
    </Svg>
  );
}
