import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Newsreader_400Regular } from '@expo-google-fonts/newsreader/400Regular';
import { Newsreader_500Medium } from '@expo-google-fonts/newsreader/500Medium';
import { Newsreader_600SemiBold } from '@expo-google-fonts/newsreader/600SemiBold';

/** The sans family of every text, and the serif of the three largest headings. */
export type FontFamily = 'Geist' | 'Newsreader';
export type FontWeight = '400' | '500' | '600';

/**
 * Android does not pick a weight inside a family loaded at run time, so every weight is its
 * own family name; styles name the face and keep the matching weight.
 */
const faceNames: Record<FontFamily, Record<FontWeight, string>> = {
  Geist: { '400': 'Geist_400Regular', '500': 'Geist_500Medium', '600': 'Geist_600SemiBold' },
  Newsreader: {
    '400': 'Newsreader_400Regular',
    '500': 'Newsreader_500Medium',
    '600': 'Newsreader_600SemiBold',
  },
};

/** The face to name in a style for a family at a weight. */
export function fontFace(family: FontFamily, weight: FontWeight): string {
  return faceNames[family][weight];
}

/** The font files to load before the first frame, keyed by face name. */
export const appFonts = {
  Geist_400Regular,
  Geist_500Medium,
  Geist_600SemiBold,
  Newsreader_400Regular,
  Newsreader_500Medium,
  Newsreader_600SemiBold,
} as const;
