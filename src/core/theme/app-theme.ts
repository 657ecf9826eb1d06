import type { TextStyle } from 'react-native';
import {
  MD3DarkTheme,
  MD3LightTheme,
  configureFonts,
  type MD3Theme,
  type MD3TypescaleKey,
} from 'react-native-paper';

import { type BrandColors } from './brand-colors';
import { fontFace, type FontWeight } from './fonts';
import { AppPalette } from './palette';

export type Brightness = 'light' | 'dark';

/** The app's own entry carried by every theme: its palette and the brand it was built with. */
export interface PaletteTheme {
  readonly palette: AppPalette;
  readonly brand: BrandColors;
}

type TypescaleKey = `${MD3TypescaleKey}`;

/**
 * What Paper's theme cannot say about its components. The shared elements read these, so
 * every app bar, card, field, button and bar looks the same.
 */
export interface AppComponentThemes {
  readonly page: { readonly backgroundColor: string; readonly canvasColor: string };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: 0;
    readonly borderBottomWidth: number;
    readonly borderBottomColor: string;
    readonly titleStyle: TextStyle;
  };
  readonly card: {
    readonly backgroundColor: string;
    readonly elevation: 0;
    readonly margin: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
  };
  readonly textField: {
    readonly dense: true;
    readonly backgroundColor: string;
    readonly contentPadding: number;
    readonly placeholderTextColor: string;
    readonly borderRadius: number;
    readonly outlineColor: string;
    readonly outlineWidth: number;
    readonly focusedOutlineColor: string;
    readonly focusedOutlineWidth: number;
    readonly errorOutlineColor: string;
    readonly errorOutlineWidth: number;
    readonly focusedErrorOutlineWidth: number;
  };
  readonly filledButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme & {
    readonly borderColor: string;
    readonly borderWidth: number;
  };
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  readonly navigationBar: {
    readonly backgroundColor: string;
    readonly indicatorColor: string;
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
    readonly selectedIconColor: string;
    readonly unselectedIconColor: string;
  };
  readonly progress: { readonly color: string };
}

interface ButtonTheme {
  /** Absent for outlined buttons, which are transparent. */
  readonly backgroundColor?: string;
  readonly textColor: string;
  readonly minHeight: number;
  readonly borderRadius: number;
  readonly labelStyle: TextStyle;
  /** Duration of the pressed and disabled state changes. */
  readonly stateAnimationMs: number;
}

/** A Paper theme with the app's palette, text colours and component settings. */
/** The steps of space between things on a page, from a hairline apart to a section apart. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
export type SpaceToken = keyof typeof spacing;

export type AppTheme = MD3Theme & {
  readonly paletteTheme: PaletteTheme;
  readonly spacing: typeof spacing;
  /** The colour of each text style; Paper's text styles carry none. */
  readonly textColors: Readonly<Record<TypescaleKey, string>>;
  readonly components: AppComponentThemes;
};

