/*
 * Builds raw JSON for a stored document, a carrier profile and an insurance policy, with a default
 * for whatever the caller leaves out. The builders return plain objects, so a test can serve them
 * as a response body or parse them through a model's fromJson. Policies and documents are passed
 * into the profile as lists, so they nest without being parsed first.
 */
import { StoredDocument } from '@/api/models/loads';

import { carrierProfileJson } from '../../__tests__/carrier-fixtures';

export function storedDocumentJson(
  change: { id?: string; kind?: string; fileName?: string; uploadedAt?: string } = {},
) {
  return {
    id: change.id ?? 'doc-1',
    kind: change.kind ?? 'w9',
    fileName: change.fileName ?? 'w9-signed.pdf',
    contentType: 'application/pdf',
    sizeBytes: 2048,
    sha256: 'ab'.repeat(32),
    uploadedAt: change.uploadedAt ?? '2026-03-04T15:00:00.000Z',
  };
}

export const aStoredDocument = (change: Parameters<typeof storedDocumentJson>[0] = {}) =>
  StoredDocument.fromJson(storedDocumentJson(change));

type Checklist = ReturnType<typeof carrierProfileJson>['checklist'];

/** A company still in onboarding: pending, nothing done, every reason open but those given. */
export function pendingProfileJson(
  change: {
    status?: string;
    reviewNote?: string | null;
    eligible?: boolean;
    readyForReview?: boolean;
    /**
     * Replaces the two default codes rather than adding to them; an empty list leaves no reason
     * open.
     */
    reasons?: readonly string[];
    checklist?: Partial<Checklist>;
    insurance?: readonly Record<string, unknown>[];
    documents?: readonly Record<string, unknown>[];
  } = {},
) {
  // The reasons go through the base profile, which turns codes into its own reason entries;
  // eligible also falls back to the base value.
  const base = carrierProfileJson({ reasons: change.reasons ?? ['not_approved', 'w9_missing'] });
  return {
    ...base,
    reviewStatus: change.status ?? 'pending',
    reviewNote: change.reviewNote ?? null,
    eligibility: {
      eligible: change.eligible ?? base.eligibility.eligible,
      reasons: base.eligibility.reasons,
    },
    readyForReview: change.readyForReview ?? false,
    checklist: {
      autoInsurance: false,
      cargoInsurance: false,
      w9: false,
      agreement: false,
      emailVerified: false,
      payout: false,
      approved: false,
      ...change.checklist,
    },
    insurance: change.insurance ?? [],
    documents: change.documents ?? [],
  };
}

export function policyJson(change: {
  kind?: string;
  expiresOn: string;
  /**
   * Left out or null means unverified.
   */
  verifiedAt?: string | null;
}) {
  return {
    kind: change.kind ?? 'auto',
    insurer: 'Progressive',
    policyNumber: 'PL-1',
    limitCents: 100_000_000,
    expiresOn: change.expiresOn,
    documentId: 'doc-9',
    id: 'pol-1',
    verifiedAt: change.verifiedAt ?? null,
  };
}
