/*
 * Gives the session's status as one of four kinds; three are shared frozen objects, while
 * `SignedIn` builds a new one per call, so compare by `kind`, not identity.
 */
import type { Role } from '@/api/models/account';

/** The session as the route table sees it. */
export type SessionStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'signedIn'; readonly role: Role };

export const SessionLoading: SessionStatus = Object.freeze({ kind: 'loading' });
export const SignedOut: SessionStatus = Object.freeze({ kind: 'signedOut' });
export const SessionUnavailable: SessionStatus = Object.freeze({ kind: 'unavailable' });
export const SignedIn = (role: Role): SessionStatus => ({ kind: 'signedIn', role });
