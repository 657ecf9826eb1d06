/** An account role as the route table needs it: its wire text (null when the app does not know it). */
export interface RoleLike {
  readonly wire: string | null;
}

/** The session as the route table sees it. */
export type SessionStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'signedIn'; readonly role: RoleLike };

export const SessionLoading: SessionStatus = Object.freeze({ kind: 'loading' });
export const SignedOut: SessionStatus = Object.freeze({ kind: 'signedOut' });
export const SessionUnavailable: SessionStatus = Object.freeze({ kind: 'unavailable' });
export const SignedIn = (role: RoleLike): SessionStatus => ({ kind: 'signedIn', role });
