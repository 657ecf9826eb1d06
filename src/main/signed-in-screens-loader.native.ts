import type * as Screens from './signed-in-screens';

export type SignedInScreens = typeof Screens;

/*
 * On the phone the one bundle holds every module, so there is nothing to fetch: the screens'
 * modules are required where the first of them is shown, and so do not run before the first
 * screen.
 */
export function signedInScreensNow(): SignedInScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./signed-in-screens');
}

export function loadSignedInScreens(): Promise<SignedInScreens> {
  return Promise.resolve(signedInScreensNow());
}

/** Nothing ahead of use: running the modules early would only delay the screen being used. */
export function prefetchSignedInScreens(): void {}
