import type * as Screens from './later-screens';
import type { ScriptLoader } from './script-loader';

export type LaterScreens = Omit<typeof Screens, 'laterServices'>;

/*
 * On the phone the one bundle holds every module, so there is nothing to fetch: the screens'
 * modules are required where the first of them is shown, and so do not run before the first
 * screen. Nothing is required ahead of use: that would only hold up the screen in use.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const required = (): LaterScreens => require('./later-screens');

export const laterScreens: ScriptLoader<LaterScreens> = {
  now: required,
  load: async () => required(),
  prefetch: () => undefined,
};
