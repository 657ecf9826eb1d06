/*
 * Checks a price schedule whose shipper fee and carrier subscription are unions, with a further
 * union for the trial inside a monthly plan. The `kind` text picks the variant class, which then
 * reads its own fields and later writes them back in a fixed order. Open bounds and a missing
 * start time become null and are written as null. A fault at any tested depth makes the read of
 * the whole schedule throw, and the failure's path leads from the top of the schedule to the
 * offending key or list index.
 */
import { Timestamp } from '@/api/wire';
import { readFailure } from '@/api/wire/testing';

import {
  CarrierSubscription,
  CarrierSubscriptionMonthly,
  CarrierSubscriptionMonthlyTrialUnion,
  CarrierSubscriptionMonthlyTrialUnionDays,
  CarrierSubscriptionMonthlyTrialUnionNone,
  CarrierSubscriptionMonthlyTrialUnionUntilFirstLoad,
  CarrierSubscriptionMonthlyKind,
  CarrierSubscriptionMonthlyTrialDaysKind,
  CarrierSubscriptionMonthlyTrialNoneKind,
  CarrierSubscriptionMonthlyTrialUntilFirstLoadKind,
  CarrierSubscriptionNone,
  CarrierSubscriptionNoneKind,
  Pricing,
  ShipperFee,
  ShipperFeeNone,
  ShipperFeeNoneKind,
  ShipperFeePercent,
  ShipperFeePercentKind,
  ShipperFeeTiered,
  ShipperFeeTieredKind,
} from '../pricing';

/**
 * Uses the variants with the most nesting, a tier list and a trial inside the plan, so one round
 * trip passes through all three unions. The last tier spells out its null bound because the
 * written text includes it.
 */
const pricingJson = {
  version: 3,
  effectiveFrom: '2025-03-01T00:00:00.000Z',
  rules: {
    shipperFee: {
      kind: 'tiered',
      tiers: [
        { upToCents: 100000, feeCents: 2500 },
        { upToCents: null, feeCents: 4000 },
      ],
    },
    carrierSubscription: {
      kind: 'monthly',
      monthlyCents: 4900,
      trial: { kind: 'days', days: 30 },
      waivesShipperFee: true,
    },
  },
};

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Replaces a whole rule and does not merge into it, while the rule not named stays valid. A
 * failure therefore comes from the rule the test passed in.
 */
const withRules = (rules: Record<string, unknown>) => ({
  ...pricingJson,
  rules: { ...pricingJson.rules, ...rules },
});

describe('Pricing', () => {
  it('writes back exactly what it read, every key in order', () => {
    const pricing = Pricing.fromJson(pricingJson);
    // Text comparison makes key order count at each depth, including inside the tiers and the
    // trial.
    expect(JSON.stringify(pricing.toJson())).toBe(JSON.stringify(pricingJson));
    const again = Pricing.fromJson(clone(pricing.toJson()));
    expect(again.equals(pricing)).toBe(true);
    expect(again.hashCode()).toBe(pricing.hashCode());
    expect(pricing.rules.shipperFee).toBeInstanceOf(ShipperFeeTiered);
    expect(pricing.rules.carrierSubscription).toBeInstanceOf(CarrierSubscriptionMonthly);
  });

  it('reads a start time with an offset as the same instant in UTC', () => {
    // 02:00 at an offset of +02:00 is 00:00 UTC on the same day, the instant the fixture has.
    const pricing = Pricing.fromJson({
      ...pricingJson,
      effectiveFrom: '2025-03-01T02:00:00+02:00',
    });
    expect(pricing.effectiveFrom!.equals(Timestamp.utc(2025, 3, 1))).toBe(true);
    // The offset that was sent is not kept: the value is written in UTC with a Z, so equal
    // instants give the same text.
    expect(pricing.toJson().effectiveFrom).toBe('2025-03-01T00:00:00.000Z');
  });

  it.each([
    ['absent', {}],
    ['null', { effectiveFrom: null }],
  ])('reads a start time that is %s as none and writes null', (_, patch) => {
    // The key is removed first so that the 'absent' row really lacks it; the other row then puts
    // it back as null.
    const { effectiveFrom: _dropped, ...rest } = pricingJson;
    const pricing = Pricing.fromJson({ ...rest, ...patch });
    expect(pricing.effectiveFrom).toBeNull();
    expect(pricing.toJson()).toHaveProperty('effectiveFrom', null);
  });

  it('tells schedules apart by tier order', () => {
    const [first, second] = pricingJson.rules.shipperFee.tiers;
    // Holds the same two tiers in reverse, so only a comparison by position can tell the schedules
    // apart.
    const swapped = withRules({ shipperFee: { kind: 'tiered', tiers: [second, first] } });
    expect(Pricing.fromJson(swapped).equals(Pricing.fromJson(pricingJson))).toBe(false);
  });
});

