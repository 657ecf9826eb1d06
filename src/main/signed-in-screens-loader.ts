import type * as Screens from './signed-in-screens';

export type SignedInScreens = typeof Screens;

let loaded: SignedInScreens | null = null;
let loading: Promise<SignedInScreens> | null = null;

/** The signed-in screens if their script has arrived. */
export function signedInScreensNow(): SignedInScreens | null {
  return loaded;
}

/**
 * Fetches the signed-in screens' script, once for the page. A failed fetch is forgotten, so
 * the next screen that needs them tries again.
 */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signed-in-screens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the signed-in screens ahead of their first use; a failure waits for that use. */
export function prefetchSignedInScreens(): void {
  loadSignedInScreens().catch(() => undefined);
}
