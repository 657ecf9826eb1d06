import type { AppServices } from '@/core/services';

/**
 * The users who agreed to share their position, per run of the app (one tracker per run). A
 * yes holds until the app restarts: a driver who agreed is not asked again when the system's
 * permission is still missing, the tracker asks for that itself.
 */
const agreed = new WeakMap<object, Set<string>>();

type ConsentServices = Pick<AppServices, 'tripTracker' | 'session'>;

function signedInUser(services: ConsentServices): string | null {
  return services.session.store.getState().me?.user.id ?? null;
}

/** Whether the signed-in user already agreed to share during this run. */
export function consentHolds(services: ConsentServices): boolean {
  const user = signedInUser(services);
  return user !== null && (agreed.get(services.tripTracker)?.has(user) ?? false);
}

/** Keeps the signed-in user's yes for the rest of this run. */
export function keepConsent(services: ConsentServices): void {
  const user = signedInUser(services);
  if (user === null) return;
  const users = agreed.get(services.tripTracker) ?? new Set<string>();
  users.add(user);
  agreed.set(services.tripTracker, users);
}
