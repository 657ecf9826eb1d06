/**
 * The app's colour slots, in the order the design tokens declare them. Every screen reads
 * colours from these slots so light and dark stay in step.
 */
export const appPaletteSlots = [
  'canvas',
  'surface',
  'surfaceMuted',
  'border',
  'borderStrong',
  'textFaint',
  'text',
  'textStrong',
  'textMuted',
  'inverse',
  'inverseHover',
  'onInverse',
  'redBg',
  'redFg',
  'blueBg',
  'blueFg',
  'greenBg',
  'greenFg',
  'yellowBg',
  'yellowFg',
  'grayBg',
  'grayFg',
] as const;

export type AppPaletteSlot = (typeof appPaletteSlots)[number];

/** One fully opaque colour per slot, as "#RRGGBB". */
export type AppPalette = Readonly<Record<AppPaletteSlot, string>>;

const light: AppPalette = Object.freeze({
  canvas: '#FBFBFA',
  surface: '#FFFFFF',
  surfaceMuted: '#F7F6F3',
  border: '#EAEAEA',
  borderStrong: '#D9D8D4',
  textFaint: '#858480',
  text: '#2F3437',
  textStrong: '#111111',
  textMuted: '#6F6E6A',
  inverse: '#111111',
  inverseHover: '#333333',
  onInverse: '#FFFFFF',
  redBg: '#FDEBEC',
  redFg: '#9F2F2D',
  blueBg: '#E1F3FE',
  blueFg: '#1F6C9F',
  greenBg: '#EDF3EC',
  greenFg: '#346538',
  yellowBg: '#FBF3DB',
  yellowFg: '#865A00',
  grayBg: '#F1F1EF',
  grayFg: '#5F5E5B',
});

const dark: AppPalette = Object.freeze({
  canvas: '#191919',
  surface: '#202020',
  surfaceMuted: '#262625',
  border: '#2F2F2E',
  borderStrong: '#3D3D3B',
  textFaint: '#787773',
  text: '#D4D4D2',
  textStrong: '#F5F5F4',
  textMuted: '#9B9A97',
  // Inverted on dark pages so primary buttons turn light.
  inverse: '#F5F5F4',
  inverseHover: '#DADAD8',
  onInverse: '#111111',
  redBg: '#3B2324',
  redFg: '#F2A7A3',
  blueBg: '#1E3140',
  blueFg: '#8CC4EA',
  greenBg: '#22301F',
  greenFg: '#9BC997',
  yellowBg: '#3A3020',
  yellowFg: '#E8C27A',
  grayBg: '#2A2A29',
  grayFg: '#B5B4B0',
});

/** The two palettes; there are no others. */
// The value and its type share the name, as `AppPalette.light` reads best at call sites.

export const AppPalette = Object.freeze({ light, dark });

/** The colour pair of banners and badges. */
export type Tone = 'gray' | 'blue' | 'green' | 'yellow' | 'red';

/** Background and foreground of a tone in a palette. */
export function toneColors(
  palette: AppPalette,
  tone: Tone,
): { background: string; foreground: string } {
  return { background: palette[`${tone}Bg`], foreground: palette[`${tone}Fg`] };
}
