import type { TextStyle } from 'react-native';

import { fontFace, type AppTheme } from '@/core/theme';

/**
 * The text style of money amounts: the medium body style at `size`, semi-bold, in the strong
 * text colour, with tabular figures so the digits of stacked amounts line up.
 */
export function moneyStyle(theme: AppTheme, size = 20): TextStyle {
  const body = theme.fonts.bodyMedium;
  return {
    ...body,
    fontSize: size,
    // The body style's own line spacing, so a larger amount is not clipped.
    lineHeight: Math.round((body.lineHeight / body.fontSize) * size * 100) / 100,
    fontFamily: fontFace('Geist', '600'),
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
    color: theme.paletteTheme.palette.textStrong,
  };
}
