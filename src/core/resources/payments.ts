import { queryOptions } from '@tanstack/react-query';

import type { ResourceDeps } from './deps';

export const paymentKeys = {
  payables: () => ['carrier', 'payables'] as const,
  payout: () => ['carrier', 'payout'] as const,
};

// Reads

/** The carrier's payables, each with its quick pay offer when there is one. */
export function payablesQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: paymentKeys.payables(),
    queryFn: () => deps.api.carrier.getV1CarrierPayables(),
    gcTime: 0,
  });
}

/** Where the carrier's money goes: factor, bank account, payee, or why it is held. */
export function payoutQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: paymentKeys.payout(),
    queryFn: () => deps.api.carrier.getV1CarrierPayout(),
    gcTime: 0,
  });
}

// Writes: quick pay on a payable, saving the bank account.