describe('the fee unions', () => {
  // The last column is the start of the variant's text form. It runs to the closing bracket where
  // `kind` is the only field, and stops after a comma where more fields follow, so those rows do
  // not depend on how the remaining fields print.
  it.each([
    ['no shipper fee', ShipperFee, { kind: 'none' }, ShipperFeeNone, 'ShipperFee.none(kind: none)'],
    [
      'a tiered fee without tiers',
      ShipperFee,
      { kind: 'tiered', tiers: [] },
      ShipperFeeTiered,
      'ShipperFee.tiered(kind: tiered, ',
    ],
    [
      'a percent fee',
      ShipperFee,
      { kind: 'percent', bps: 250, minCents: 500, maxCents: 5000 },
      ShipperFeePercent,
      'ShipperFee.percent(kind: percent, ',
    ],
    [
      'no subscription',
      CarrierSubscription,
      { kind: 'none' },
      CarrierSubscriptionNone,
      'CarrierSubscription.none(kind: none)',
    ],
    [
      'a monthly plan with a trial until the first load',
      CarrierSubscription,
      {
        kind: 'monthly',
        monthlyCents: 9900,
        trial: { kind: 'until_first_load' },
        waivesShipperFee: false,
      },
      CarrierSubscriptionMonthly,
      'CarrierSubscription.monthly(kind: monthly, ',
    ],
    [
      'no trial',
      CarrierSubscriptionMonthlyTrialUnion,
      { kind: 'none' },
      CarrierSubscriptionMonthlyTrialUnionNone,
      'CarrierSubscriptionMonthlyTrialUnion.none(kind: none)',
    ],
    [
      'a trial in days',
      CarrierSubscriptionMonthlyTrialUnion,
      { kind: 'days', days: 14 },
      CarrierSubscriptionMonthlyTrialUnionDays,
      'CarrierSubscriptionMonthlyTrialUnion.days(kind: days, ',
    ],
    [
      'a trial until the first load',
      CarrierSubscriptionMonthlyTrialUnion,
      { kind: 'until_first_load' },
      CarrierSubscriptionMonthlyTrialUnionUntilFirstLoad,
      'CarrierSubscriptionMonthlyTrialUnion.untilFirstLoad(kind: until_first_load)',
    ],
  ])('reads %s as its variant and writes it back unchanged', (_, union, json, variant, shown) => {
    const value = union.fromJson(json);
    expect(value).toBeInstanceOf(variant);
    // Each row lists its keys in the order they are written and leaves none out, because the texts
    // must match exactly.
    expect(JSON.stringify(value.toJson())).toBe(JSON.stringify(json));
    expect(String(value).startsWith(shown)).toBe(true);
  });

  // Every variant has its own enum for `kind`, even where the text is shared: 'none' occurs in
  // three variants and is a member of three different enums. The percent row may omit maxCents, as
  // that bound is optional. `%#` in the title prints the row index.
  it.each([
    [ShipperFee, { kind: 'none' }, ShipperFeeNoneKind.none],
    [ShipperFee, { kind: 'tiered', tiers: [] }, ShipperFeeTieredKind.tiered],
    [ShipperFee, { kind: 'percent', bps: 1, minCents: 0 }, ShipperFeePercentKind.percent],
    [CarrierSubscription, { kind: 'none' }, CarrierSubscriptionNoneKind.none],
    [
      CarrierSubscription,
      { kind: 'monthly', monthlyCents: 1, trial: { kind: 'none' }, waivesShipperFee: false },
      CarrierSubscriptionMonthlyKind.monthly,
    ],
    [
      CarrierSubscriptionMonthlyTrialUnion,
      { kind: 'none' },
      CarrierSubscriptionMonthlyTrialNoneKind.none,
    ],
    [
      CarrierSubscriptionMonthlyTrialUnion,
      { kind: 'days', days: 7 },
      CarrierSubscriptionMonthlyTrialDaysKind.days,
    ],
    [
      CarrierSubscriptionMonthlyTrialUnion,
      { kind: 'until_first_load' },
      CarrierSubscriptionMonthlyTrialUntilFirstLoadKind.untilFirstLoad,
    ],
  ] as const)(
    'holds the kind of variant %# as the one member of its own enum',
    (union, json, kind) => {
      expect(union.fromJson(json).kind).toBe(kind);
    },
  );

  it('keeps the none variants of the two unions apart', () => {
    const fee = ShipperFee.fromJson({ kind: 'none' });
    const plan = CarrierSubscription.fromJson({ kind: 'none' });
    // Both write `{ kind: 'none' }`, so the JSON alone cannot separate them; equality also has to
    // take account of which variant holds it.
    expect(fee.toJson()).toEqual(plan.toJson());
    expect(fee.equals(plan)).toBe(false);
  });

  // A missing bound is accepted and comes back as null in its usual place: the tier is given only
  // feeCents, yet upToCents is written ahead of it.
  it.each([
    [
      'a percent fee without a maximum',
      { kind: 'percent', bps: 250, minCents: 500 },
      { kind: 'percent', bps: 250, minCents: 500, maxCents: null },
    ],
    [
      'a tier without an upper bound',
      { kind: 'tiered', tiers: [{ feeCents: 100 }] },
      { kind: 'tiered', tiers: [{ upToCents: null, feeCents: 100 }] },
    ],
  ])('reads %s with the bound left open and writes null', (_, json, written) => {
    expect(JSON.stringify(ShipperFee.fromJson(json).toJson())).toBe(JSON.stringify(written));
  });
});

