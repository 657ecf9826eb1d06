import { useRouter } from 'expo-router';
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
 * Wraps every screen of the root stack: a screen the redirect rule does not let stay is never
 * mounted, so it cannot fetch anything before the redirect lands. The screen is judged by its
 * own route, not by the current pathname: on a new screen's first render the pathname still
 * names the screen it came from.
 */
export function RouteGate({ routeName, children }: { routeName: string; children: ReactNode }) {
  return useRedirectFor(screenPathOf(routeName)) === null ? children : null;
}

/** Moves the app to where the redirect rule sends the current location. */
export function RedirectDriver() {
  const target = useRedirectTarget();
  const router = useRouter();
  useEffect(() => {
    if (target !== null) router.replace(target);
  }, [target, router]);
  return null;
}
