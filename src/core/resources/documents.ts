import { isAxiosError } from 'axios';

import type { StoredDocument } from '@/api/models/loads';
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

/**
 * Sends one company document (a W-9, an insurance certificate) of the given kind as the
 * multipart `form`. Once the server stored it, the profile is reloaded, whether or not the field
 * that sent it is still shown, so the checklist lists it. The picked file itself stays with
 * `uploadDocument` of the carrier feature, which builds the form and deletes the file after.
 */
export async function sendCompanyDocument(
  deps: ResourceDeps,
  form: FormData,
  kind: string,
  onProgress: (fraction: number) => void,
): Promise<StoredDocument> {
  const stored = await deps.api.carrier.postV1CarrierDocuments(form, kind, onProgress);
  void deps.queryClient.invalidateQueries({ queryKey: profileKeys.profile() });
  return stored;
}
