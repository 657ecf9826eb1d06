import { usePathname, useRouter } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { useRedirectFor, useRedirectTarget } from './use-redirect';

/**
 * The location a screen of the root stack stands for, from its route name ("index",
 * "carrier", "driver/trips/[id]", "(group)/x"): the redirect rule only looks at which paths
 * lie under which, so a dynamic segment can stay as it is written.
 */
export function screenPathOf(routeName: string): string {
  const segments = routeName
    .split('/')
    .filter((segment) => segment !== '' && !/^\(.*\)$/.test(segment));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

/**
 * The routes whose screens show no text and so need none of the app's font faces: the splash
 * shows only the route mark.
 */
const textlessRoutes: ReadonlySet<string> = new Set(['index']);

/**
 * Wraps every screen of the root stack: a screen the redirect rule does not let stay is never
 * mounted, so it cannot fetch anything before the redirect lands. The screen is judged by its
 * own route, not by the current pathname: on a new screen's first render the pathname still
 * names the screen it came from. Until the font faces are in (`fontsReady`), only the
 * screens without text are built, and they stay while the redirect waits for the faces (they
 * fetch nothing): a text set in a fallback face and swapped later would jump.
 */
export function RouteGate({
  routeName,
  fontsReady = true,
  children,
}: {
  routeName: string;
  fontsReady?: boolean;
  children: ReactNode;
}) {
  const allowed = useRedirectFor(screenPathOf(routeName)) === null;
  return (fontsReady ? allowed : textlessRoutes.has(routeName)) ? children : null;
}

/**
 * Moves the app to where the redirect rule sends the current location. While the font faces
 * load, the splash stays on instead of giving way to a screen that could not show yet.
 */
export function RedirectDriver({ fontsReady = true }: { fontsReady?: boolean }) {
  const target = useRedirectTarget();
  const pathname = usePathname();
  const held = !fontsReady && pathname === '/';
  const router = useRouter();
  useEffect(() => {
    if (target !== null && !held) router.replace(target);
  }, [target, held, router]);
  return null;
}
