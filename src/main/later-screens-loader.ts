import type * as Screens from './later-screens';
import { scriptLoader } from './script-loader';

export type LaterScreens = typeof Screens;

/** The later screens' script, fetched on the web apart from the first screen's. */
export const laterScreens = scriptLoader<LaterScreens>(() => import('./later-screens'));
