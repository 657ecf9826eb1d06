import { useEffect, useState, type ComponentType } from 'react';

import { SplashScreen } from '@/features/home/splash-screen';

import { laterScreens, type LaterScreens } from './later-screens-loader';

function useLaterScreens(): LaterScreens | null {
  const [screens, setScreens] = useState(laterScreens.now);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (screens !== null) return;
    let active = true;
    laterScreens.load().then(
      (made) => active && setScreens(() => made),
      (error: unknown) => active && setFailure(error),
    );
    return () => {
      active = false;
    };
  }, [screens]);
  // A script that could not be fetched goes to the error boundary, whose "Try again" fetches
  // it anew.
  if (failure !== null) throw failure;
  return screens;
}

/**
 * A later screen for a route file, by name: the same component once its module is in, and
 * the splash while it is being fetched (only the first later screen of a page load can
 * wait, and it follows the splash or the sign-in).
 */
export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  function LaterScreen(props: object) {
    const screens = useLaterScreens();
    if (screens === null) return <SplashScreen />;
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen as unknown as LaterScreens[K];
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` when the page is next idle (or soon, where it cannot tell); returns the cancel. */
function whenIdle(run: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback !== undefined) {
    const handle = idle.requestIdleCallback(run, { timeout: 2000 });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/**
 * Once `ready` (the first screen is up), fetches the later screens when the page is next
 * idle, so signing in does not wait for them.
 */
export function usePrefetchLaterScreens(ready: boolean): void {
  useEffect(() => (ready ? whenIdle(laterScreens.prefetch) : undefined), [ready]);
}

/** Turns true when the page is first idle after `ready` (the first screen is up), and stays. */
export function useIdleAfter(ready: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => (ready && !idle ? whenIdle(() => setIdle(true)) : undefined), [ready, idle]);
  return idle;
}
