import { queryOptions } from '@tanstack/react-query';

import type { ResourceDeps } from './deps';

export const agreementKeys = {
  agreement: () => ['carrier', 'agreement'] as const,
};

// Reads

/** The carrier agreement of the moment, accepted or not. */
export function agreementQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: agreementKeys.agreement(),
    queryFn: () => deps.api.carrier.getV1CarrierAgreement(),
    gcTime: 0,
  });
}

// Writes: accepting the agreement (it then changes the profile too).
