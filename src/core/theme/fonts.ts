import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Newsreader_400Regular } from '@expo-google-fonts/newsreader/400Regular';

/**
 * The faces the app ships, by family and weight: the sans of every text at three weights, and
 * the serif of the three largest headings at one. Android does not pick a weight inside a
 * family loaded at run time, so every weight is its own family name; styles name the face and
 * keep the matching weight. A face no style uses is not shipped (each costs about 100 KB of
 * app and a file to load at start-up), so a weight missing here does not type-check.
 */
const faceNames = {
  Geist: { '400': 'Geist_400Regular', '500': 'Geist_500Medium', '600': 'Geist_600SemiBold' },
  Newsreader: { '400': 'Newsreader_400Regular' },
} as const;

export type FontFamily = keyof typeof faceNames;
export type FontWeight = '400' | '500' | '600';
/** The weights shipped for a family. */
export type FontWeightOf<F extends FontFamily> = keyof (typeof faceNames)[F] & FontWeight;

/** The face to name in a style for a family at a weight. */
export function fontFace<F extends FontFamily>(family: F, weight: FontWeightOf<F>): string {
  return (faceNames[family] as Record<FontWeight, string>)[weight];
}

/** The font files to load before a screen with text shows, keyed by face name. */
export const appFonts = {
  Geist_400Regular,
  Geist_500Medium,
  Geist_600SemiBold,
  Newsreader_400Regular,
} as const;
