import type * as Screens from './later-screens';
import { scriptLoader } from './script-loader';

export type LaterScreens = Omit<typeof Screens, 'laterServices'>;

/** The later script itself: the screens, with the services that come with them. */
export type LaterScript = typeof Screens;

/** The later screens' script, fetched on the web apart from the first screen's. */
export const laterScreens = scriptLoader<LaterScript>(() => import('./later-screens'));
