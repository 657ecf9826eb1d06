import { queryOptions } from '@tanstack/react-query';

import type { ResourceDeps } from './deps';

export const driverKeys = {
  drivers: () => ['carrier', 'drivers'] as const,
};

// Reads

/** The carrier's fleet drivers in the server's order. */
export function driversQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: driverKeys.drivers(),
    queryFn: () => deps.api.carrier.getV1CarrierDrivers(),
    gcTime: 0,
  });
}

// Writes: inviting a driver, sending an invitation again, removing a driver.
