import { isLoaded, loadAsync } from 'expo-font';

import { appFonts } from '@/core/theme';

import { fontLoading } from './font-loading';

/**
 * The app's font faces. The root layout starts loading them as its module loads, so the files
 * are read while the router builds the first screen rather than after it.
 */
export const { loadAppFonts, useAppFontsReady } = fontLoading(
  () => loadAsync(appFonts),
  () => Object.keys(appFonts).every((face) => isLoaded(face)),
);
