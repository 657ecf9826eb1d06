import { queryOptions } from '@tanstack/react-query';

import type { BexmoorApi } from '@/api/bexmoor-api';
import { carrierKeys } from '@/core/trips/carrier-keys';

/** The carrier's fleet drivers in the server's order; dropped when no screen watches them. */
export function driversProvider(api: BexmoorApi) {
  return queryOptions({
    queryKey: carrierKeys.drivers(),
    queryFn: () => api.carrier.getV1CarrierDrivers(),
    gcTime: 0,
  });
}
