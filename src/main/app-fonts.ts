import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { appFonts } from '@/core/theme';

let loading: Promise<void> | null = null;

/**
 * Starts loading the app's font faces, once for the run. The root layout calls it as its
 * module loads, so the files download while the router builds the first screen rather than
 * after it. A face that fails to load falls back to the system's; the app starts either way.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(appFonts).catch(() => undefined);
  return loading;
}

/** Whether the faces are in (or failed and will not come). */
export function useAppFontsReady(): boolean {
  const [ready, setReady] = useState(() => Object.keys(appFonts).every((face) => isLoaded(face)));
  useEffect(() => {
    if (ready) return;
    let active = true;
    void loadAppFonts().then(() => active && setReady(true));
    return () => {
      active = false;
    };
  }, [ready]);
  return ready;
}
