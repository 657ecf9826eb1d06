import { f, model, requestModel, wireEnum, type EnumValue, type Infer } from '@/api/wire';

// A load's accessorial charges (detention, layover, lumper, TONU): read in one answer,
// claimed one at a time. Enums with equal members stay separate types, one per model;
// a value crosses from one to another only through its wire text.

// Declaration order is the server's order, not alphabetical.
export const ChargeType = wireEnum('ChargeType', {
  detention: 'detention',
  lumper: 'lumper',
  tonu: 'tonu',
  layover: 'layover',
});
export type ChargeType = EnumValue<typeof ChargeType>;

/** The claim's type; made from an offer's `ChargeType` by passing its wire text to `fromJson`. */
export const ChargeTypeInput = wireEnum('ChargeTypeInput', {
  detention: 'detention',
  lumper: 'lumper',
  tonu: 'tonu',
  layover: 'layover',
});
export type ChargeTypeInput = EnumValue<typeof ChargeTypeInput>;

export const ChargeStatus = wireEnum('ChargeStatus', {
  claimed: 'claimed',
  approved: 'approved',
  rejected: 'rejected',
});
export type ChargeStatus = EnumValue<typeof ChargeStatus>;

export const AccessorialChargeSource = wireEnum('AccessorialChargeSource', {
  carrier: 'carrier',
  ops: 'ops',
});
export type AccessorialChargeSource = EnumValue<typeof AccessorialChargeSource>;

export const AccessorialChargeTimesSource = wireEnum('AccessorialChargeTimesSource', {
  taps: 'taps',
  ops: 'ops',
});
export type AccessorialChargeTimesSource = EnumValue<typeof AccessorialChargeTimesSource>;

export const AccessorialChargeStopKind = wireEnum('AccessorialChargeStopKind', {
  pickup: 'pickup',
  delivery: 'delivery',
});
export type AccessorialChargeStopKind = EnumValue<typeof AccessorialChargeStopKind>;

export const EligibleChargeStopKind = wireEnum('EligibleChargeStopKind', {
  pickup: 'pickup',
  delivery: 'delivery',
});
export type EligibleChargeStopKind = EnumValue<typeof EligibleChargeStopKind>;

export const AccessorialChargeUnit = wireEnum('AccessorialChargeUnit', {
  flat: 'flat',
  perHour: 'per_hour',
  perDay: 'per_day',
});
export type AccessorialChargeUnit = EnumValue<typeof AccessorialChargeUnit>;

export const EligibleChargeUnit = wireEnum('EligibleChargeUnit', {
  flat: 'flat',
  perHour: 'per_hour',
  perDay: 'per_day',
});
export type EligibleChargeUnit = EnumValue<typeof EligibleChargeUnit>;

export const ChargeRateUnit = wireEnum('ChargeRateUnit', {
  flat: 'flat',
  perHour: 'per_hour',
  perDay: 'per_day',
});
export type ChargeRateUnit = EnumValue<typeof ChargeRateUnit>;

export const ChargeRateRateSource = wireEnum('ChargeRateRateSource', {
  ratecon: 'ratecon',
  valueDefault: 'default',
});
export type ChargeRateRateSource = EnumValue<typeof ChargeRateRateSource>;

/** `unknown` is a result the server sends; it is not the fallback `$unknown`. */
export const DockCheckResult = wireEnum('DockCheckResult', {
  near: 'near',
  far: 'far',
  unknown: 'unknown',
});
export type DockCheckResult = EnumValue<typeof DockCheckResult>;

export const DockCheckBasis = wireEnum('DockCheckBasis', {
  dock: 'dock',
  zip: 'zip',
});
export type DockCheckBasis = EnumValue<typeof DockCheckBasis>;

export const DockCheckReason = wireEnum('DockCheckReason', {
  noPosition: 'no_position',
  stale: 'stale',
  rough: 'rough',
  mocked: 'mocked',
  noDockPoint: 'no_dock_point',
  sentLate: 'sent_late',
});
export type DockCheckReason = EnumValue<typeof DockCheckReason>;

