/*
 * Builds query options for the carrier's payables and payout around an API object the caller
 * passes in. With gcTime at 0, a result leaves the cache once nothing observes it, so a later
 * mount fetches afresh.
 */
import { queryOptions } from '@tanstack/react-query';

import type { BexmoorApi } from '@/api/bexmoor-api';

// Temporary: replaced by the shared carrier providers.
export const standInKeys = {
  payables: () => ['carrier', 'payables'] as const,
  payout: () => ['carrier', 'payout'] as const,
};

export function payablesProvider(deps: { api: BexmoorApi }) {
  return queryOptions({
    queryKey: standInKeys.payables(),
    queryFn: () => deps.api.carrier.getV1CarrierPayables(),
    gcTime: 0,
  });
}

export function payoutProvider(deps: { api: BexmoorApi }) {
  return queryOptions({
    queryKey: standInKeys.payout(),
    queryFn: () => deps.api.carrier.getV1CarrierPayout(),
    gcTime: 0,
  });
}
