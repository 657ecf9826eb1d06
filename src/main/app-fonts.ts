import { appFonts } from '@/core/theme';

import { loadFontFaces } from './font-faces';
import { fontLoading } from './font-loading';

/**
 * The app's font faces in the browser. The web page declares them and fetches their files
 * from its first byte (`public/index.html`); the root layout asks the page for them as its
 * module loads, so nothing waits for a text to ask first. The phone's font loader is not
 * needed for this, so it stays out of the web's first script.
 */
export const { loadAppFonts, useAppFontsReady } = fontLoading(() =>
  loadFontFaces(Object.keys(appFonts)),
);
