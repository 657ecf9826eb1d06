/*
 * Describes the fee schedule as a tree of tagged variants. Pricing holds FeeRules, which pairs one
 * shipper fee with one carrier subscription, and a monthly subscription holds a trial that is a
 * union of its own. In each union the text under `kind` decides which variant reads the object.
 * The one-member enums come first, then the variants, then the unions, because each schema call
 * uses constants that must already be set when the module loads.
 */
import { f, model, union, wireEnum, type EnumValue, type Infer } from '@/api/wire';

// The marketplace's fee schedule, carried inside the configuration bundle. The app reads, keeps
// and compares it, and computes nothing from it.

// Each variant holds its kind as a member of a one-member enum of its own.
export const ShipperFeeNoneKind = wireEnum('ShipperFeeNoneKind', { none: 'none' });
export type ShipperFeeNoneKind = EnumValue<typeof ShipperFeeNoneKind>;

export const ShipperFeeTieredKind = wireEnum('ShipperFeeTieredKind', { tiered: 'tiered' });
export type ShipperFeeTieredKind = EnumValue<typeof ShipperFeeTieredKind>;

export const ShipperFeePercentKind = wireEnum('ShipperFeePercentKind', { percent: 'percent' });
export type ShipperFeePercentKind = EnumValue<typeof ShipperFeePercentKind>;

/**
 * The text 'none' also occurs in the shipper fee and trial enums. It is not ambiguous, because the
 * field being read decides which union interprets it.
 */
export const CarrierSubscriptionNoneKind = wireEnum('CarrierSubscriptionNoneKind', {
  none: 'none',
});
export type CarrierSubscriptionNoneKind = EnumValue<typeof CarrierSubscriptionNoneKind>;

export const CarrierSubscriptionMonthlyKind = wireEnum('CarrierSubscriptionMonthlyKind', {
  monthly: 'monthly',
});
export type CarrierSubscriptionMonthlyKind = EnumValue<typeof CarrierSubscriptionMonthlyKind>;

export const CarrierSubscriptionMonthlyTrialNoneKind = wireEnum(
  'CarrierSubscriptionMonthlyTrialNoneKind',
  { none: 'none' },
);
export type CarrierSubscriptionMonthlyTrialNoneKind = EnumValue<
  typeof CarrierSubscriptionMonthlyTrialNoneKind
>;

export const CarrierSubscriptionMonthlyTrialDaysKind = wireEnum(
  'CarrierSubscriptionMonthlyTrialDaysKind',
  { days: 'days' },
);
export type CarrierSubscriptionMonthlyTrialDaysKind = EnumValue<
  typeof CarrierSubscriptionMonthlyTrialDaysKind
>;

export const CarrierSubscriptionMonthlyTrialUntilFirstLoadKind = wireEnum(
  'CarrierSubscriptionMonthlyTrialUntilFirstLoadKind',
  { untilFirstLoad: 'until_first_load' },
);
export type CarrierSubscriptionMonthlyTrialUntilFirstLoadKind = EnumValue<
  typeof CarrierSubscriptionMonthlyTrialUntilFirstLoadKind
>;

export const ShipperFeeNone = model('ShipperFee.none', {
  kind: f.variantKind(ShipperFeeNoneKind),
});
export type ShipperFeeNone = Infer<typeof ShipperFeeNone>;

/**
 * Both fields are whole cents: `upToCents` 100000 with `feeCents` 2500 is a limit of 1,000.00 and
 * a fee of 25.00. A null `upToCents` states no upper limit, so it must not be treated as 0.
 */
export const Tiers2 = model('Tiers2', {
  upToCents: f.int.optional(),
  feeCents: f.int,
});
export type Tiers2 = Infer<typeof Tiers2>;

export const ShipperFeeTiered = model('ShipperFee.tiered', {
  kind: f.variantKind(ShipperFeeTieredKind),
  tiers: f.list(f.model(Tiers2)),
});
export type ShipperFeeTiered = Infer<typeof ShipperFeeTiered>;

/**
 * `bps` is in basis points, so 250 stands for 2.5 percent. `minCents` is required, so a schedule
 * without a minimum has to send 0, while a null `maxCents` states no cap.
 */
export const ShipperFeePercent = model('ShipperFee.percent', {
  kind: f.variantKind(ShipperFeePercentKind),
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
/**
 * Written by hand, not inferred from the array above, so a new variant has to be added in both
 * places.
 */
export type ShipperFee = ShipperFeeNone | ShipperFeeTiered | ShipperFeePercent;

export const CarrierSubscriptionMonthlyTrialUnionNone = model(
  'CarrierSubscriptionMonthlyTrialUnion.none',
  { kind: f.variantKind(CarrierSubscriptionMonthlyTrialNoneKind) },
);
export type CarrierSubscriptionMonthlyTrialUnionNone = Infer<
  typeof CarrierSubscriptionMonthlyTrialUnionNone
>;

export const CarrierSubscriptionMonthlyTrialUnionDays = model(
  'CarrierSubscriptionMonthlyTrialUnion.days',
  { kind: f.variantKind(CarrierSubscriptionMonthlyTrialDaysKind), days: f.int },
);
export type CarrierSubscriptionMonthlyTrialUnionDays = Infer<
  typeof CarrierSubscriptionMonthlyTrialUnionDays
>;

/**
 * The incoming text is 'until_first_load'; the camel-case spelling is only the member's and the
 * model's name.
 */
export const CarrierSubscriptionMonthlyTrialUnionUntilFirstLoad = model(
  'CarrierSubscriptionMonthlyTrialUnion.untilFirstLoad',
  { kind: f.variantKind(CarrierSubscriptionMonthlyTrialUntilFirstLoadKind) },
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
  kind: f.variantKind(CarrierSubscriptionNoneKind),
});
export type CarrierSubscriptionNone = Infer<typeof CarrierSubscriptionNone>;

/**
 * `trial` is required, so a plan without one says so with kind 'none', not with null. In { kind:
 * 'monthly', monthlyCents: 4900, trial: { kind: 'days', days: 14 }, waivesShipperFee: true } the
 * outer kind picks this model, then the inner kind picks the days variant.
 */
export const CarrierSubscriptionMonthly = model('CarrierSubscription.monthly', {
  kind: f.variantKind(CarrierSubscriptionMonthlyKind),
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

/**
 * Both parts are always present, even when the subscription's `waivesShipperFee` is true, so the
 * shipper fee alone does not tell the whole rule.
 */
export const FeeRules = model('FeeRules', {
  shipperFee: f.model(ShipperFee),
  carrierSubscription: f.model(CarrierSubscription),
});
export type FeeRules = Infer<typeof FeeRules>;

/**
 * `version` belongs to the fee schedule and is separate from the `revision` of the bundle around
 * it. `effectiveFrom` may be null, so code that shows or compares it must allow for no date.
 */
export const Pricing = model('Pricing', {
  version: f.int,
  effectiveFrom: f.timestamp.optional(),
  rules: f.model(FeeRules),
});
export type Pricing = Infer<typeof Pricing>;
