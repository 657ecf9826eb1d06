import { useRouter } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { useRedirectTarget } from './use-redirect';

/**
 * Wraps every top-level screen: a location the redirect rule does not let stay is never
 * mounted, so a disallowed screen cannot fetch anything before the redirect lands.
 */
export function RouteGate({ children }: { children: ReactNode }) {
  return useRedirectTarget() === null ? children : null;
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
