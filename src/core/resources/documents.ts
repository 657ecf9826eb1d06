import { isAxiosError } from 'axios';

import type { InsurancePolicyRequestInput } from '@/api/models/profile';
import { ApiFailure } from '@/core/api';

import type { ResourceDeps } from './deps';
import { profileKeys } from './profile';

// The carrier's insurance policies and company documents have no reads of their own: they show
// on the profile's checklist, so what changes them reloads the profile.

// Writes

/**
 * Sends an insurance policy for verification. Once the server took it, the profile is reloaded,
 * whether or not the form that sent it is still open, so the checklist shows the policy as sent.
 * A failure of the HTTP client rejects as the failure screens show.
 */
export async function submitInsurance(
  deps: ResourceDeps,
  policy: InsurancePolicyRequestInput,
): Promise<void> {
  try {
    await deps.api.carrier.postV1CarrierInsurance(policy);
  } catch (error) {
    throw isAxiosError(error) ? ApiFailure.from(error) : error;
  }
  void deps.queryClient.invalidateQueries({ queryKey: profileKeys.profile() });
}

// Company documents (a W-9, an insurance certificate) are uploaded by `uploadDocument` of the
// carrier feature, which owns the picked file until it is sent.
