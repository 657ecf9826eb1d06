import { scriptLoader } from './script-loader';
import type * as Screens from './signed-in-screens';

export type SignedInScreens = typeof Screens;

/** The signed-in screens' script, fetched on the web apart from the first screen's. */
export const signedInScreens = scriptLoader<SignedInScreens>(() => import('./signed-in-screens'));
