import {
  AccessorialChargeSource,
  type AccessorialCharge,
  type ClaimChargeRequestInput,
} from '@/api/models/charges';
import { ApiFailure } from '@/core/api';
import type { AppServices } from '@/core/services';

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
 * Claims a charge of a load. "No longer claimable" can be this claim's own first attempt, whose
 * answer was lost on the way and whose request the connection sent again: the load's charges
 * are read before the refusal stands, and the claim found there is the outcome.
 */
export async function postClaim(
  api: AppServices['api'],
  loadId: string,
  claim: ClaimChargeRequestInput,
): Promise<AccessorialCharge> {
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
