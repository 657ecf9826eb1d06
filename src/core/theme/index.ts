export { buildTheme, spacing } from './app-theme';
export type {
  AppComponentThemes,
  AppTheme,
  Brightness,
  PaletteTheme,
  SpaceToken,
} from './app-theme';
export { BrandColors } from './brand-colors';
export { appFonts, fontFace } from './fonts';
export type { FontFamily, FontWeight } from './fonts';
export { AppPalette, appPaletteSlots, toneColors } from './palette';
export type { AppPaletteSlot, Tone } from './palette';
export { AppThemeProvider, useAppTheme, useBrand, usePalette } from './theme-context';
