/**
 * An id as one path segment: everything outside RFC 3986's unreserved characters is
 * percent-encoded, so an id can never add a segment or change which route matches. An id
 * that is empty or only dots would name this folder or the one above, so it is refused.
 */
export function pathSegment(id: string): string {
  if (/^\.*$/.test(id)) throw new RangeError(`Refused id for an in-app path: "${id}"`);
  return encodeURIComponent(id).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The in-app paths that carry an id. */
export const Routes = {
  /** The board load's detail. */
  boardLoad: (id: string) => `/carrier/board/${pathSegment(id)}`,
  /** The rate confirmation to sign for a board load. */
  signRateCon: (id: string) => `/carrier/board/${pathSegment(id)}/sign`,
  /** The carrier's load page. */
  myLoad: (id: string) => `/carrier/loads/${pathSegment(id)}`,
  /** The saved lane's form. */
  lane: (id: string) => `/carrier/lanes/${pathSegment(id)}`,
  /** The driver's trip page (the same screen as the carrier's load page). */
  driverTrip: (id: string) => `/driver/trips/${pathSegment(id)}`,
} as const;
