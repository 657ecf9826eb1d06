import { installLaterSections } from '@/l10n/later-sections-slot';

import type * as Screens from './later-screens';
import { scriptLoader } from './script-loader';

export type LaterScreens = Omit<typeof Screens, 'laterSections' | 'laterServices'>;

/** The later script itself: the screens, with the texts and services that come with them. */
export type LaterScript = typeof Screens;

/** The later screens' script, fetched on the web apart from the first screen's. */
export const laterScreens = scriptLoader<LaterScript>(async () => {
  const script = await import('./later-screens');
  installLaterSections(script.laterSections);
  return script;
});
