import { useEffect, useState } from 'react';

export interface FontLoading {
  /** Starts loading the faces, once for the run; settles when they are in or have failed. */
  readonly loadAppFonts: () => Promise<void>;
  /** Whether the faces are in (or failed and will not come). */
  readonly useAppFontsReady: () => boolean;
}

/**
 * The run's font loading over `load`. A face that fails to load falls back to the system's;
 * the app starts either way, so a failure counts as done. `inAlready` tells whether the faces
 * were in before this run's loading began.
 */
export function fontLoading(
  load: () => Promise<void>,
  inAlready: () => boolean = () => false,
): FontLoading {
  let loading: Promise<void> | null = null;
  let done = false;
  const loadAppFonts = () => {
    loading ??= load()
      .catch(() => undefined)
      .then(() => {
        done = true;
      });
    return loading;
  };
  const useAppFontsReady = () => {
    const [ready, setReady] = useState(() => done || inAlready());
    useEffect(() => {
      if (ready) return;
      let active = true;
      void loadAppFonts().then(() => active && setReady(true));
      return () => {
        active = false;
      };
    }, [ready]);
    return ready;
  };
  return { loadAppFonts, useAppFontsReady };
}