describe('reading failures fail the whole schedule', () => {
  const monthly = pricingJson.rules.carrierSubscription;

  // Kinds match by exact text, so 'Percent' is not 'percent'. There is no `$unknown` fallback here
  // as there is for plain enums, because without a known kind no variant can be chosen to read the
  // other fields.
  it.each([
    [
      'a shipper fee kind in other letter case',
      { shipperFee: { kind: 'Percent' } },
      'ShipperFee',
      'Percent',
      'shipperFee',
    ],
    [
      'a shipper fee without kind',
      { shipperFee: { bps: 250 } },
      'ShipperFee',
      'null',
      'shipperFee',
    ],
    [
      'a numeric subscription kind',
      { carrierSubscription: { kind: 5 } },
      'CarrierSubscription',
      '5',
      'carrierSubscription',
    ],
    [
      'a trial kind no variant carries',
      { carrierSubscription: { ...monthly, trial: { kind: 'weeks' } } },
      'CarrierSubscriptionMonthlyTrialUnion',
      'weeks',
      'carrierSubscription.trial',
    ],
  ])('on %s, quoting the kind found', (_, rules, unionName, kind, at) => {
    const failure = readFailure(() => Pricing.fromJson(withRules(rules)));
    // The message quotes the kind as text whatever its type: a missing kind shows as "null" and
    // the number 5 as "5".
    expect(failure.reason).toBe(`Invalid union type "${kind}"!`);
    // Names the union that could not choose a variant, so a bad trial is reported under the trial
    // union and not under the subscription around it.
    expect(failure.typeName).toBe(unionName);
    // The path goes one step past the union to its `kind` key, for example
    // 'rules.carrierSubscription.trial.kind'.
    expect(failure.path.join('.')).toBe(`rules.${at}.kind`);
  });

  // Here the kinds are valid and the fault lies in a field. The text 'true' does not pass for a
  // boolean, and a percent fee needs its minimum although its maximum may be missing.
  it.each([
    ['no rules', { ...pricingJson, rules: undefined }, 'rules'],
    ['no version', { ...pricingJson, version: null }, 'version'],
    [
      'a start time that does not parse',
      { ...pricingJson, effectiveFrom: 'soon' },
      'effectiveFrom',
    ],
    [
      'a monthly plan without a trial',
      withRules({ carrierSubscription: { ...monthly, trial: undefined } }),
      'rules.carrierSubscription.trial',
    ],
    [
      'a fee waiver given as a text',
      withRules({ carrierSubscription: { ...monthly, waivesShipperFee: 'true' } }),
      'rules.carrierSubscription.waivesShipperFee',
    ],
    [
      'a tier that is not an object',
      withRules({ shipperFee: { kind: 'tiered', tiers: [2500] } }),
      'rules.shipperFee.tiers.0',
    ],
    [
      'a percent fee without a minimum',
      withRules({ shipperFee: { kind: 'percent', bps: 250 } }),
      'rules.shipperFee.minCents',
    ],
    [
      'a trial in days without days',
      withRules({ carrierSubscription: { ...monthly, trial: { kind: 'days' } } }),
      'rules.carrierSubscription.trial.days',
    ],
  ])('on %s', (_, json, at) => {
    // Joining turns a list index into text, so the first tier appears as 'tiers.0'.
    expect(readFailure(() => Pricing.fromJson(json)).path.join('.')).toBe(at);
  });
});
