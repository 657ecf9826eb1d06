import { pathSegment } from '@/api/clients/path';

export { pathSegment };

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
