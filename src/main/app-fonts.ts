import { appFonts } from '@/core/theme';

import { loadFontFaces } from './font-faces';
import { fontLoading } from './font-loading';

/**
 * The app's font faces in the browser. The page fetches their files from its first byte
 * (`public/index.html` preloads them); the root layout hands them to the page's font set as
 * its module loads, which starts any fetch the page did not make. The font loader of the
 * phone is not needed for this, so it stays out of the web's first script.
 */
export const { loadAppFonts, useAppFontsReady } = fontLoading(() =>
  loadFontFaces(appFonts as Readonly<Record<string, unknown>>),
);
