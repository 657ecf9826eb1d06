/*
 * Builds one approved carrier profile as wire JSON and parses the same JSON into the model, so a
 * scripted server reply and a profile handed to a screen agree. Only the home ZIP and the reasons
 * against eligibility vary between tests.
 */
import { CarrierProfile } from '@/api/models/profile';

/** The wire form of a carrier profile, as the server sends it. */
export function carrierProfileJson(
  change: { homeZip?: string | null; reasons?: readonly string[] } = {},
) {
  // An omitted homeZip becomes 60609 while an explicit null stays null, a difference that ?? would
  // lose. The profile is eligible exactly when no reasons are given.
  return {
    orgId: 'org-1',
    legalName: 'Ruiz Freight LLC',
    usdot: '3141592',
    reviewStatus: 'approved',
    reviewNote: null,
    contactPhone: '+1 312 555 0100',
    equipmentCodes: ['dry_van'],
    powerUnits: 2,
    homeZip: change.homeZip === undefined ? '60609' : change.homeZip,
    fmcsa: {
      mode: 'live',
      legalName: 'RUIZ FREIGHT LLC',
      phone: '3125550100',
      allowedToOperate: true,
      outOfService: false,
      authorityGrantedOn: '2019-06-03T00:00:00.000Z',
      checkedAt: '2025-02-28T08:00:00.000Z',
    },
    eligibility: {
      eligible: (change.reasons ?? []).length === 0,
      reasons: (change.reasons ?? []).map((code) => ({ code, message: `Reason ${code}` })),
    },
    checklist: {
      autoInsurance: true,
      cargoInsurance: true,
      w9: true,
      agreement: true,
      emailVerified: true,
      payout: true,
      approved: true,
    },
    readyForReview: true,
    insurance: [],
    documents: [],
  };
}

export function aCarrierProfile(change: Parameters<typeof carrierProfileJson>[0] = {}) {
  return CarrierProfile.fromJson(carrierProfileJson(change));
}
