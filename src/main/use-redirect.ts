import { usePathname } from 'expo-router';
import { useStore } from 'zustand';

import { sessionStatusOf } from '@/core/auth/session-controller';
import { configValue, isUpdateRequired } from '@/core/config';
import { redirectFor } from '@/core/router/redirect';
import { useServices } from '@/core/services';

/** Whether the configuration's minimum version locks out the installed one (false while either loads). */
export function useUpdateRequired(): boolean {
  const services = useServices();
  const config = useStore(services.config.store);
  const installed = useStore(services.installedVersion.store);
  const bundle = configValue(config);
  if (bundle === null || !('value' in installed)) return false;
  return isUpdateRequired(installed.value, bundle.mobile.minSupportedVersion);
}

/**
 * Where the current location must go, re-evaluated whenever the session, the configuration
 * or the installed version changes; null means stay.
 */
export function useRedirectTarget(): string | null {
  return useRedirectFor(usePathname());
}

/** Where the redirect rule sends `location` now; null means it may stay. */
export function useRedirectFor(location: string): string | null {
  const services = useServices();
  const session = useStore(services.session.store);
  const updateRequired = useUpdateRequired();
  return redirectFor(location, sessionStatusOf(session), updateRequired);
}
