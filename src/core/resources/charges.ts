import { queryOptions } from '@tanstack/react-query';

import type { ResourceDeps } from './deps';

export const chargeKeys = {
  charges: (loadId: string) => ['carrier', 'charges', loadId] as const,
};

// Reads

/** A load's accessorial charges; no copy. */
export function chargesQuery(deps: ResourceDeps, loadId: string) {
  return queryOptions({
    queryKey: chargeKeys.charges(loadId),
    queryFn: () => deps.api.carrier.getV1CarrierLoadsIdCharges(loadId),
    gcTime: 0,
  });
}

// Writes: claiming a charge.
