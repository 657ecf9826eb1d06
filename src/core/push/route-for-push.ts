import { Routes } from '@/core/router/routes';

function own(data: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(data, key)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The in-app path a push message's data leads to, or null. The data comes from outside the
 * app: only an exact, known "kind" routes, and a "loadId" only ever becomes one encoded segment
 * of a path built by `Routes` (an id that is not a text, or is empty or only dots, routes
 * nowhere). The user's role is not considered: the route table's redirect sends a path outside
 * the user's home to the home.
 */
export function routeForPush(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const loadId = own(data, 'loadId');
  const forLoad = (build: (id: string) => string): string | null => {
    if (typeof loadId !== 'string') return null;
    try {
      return build(loadId);
    } catch {
      return null;
    }
  };
  switch (own(data, 'kind')) {
    case 'lane_alert':
      return forLoad(Routes.boardLoad);
    case 'booked':
    case 'charge':
      return forLoad(Routes.myLoad);
    case 'trip':
      return forLoad(Routes.driverTrip);
    case 'payment':
      return '/carrier/payments';
    case 'account':
      return '/carrier';
    default:
      return null;
  }
}
