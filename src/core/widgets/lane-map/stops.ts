import {
  BoardStopKind,
  CarrierStopKind,
  type BoardStop,
  type CarrierStop,
  type GeoPoint,
} from '@/api/models/loads';

import type { LaneStop } from './lane-map';

/** A carrier load's stops for its lane map. */
export function laneStopsOfCarrierStops(stops: readonly CarrierStop[]): LaneStop[] {
  return stops.map((stop) => ({ pickup: stop.kind === CarrierStopKind.pickup, point: stop.point }));
}

/**
 * A board load's stops for its lane map: the board sends the positions in a list of their
 * own, one entry (or null) per stop at the same index.
 */
export function laneStopsOfBoardStops(
  stops: readonly BoardStop[],
  points: readonly (GeoPoint | null)[],
): LaneStop[] {
  return stops.map((stop, i) => ({
    pickup: stop.kind === BoardStopKind.pickup,
    point: points[i] ?? null,
  }));
}
