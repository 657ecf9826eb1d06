import { queryOptions } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

import { AgreementAcceptRequestInput, type CarrierAgreement } from '@/api/models/profile';
import { ApiFailure } from '@/core/api';

import type { ResourceDeps } from './deps';
import { profileKeys } from './profile';

/** The refusal of an agreement that is no longer the current version. */
const AGREEMENT_OUTDATED = 'agreement_outdated';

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

// Writes

/**
 * Accepts the agreement with the id of the version on screen, so the server can refuse one
 * that is no longer current. Accepted, the profile (the checklist's agreement task) and the
 * agreement are reloaded; refused because a newer version was published, the agreement is
 * reloaded so the newer one shows. Either happens whether or not the screen is still shown.
 */
export async function acceptAgreement(
  deps: ResourceDeps,
  agreementId: string,
): Promise<CarrierAgreement> {
  let accepted: CarrierAgreement;
  try {
    accepted = await deps.api.carrier.postV1CarrierAgreementAccept(
      new AgreementAcceptRequestInput({ agreementId }),
    );
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    const failure = ApiFailure.from(error);
    if (failure.code === AGREEMENT_OUTDATED) {
      void deps.queryClient.invalidateQueries({ queryKey: agreementKeys.agreement() });
    }
    throw failure;
  }
  void deps.queryClient.invalidateQueries({ queryKey: profileKeys.profile() });
  void deps.queryClient.invalidateQueries({ queryKey: agreementKeys.agreement() });
  return accepted;
}
