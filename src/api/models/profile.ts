import { CarrierReviewStatus } from '@/api/models/account';
import { StoredDocument } from '@/api/models/loads';
import { f, model, requestModel, wireEnum, type EnumValue, type Infer } from '@/api/wire';

export const EligibilityReasonCode = wireEnum('EligibilityReasonCode', {
  notApproved: 'not_approved',
  fmcsaNotChecked: 'fmcsa_not_checked',
  fmcsaStale: 'fmcsa_stale',
  notAllowedToOperate: 'not_allowed_to_operate',
  outOfService: 'out_of_service',
  authorityDateUnknown: 'authority_date_unknown',
  authorityTooNew: 'authority_too_new',
  autoInsuranceMissing: 'auto_insurance_missing',
  cargoInsuranceMissing: 'cargo_insurance_missing',
  w9Missing: 'w9_missing',
  agreementNotAccepted: 'agreement_not_accepted',
  emailNotVerified: 'email_not_verified',
  payoutMissing: 'payout_missing',
});
export type EligibilityReasonCode = EnumValue<typeof EligibilityReasonCode>;

export const FmcsaSnapshotMode = wireEnum('FmcsaSnapshotMode', { live: 'live', manual: 'manual' });
export type FmcsaSnapshotMode = EnumValue<typeof FmcsaSnapshotMode>;

export const InsuranceKind = wireEnum('InsuranceKind', { auto: 'auto', cargo: 'cargo' });
export type InsuranceKind = EnumValue<typeof InsuranceKind>;

// Only sent, yet readable: the insurance route makes it from its path parameter, and any
// other text than "auto" or "cargo" gives $unknown, which cannot be sent.
export const InsuranceKindInput = wireEnum('InsuranceKindInput', { auto: 'auto', cargo: 'cargo' });
export type InsuranceKindInput = EnumValue<typeof InsuranceKindInput>;

/** One flag per onboarding item, true when done. */
export const CarrierChecklist = model('CarrierChecklist', {
  autoInsurance: f.bool,
  cargoInsurance: f.bool,
  w9: f.bool,
  agreement: f.bool,
  emailVerified: f.bool,
  payout: f.bool,
  approved: f.bool,
});
export type CarrierChecklist = Infer<typeof CarrierChecklist>;

/** One reason why the carrier may not book. */
export const Reasons = model('Reasons', {
  code: f.enum(EligibilityReasonCode),
  message: f.text,
});
export type Reasons = Infer<typeof Reasons>;

// The reader does not relate `eligible` to `reasons`: the server decides both.
export const CarrierEligibility = model('CarrierEligibility', {
  eligible: f.bool,
  reasons: f.list(f.model(Reasons)),
});
export type CarrierEligibility = Infer<typeof CarrierEligibility>;

export const FmcsaSnapshot = model('FmcsaSnapshot', {
  mode: f.enum(FmcsaSnapshotMode),
  legalName: f.text.optional(),
  phone: f.text.optional(),
  allowedToOperate: f.bool.optional(),
  outOfService: f.bool.optional(),
  // A calendar day; a bare date reads as local midnight and is written back without a zone.
  authorityGrantedOn: f.timestamp.optional(),
  checkedAt: f.timestamp,
});
export type FmcsaSnapshot = Infer<typeof FmcsaSnapshot>;

export const InsurancePolicy = model('InsurancePolicy', {
  kind: f.enum(InsuranceKind),
  insurer: f.text,
  policyNumber: f.text,
  limitCents: f.int,
  // A calendar day, held as the timestamp reader gives it.
  expiresOn: f.timestamp,
  documentId: f.text,
  id: f.text,
  verifiedAt: f.timestamp.optional(),
});
export type InsurancePolicy = Infer<typeof InsurancePolicy>;

export const CarrierProfile = model('CarrierProfile', {
  orgId: f.text,
  legalName: f.text,
  usdot: f.text,
  reviewStatus: f.enum(CarrierReviewStatus),
  reviewNote: f.text.optional(),
  contactPhone: f.text,
  equipmentCodes: f.list(f.text),
  powerUnits: f.int.optional(),
  homeZip: f.text.optional(),
  fmcsa: f.model(FmcsaSnapshot).optional(),
  eligibility: f.model(CarrierEligibility),
  checklist: f.model(CarrierChecklist),
  readyForReview: f.bool,
  insurance: f.list(f.model(InsurancePolicy)),
  documents: f.list(f.model(StoredDocument)),
});
export type CarrierProfile = Infer<typeof CarrierProfile>;

/** One published version of the broker-carrier agreement. */
export const CarrierAgreement = model('CarrierAgreement', {
  id: f.text,
  version: f.int,
  body: f.text,
  publishedAt: f.timestamp,
  acceptedAt: f.timestamp.optional(),
});
export type CarrierAgreement = Infer<typeof CarrierAgreement>;

/**
 * A new policy sent for verification. `expiresOn` is written with its time part like every
 * timestamp; the sender puts the bare calendar date in its place before the body goes out.
 */
export const InsurancePolicyRequestInput = requestModel('InsurancePolicyRequestInput', {
  kind: f.enum(InsuranceKindInput),
  insurer: f.text,
  policyNumber: f.text,
  limitCents: f.int,
  expiresOn: f.timestamp,
  documentId: f.text,
});
export type InsurancePolicyRequestInput = Infer<typeof InsurancePolicyRequestInput>;

export const AgreementAcceptRequestInput = requestModel('AgreementAcceptRequestInput', {
  agreementId: f.text,
});
export type AgreementAcceptRequestInput = Infer<typeof AgreementAcceptRequestInput>;

/** A five-digit ZIP; the sheet that sends it accepts nothing else. */
export const HomeZipRequestInput = requestModel('HomeZipRequestInput', {
  homeZip: f.text,
});
export type HomeZipRequestInput = Infer<typeof HomeZipRequestInput>;
