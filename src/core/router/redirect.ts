import { Role } from '@/api/models/account';
import type { SessionStatus } from '@/core/auth/session-status';

const SIGNED_OUT_PATHS = new Set(['/login', '/signup', '/forgot-password']);

/** The home of a role: carrier staff, drivers, and everybody else. */
export function homeOf(role: Role): '/carrier' | '/driver' | '/staff' {
  switch (role) {
    case Role.carrierOwner:
    case Role.carrierDispatcher:
      return '/carrier';
    case Role.driver:
      return '/driver';
    default:
      return '/staff';
  }
}

/**
 * Where a location must go given the session and whether an update is required; null means
 * stay. The first rule that applies decides. The query part of the location is ignored.
 */
export function redirectFor(
  location: string,
  status: SessionStatus,
  updateRequired: boolean,
): string | null {
  const path = location.split(/[?#]/)[0] || '/';
  const to = (target: string) => (path === target ? null : target);
  if (updateRequired) return to('/update');
  switch (status.kind) {
    case 'loading':
      return to('/');
    case 'signedOut':
      return SIGNED_OUT_PATHS.has(path) ? null : '/login';
    case 'unavailable':
      return to('/unavailable');
    case 'signedIn': {
      const home = homeOf(status.role);
      return path === '/settings' || path === home || path.startsWith(`${home}/`) ? null : home;
    }
  }
}

/** The insurance route lets only the two kinds through. */
export function insuranceRedirect(kind: string): string | null {
  return kind === 'auto' || kind === 'cargo' ? null : '/carrier';
}
