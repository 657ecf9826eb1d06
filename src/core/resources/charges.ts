import { queryOptions } from '@tanstack/react-query';

import {
  AccessorialChargeSource,
  type AccessorialCharge,
  type ClaimChargeRequestInput,
} from '@/api/models/charges';
import { ApiFailure } from '@/core/api';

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

/**
 * Reads a load's charges again where a screen shows them: their review moves on the server, so
 * a pull on the load page brings the claims decided since it opened.
 */
export function reloadCharges(deps: Pick<ResourceDeps, 'queryClient'>, loadId: string) {
  return deps.queryClient.invalidateQueries({ queryKey: chargeKeys.charges(loadId) });
}

// Writes: claiming a charge.

/** Whether `charge` is what `claim` would have created: the carrier's, same kind, stop and words. */
function isClaimOf(charge: AccessorialCharge, claim: ClaimChargeRequestInput): boolean {
  return (
    charge.source === AccessorialChargeSource.carrier &&
    charge.type.wire === claim.type.wire &&
    charge.stopSeq === claim.stopSeq &&
    charge.days === claim.days &&
    charge.receiptDocumentId === claim.receiptDocumentId &&
    charge.claimNote === claim.note
  );
}

/**
 * Claims a charge of a load; the load's charges are reloaded once it is recorded. "No longer
 * claimable" can be this claim's own first attempt, whose answer was lost on the way and whose
 * request the connection sent again: the charges are read before that refusal stands, and the
 * claim found there is the outcome. Any other refusal rejects as the client raised it.
 */
export async function claimCharge(
  deps: ResourceDeps,
  loadId: string,
  claim: ClaimChargeRequestInput,
): Promise<AccessorialCharge> {
  const charge = await postOrFindClaim(deps, loadId, claim);
  void deps.queryClient.invalidateQueries({ queryKey: chargeKeys.charges(loadId) });
  return charge;
}

async function postOrFindClaim(
  deps: ResourceDeps,
  loadId: string,
  claim: ClaimChargeRequestInput,
): Promise<AccessorialCharge> {
  const { api } = deps;
  try {
    return await api.carrier.postV1CarrierLoadsIdCharges(loadId, claim);
  } catch (refusal) {
    if (ApiFailure.from(refusal).code !== 'charge_unavailable') throw refusal;
    let items: readonly AccessorialCharge[];
    try {
      items = (await api.carrier.getV1CarrierLoadsIdCharges(loadId)).items;
    } catch {
      // The refusal is what the user can act on, not the failed re-read.
      throw refusal;
    }
    const own = items.filter((charge) => isClaimOf(charge, claim));
    if (own.length === 0) throw refusal;
    return own.reduce((newest, charge) =>
      charge.claimedAt.toDate() > newest.claimedAt.toDate() ? charge : newest,
    );
  }
}