const typescaleKeys: readonly TypescaleKey[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

function weightOf(style: { fontWeight?: string }): FontWeight {
  const weight = style.fontWeight;
  return weight === '500' || weight === '600' ? weight : '400';
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A serif heading: letter spacing -0.02 of the size, line height 1.15 of it. */
function serif(fontSize: number) {
  return {
    fontFamily: fontFace('Newsreader', '400'),
    fontWeight: '400' as const,
    fontSize,
    letterSpacing: -0.02 * fontSize,
    lineHeight: round2(1.15 * fontSize),
  };
}

function buildFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config: Partial<Record<TypescaleKey, Partial<MD3Theme['fonts'][TypescaleKey]>>> = {};
  for (const key of typescaleKeys) {
    config[key] = { fontFamily: fontFace('Geist', weightOf(base[key])) };
  }
  config.displaySmall = serif(36);
  config.headlineMedium = serif(28);
  config.headlineSmall = serif(22);
  config.titleMedium = { fontFamily: fontFace('Geist', '600'), fontWeight: '600' };
  config.bodyMedium = { ...config.bodyMedium, fontSize: 14, lineHeight: round2(1.571 * 14) };
  // A smaller size keeps the style's own line spacing ratio.
  const bodySmallRatio = base.bodySmall.lineHeight / base.bodySmall.fontSize;
  config.bodySmall = { ...config.bodySmall, fontSize: 13, lineHeight: round2(bodySmallRatio * 13) };
  const fonts = configureFonts({ config });
  return { ...fonts, default: { ...fonts.default, fontFamily: fontFace('Geist', '400') } };
}

function textColorsFor(palette: AppPalette): AppTheme['textColors'] {
  const colors = {} as Record<TypescaleKey, string>;
  for (const key of typescaleKeys) {
    colors[key] =
      key.startsWith('display') || key.startsWith('headline') ? palette.textStrong : palette.text;
  }
  colors.titleMedium = palette.textStrong;
  colors.bodySmall = palette.textMuted;
  return colors;
}

function withWeight(style: TextStyle, weight: FontWeight, color: string): TextStyle {
  return { ...style, fontFamily: fontFace('Geist', weight), fontWeight: weight, color };
}

/**
 * The complete theme for one brightness. Pure: the root view builds both brightnesses on
 * every rebuild and lets the stored theme mode pick one.
 */
export function buildTheme(brand: BrandColors, brightness: Brightness): AppTheme {
  const palette = brightness === 'dark' ? AppPalette.dark : AppPalette.light;
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const fonts = buildFonts();
  const labelLarge = fonts.labelLarge;
  const labelMedium = fonts.labelMedium;

  const colors: MD3Theme['colors'] = {
    ...base.colors,
    primary: palette.inverse,
    onPrimary: palette.onInverse,
    secondary: brand.primary,
    onSecondary: '#FFFFFF',
    error: palette.redFg,
    onError: palette.redBg,
    background: palette.canvas,
    surface: palette.surface,
    onSurface: palette.text,
    // Paper fills its "highest container" surfaces (chips, filled fields) with this.
    surfaceVariant: palette.surfaceMuted,
    outline: palette.border,
    outlineVariant: palette.borderStrong,
    // Raised surfaces stay plain: no tint of the primary colour at any elevation.
    elevation: {
      level0: 'transparent',
      level1: palette.surface,
      level2: palette.surface,
      level3: palette.surface,
      level4: palette.surface,
      level5: palette.surface,
    },
  };

  const components: AppComponentThemes = {
    page: { backgroundColor: palette.canvas, canvasColor: palette.surface },
    appBar: {
      backgroundColor: palette.surface,
      foregroundColor: palette.textStrong,
      elevation: 0,
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
      titleStyle: withWeight(fonts.titleMedium, '600', palette.textStrong),
    },
    card: {
      backgroundColor: palette.surface,
      elevation: 0,
      margin: 0,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: palette.border,
    },
    textField: {
      dense: true,
      backgroundColor: palette.surface,
      contentPadding: 12,
      placeholderTextColor: palette.textMuted,
      borderRadius: 6,
      outlineColor: palette.border,
      outlineWidth: 1,
      focusedOutlineColor: brand.primary,
      focusedOutlineWidth: 1.5,
      errorOutlineColor: palette.redFg,
      errorOutlineWidth: 1,
      focusedErrorOutlineWidth: 1.5,
    },
    filledButton: {
      backgroundColor: palette.inverse,
      textColor: palette.onInverse,
      minHeight: 44,
      borderRadius: 6,
      labelStyle: withWeight(labelLarge, '600', palette.onInverse),
      stateAnimationMs: 120,
    },
    outlinedButton: {
      textColor: palette.textStrong,
      borderColor: palette.borderStrong,
      borderWidth: 1,
      minHeight: 44,
      borderRadius: 6,
      labelStyle: withWeight(labelLarge, '600', palette.textStrong),
      stateAnimationMs: 120,
    },
    divider: { color: palette.border, thickness: 1, space: 1 },
    navigationBar: {
      backgroundColor: palette.surface,
      indicatorColor: palette.grayBg,
      selectedLabelStyle: withWeight(labelMedium, '600', palette.textStrong),
      unselectedLabelStyle: withWeight(labelMedium, '500', palette.textMuted),
      selectedIconColor: palette.textStrong,
      unselectedIconColor: palette.textMuted,
    },
    progress: { color: brand.primary },
  };

  return {
    ...base,
    colors,
    fonts,
    paletteTheme: Object.freeze({ palette, brand }),
    spacing,
    textColors: textColorsFor(palette),
    components,
  };
}
