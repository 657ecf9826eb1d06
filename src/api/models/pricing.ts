import { f, model, union, type Infer } from '@/api/wire';

// The marketplace's fee schedule, carried inside the configuration bundle. The app reads, keeps
// and compares it, and computes nothing from it.

export const ShipperFeeNone = model('ShipperFee.none', {
  kind: f.literal('none'),
});
export type ShipperFeeNone = Infer<typeof ShipperFeeNone>;

export const Tiers2 = model('Tiers2', {
  upToCents: f.int.optional(),
  feeCents: f.int,
});
export type Tiers2 = Infer<typeof Tiers2>;

export const ShipperFeeTiered = model('ShipperFee.tiered', {
  kind: f.literal('tiered'),
  tiers: f.list(f.model(Tiers2)),
});
export type ShipperFeeTiered = Infer<typeof ShipperFeeTiered>;

export const ShipperFeePercent = model('ShipperFee.percent', {
  kind: f.literal('percent'),
  bps: f.int,
  minCents: f.int,
  maxCents: f.int.optional(),
});
export type ShipperFeePercent = Infer<typeof ShipperFeePercent>;

export const ShipperFee = union('ShipperFee', [
  ShipperFeeNone,
  ShipperFeeTiered,
  ShipperFeePercent,
]);
export type ShipperFee = ShipperFeeNone | ShipperFeeTiered | ShipperFeePercent;

export const CarrierSubscriptionMonthlyTrialUnionNone = model(
  'CarrierSubscriptionMonthlyTrialUnion.none',
  { kind: f.literal('none') },
);
export type CarrierSubscriptionMonthlyTrialUnionNone = Infer<
  typeof CarrierSubscriptionMonthlyTrialUnionNone
>;

export const CarrierSubscriptionMonthlyTrialUnionDays = model(
  'CarrierSubscriptionMonthlyTrialUnion.days',
  { kind: f.literal('days'), days: f.int },
);
export type CarrierSubscriptionMonthlyTrialUnionDays = Infer<
  typeof CarrierSubscriptionMonthlyTrialUnionDays
>;

export const CarrierSubscriptionMonthlyTrialUnionUntilFirstLoad = model(
  'CarrierSubscriptionMonthlyTrialUnion.untilFirstLoad',
  { kind: f.literal('until_first_load') },
);
export type CarrierSubscriptionMonthlyTrialUnionUntilFirstLoad = Infer<
  typeof CarrierSubscriptionMonthlyTrialUnionUntilFirstLoad
>;

export const CarrierSubscriptionMonthlyTrialUnion = union('CarrierSubscriptionMonthlyTrialUnion', [
  CarrierSubscriptionMonthlyTrialUnionNone,
  CarrierSubscriptionMonthlyTrialUnionDays,
  CarrierSubscriptionMonthlyTrialUnionUntilFirstLoad,
]);
export type CarrierSubscriptionMonthlyTrialUnion =
  | CarrierSubscriptionMonthlyTrialUnionNone
  | CarrierSubscriptionMonthlyTrialUnionDays
  | CarrierSubscriptionMonthlyTrialUnionUntilFirstLoad;

export const CarrierSubscriptionNone = model('CarrierSubscription.none', {
  kind: f.literal('none'),
});
export type CarrierSubscriptionNone = Infer<typeof CarrierSubscriptionNone>;

export const CarrierSubscriptionMonthly = model('CarrierSubscription.monthly', {
  kind: f.literal('monthly'),
  monthlyCents: f.int,
  trial: f.model(CarrierSubscriptionMonthlyTrialUnion),
  waivesShipperFee: f.bool,
});
export type CarrierSubscriptionMonthly = Infer<typeof CarrierSubscriptionMonthly>;

export const CarrierSubscription = union('CarrierSubscription', [
  CarrierSubscriptionNone,
  CarrierSubscriptionMonthly,
]);
export type CarrierSubscription = CarrierSubscriptionNone | CarrierSubscriptionMonthly;

export const FeeRules = model('FeeRules', {
  shipperFee: f.model(ShipperFee),
  carrierSubscription: f.model(CarrierSubscription),
});
export type FeeRules = Infer<typeof FeeRules>;

export const Pricing = model('Pricing', {
  version: f.int,
  effectiveFrom: f.timestamp.optional(),
  rules: f.model(FeeRules),
});
export type Pricing = Infer<typeof Pricing>;
