import { queryOptions } from '@tanstack/react-query';

import type { ResourceDeps } from './deps';

export const laneKeys = {
  lanes: () => ['carrier', 'lanes'] as const,
};

// Reads

/** The carrier's saved lanes, in the server's order. */
export function lanesQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: laneKeys.lanes(),
    queryFn: () => deps.api.carrier.getV1CarrierLanes(),
    gcTime: 0,
  });
}

// Writes: adding, changing and deleting a lane, turning its alerts on or off.