/** How the phone's position at one trip-step tap compared with the stop. */
export const DockCheck = model('DockCheck', {
  result: f.enum(DockCheckResult),
  distanceMeters: f.int.optional(),
  basis: f.enum(DockCheckBasis).optional(),
  reason: f.enum(DockCheckReason).optional(),
});
export type DockCheck = Infer<typeof DockCheck>;

export const ChargeDockCheck = model('ChargeDockCheck', {
  arrived: f.model(DockCheck).optional(),
  departed: f.model(DockCheck).optional(),
});
export type ChargeDockCheck = Infer<typeof ChargeDockCheck>;

/** One charge on record, claimed by the carrier or added by the operations team. */
export const AccessorialCharge = model('AccessorialCharge', {
  id: f.text,
  loadId: f.text,
  type: f.enum(ChargeType),
  label: f.text,
  stopSeq: f.int.optional(),
  stopKind: f.enum(AccessorialChargeStopKind).optional(),
  facilityName: f.text.optional(),
  source: f.enum(AccessorialChargeSource),
  status: f.enum(ChargeStatus),
  rateCents: f.int,
  unit: f.enum(AccessorialChargeUnit),
  freeMinutes: f.int.optional(),
  clockStartAt: f.timestamp.optional(),
  clockEndAt: f.timestamp.optional(),
  timesSource: f.enum(AccessorialChargeTimesSource).optional(),
  timeZone: f.text.optional(),
  dockCheck: f.model(ChargeDockCheck).optional(),
  billableMinutes: f.int.optional(),
  days: f.int.optional(),
  receiptDocumentId: f.text.optional(),
  claimedCents: f.int,
  claimNote: f.text.optional(),
  claimedAt: f.timestamp,
  // Null while the reviewer has not set an amount: the claimed amount stands.
  amountCents: f.int.optional(),
  decisionNote: f.text.optional(),
  decidedAt: f.timestamp.optional(),
  invoiceId: f.text.optional(),
});
export type AccessorialCharge = Infer<typeof AccessorialCharge>;

/** A charge the carrier can claim now, priced by the server. */
export const EligibleCharge = model('EligibleCharge', {
  type: f.enum(ChargeType),
  label: f.text,
  stopSeq: f.int.optional(),
  stopKind: f.enum(EligibleChargeStopKind).optional(),
  facilityName: f.text.optional(),
  rateCents: f.int,
  unit: f.enum(EligibleChargeUnit),
  freeMinutes: f.int.optional(),
  clockStartAt: f.timestamp.optional(),
  clockEndAt: f.timestamp.optional(),
  billableMinutes: f.int.optional(),
  // Null counts as one day.
  maxDays: f.int.optional(),
  amountCents: f.int.optional(),
  receiptDocumentIds: f.list(f.text),
});
export type EligibleCharge = Infer<typeof EligibleCharge>;

export const ChargeRate = model('ChargeRate', {
  type: f.enum(ChargeType),
  label: f.text,
  rateCents: f.int,
  unit: f.enum(ChargeRateUnit),
  freeMinutes: f.int.optional(),
  rateSource: f.enum(ChargeRateRateSource),
});
export type ChargeRate = Infer<typeof ChargeRate>;

/** A load's charges: the answer of GET /v1/carrier/loads/{id}/charges. */
export const LoadCharges = model('LoadCharges', {
  items: f.list(f.model(AccessorialCharge)),
  eligible: f.list(f.model(EligibleCharge)),
  rates: f.list(f.model(ChargeRate)),
  claimClosesAt: f.timestamp.optional(),
});
export type LoadCharges = Infer<typeof LoadCharges>;

/** The body of one claim; every key is written, nulls included. */
export const ClaimChargeRequestInput = requestModel('ClaimChargeRequestInput', {
  type: f.enum(ChargeTypeInput),
  stopSeq: f.int.optional(),
  days: f.int.optional(),
  amountCents: f.int.optional(),
  receiptDocumentId: f.text.optional(),
  note: f.text.optional(),
  // What the user was shown, so the server can refuse a claim whose amount changed since.
  shownCents: f.int.optional(),
});
export type ClaimChargeRequestInput = Infer<typeof ClaimChargeRequestInput>;
