/*
 * Tables of locations against session states, where each row names the rule it pins and null means
 * the location stays. The rows follow the order in which the redirect decides: a required update
 * first, then the kind of session, and for a signed-in user the home of the role. A smaller table
 * covers which insurance kinds are let through.
 */
import { Role } from '@/api/models/account';
import {
  SessionLoading,
  SessionUnavailable,
  SignedIn,
  SignedOut,
  type SessionStatus,
} from '@/core/auth/session-status';

import { insuranceRedirect, redirectFor } from '../redirect';

/** A signed-in session of the role with this wire text; null is a role the app does not know. */
const role = (wire: string | null) => SignedIn(wire === null ? Role.$unknown : Role.fromJson(wire));
const owner = role('carrier_owner');
const driver = role('driver');

describe('redirectFor', () => {
  // Each page that a rule redirects to also needs a row that stays there, such as /update or
  // /unavailable, because a target that redirected again would never come to rest. Only the path
  // is compared: /login?next=1 is cut to /login before the lookup. A home covers itself and
  // whatever follows its slash, so /carrierx is outside /carrier, while /carrier/unknown is kept
  // by its prefix alone, whether or not such a page exists.
  it.each<[string, string, SessionStatus, boolean, string | null]>([
    ['update required wins over everything', '/carrier/loads/7', owner, true, '/update'],
    ['update required keeps /update', '/update', owner, true, null],
    ['update required blocks the settings', '/settings', owner, true, '/update'],
    ['update required blocks sign-in', '/login', SignedOut, true, '/update'],
    ['loading sends a push target to the splash', '/carrier/payments', SessionLoading, false, '/'],
    ['loading keeps the splash', '/', SessionLoading, false, null],
    ['signed out leaves the settings', '/settings', SignedOut, false, '/login'],
    ['signed out keeps sign-up', '/signup', SignedOut, false, null],
    ['signed out keeps forgot password', '/forgot-password', SignedOut, false, null],
    ['signed out keeps sign-in with a query', '/login?next=1', SignedOut, false, null],
    ['signed out leaves /update', '/update', SignedOut, false, '/login'],
    ['unavailable leaves the settings', '/settings', SessionUnavailable, false, '/unavailable'],
    ['unavailable stays', '/unavailable', SessionUnavailable, false, null],
    ['a driver leaves sign-in', '/login', driver, false, '/driver'],
    ['a driver leaves a board page', '/carrier/board/5', driver, false, '/driver'],
    ['a driver keeps a trip page', '/driver/trips/5', driver, false, null],
    ['a dispatcher keeps payments', '/carrier/payments', role('carrier_dispatcher'), false, null],
    ['a shipper admin goes to staff', '/carrier', role('shipper_admin'), false, '/staff'],
    ['a shipper admin keeps the settings', '/settings', role('shipper_admin'), false, null],
    ['an unknown role is staff', '/driver', role(null), false, '/staff'],
    ['an owner at a look-alike path', '/carrierx', owner, false, '/carrier'],
    ['an owner keeps an unknown carrier path', '/carrier/unknown', owner, false, null],
    ['a signed-in user leaves the splash', '/', owner, false, '/carrier'],
  ])('%s', (_, location, status, updateRequired, expected) => {
    expect(redirectFor(location, status, updateRequired)).toBe(expected);
  });
});

describe('insuranceRedirect', () => {
  // The kind must match exactly; anything else goes to the carrier home.
  it.each([
    ['auto', null],
    ['cargo', null],
    ['workers-comp', '/carrier'],
    ['', '/carrier'],
  ])('%j goes to %s', (kind, expected) => {
    expect(insuranceRedirect(kind)).toBe(expected);
  });
});
