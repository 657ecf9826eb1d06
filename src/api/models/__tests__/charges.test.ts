/*
 * Checks the models for extra charges on a load: the answer holding claimed charges, eligible
 * offers and rates, and the request that claims one. A single fixture passes through
 * LoadCharges.fromJson and back, and most other cases alter one spot in it by path and look at the
 * result or at the reported failure. Offer and claim types are separate enums joined by their
 * texts, so an offer becomes a claim type by writing the first and reading the second. An
 * unrecognised offer type cannot make that step.
 */
import { Timestamp, WireWriteError, type JsonObject } from '@/api/wire';
import { patched, readFailure } from '@/api/wire/testing';

import {
  AccessorialCharge,
  AccessorialChargeSource,
  AccessorialChargeStopKind,
  AccessorialChargeTimesSource,
  AccessorialChargeUnit,
  ChargeRateRateSource,
  ChargeRateUnit,
  ChargeStatus,
  ChargeType,
  ChargeTypeInput,
  ClaimChargeRequestInput,
  DockCheck,
  DockCheckBasis,
  DockCheckReason,
  DockCheckResult,
  EligibleChargeStopKind,
  EligibleChargeUnit,
  LoadCharges,
} from '../charges';

/**
 * The figures fit together: 14:00 to 18:30 is 270 minutes, less 120 free leaves 150 billable, and
 * 2.5 hours at 7500 cents is 18750 claimed. The approved amount is 15000 on purpose of telling the
 * two apart: if a reader mixed up amountCents and claimedCents, the round trip would show it.
 */
const chargeJson = {
  id: 'ch1',
  loadId: 'ld1',
  type: 'detention',
  label: 'Detention',
  stopSeq: 2,
  stopKind: 'delivery',
  facilityName: 'North Dock',
  source: 'carrier',
  status: 'approved',
  rateCents: 7500,
  unit: 'per_hour',
  freeMinutes: 120,
  clockStartAt: '2025-03-01T14:00:00.000Z',
  clockEndAt: '2025-03-01T18:30:00.000Z',
  timesSource: 'taps',
  timeZone: 'America/Chicago',
  dockCheck: {
    arrived: { result: 'near', distanceMeters: 40, basis: 'dock', reason: null },
    departed: { result: 'far', distanceMeters: 2400, basis: 'zip', reason: 'stale' },
  },
  billableMinutes: 150,
  days: null,
  receiptDocumentId: null,
  claimedCents: 18750,
  claimNote: 'Waited for a door',
  claimedAt: '2025-03-01T19:00:00.000Z',
  amountCents: 15000,
  decisionNote: 'Paid to the gate log',
  decidedAt: '2025-03-02T10:15:00.000Z',
  invoiceId: 'inv7',
};

/**
 * The offer's amount is 2 days at 25000 cents, so 50000. The fixture also holds zeros next to
 * nulls, such as freeMinutes 0 in the offer and null in the rate, so a reader or writer that
 * treats 0 as absent fails the round trip.
 */
const chargesJson = {
  items: [chargeJson],
  eligible: [
    {
      type: 'layover',
      label: 'Layover',
      stopSeq: 1,
      stopKind: 'pickup',
      facilityName: 'South Yard',
      rateCents: 25000,
      unit: 'per_day',
      freeMinutes: 0,
      clockStartAt: '2025-03-01T08:00:00.000Z',
      clockEndAt: '2025-03-03T09:00:00.000Z',
      billableMinutes: 0,
      maxDays: 2,
      amountCents: 50000,
      receiptDocumentIds: ['doc1', 'doc2'],
    },
  ],
  rates: [
    {
      type: 'lumper',
      label: 'Lumper',
      rateCents: 0,
      unit: 'flat',
      freeMinutes: null,
      rateSource: 'default',
    },
  ],
  claimClosesAt: '2025-03-10T00:00:00.000Z',
};

describe('reading and writing charges', () => {
  it('round-trips every key of every model in order', () => {
    const charges = LoadCharges.fromJson(chargesJson);
    const written = charges.toJson();
    // LoadCharges contains the other answer models, so this one string comparison covers the key
    // order of the nested ones too.
    expect(JSON.stringify(written)).toBe(JSON.stringify(chargesJson));
    expect(LoadCharges.fromJson(written).equals(charges)).toBe(true);
  });

  it('reads each field into its own type', () => {
    const { items, eligible, rates, claimClosesAt } = LoadCharges.fromJson(chargesJson);
    const charge = items[0]!;
    expect([charge.type, charge.stopKind, charge.source, charge.status]).toEqual([
      ChargeType.detention,
      AccessorialChargeStopKind.delivery,
      AccessorialChargeSource.carrier,
      ChargeStatus.approved,
    ]);
    expect([charge.unit, charge.timesSource]).toEqual([
      AccessorialChargeUnit.perHour,
      AccessorialChargeTimesSource.taps,
    ]);
    expect(charge.dockCheck?.departed?.reason).toBe(DockCheckReason.stale);
    expect(charge.dockCheck?.arrived?.basis).toBe(DockCheckBasis.dock);
    // Months count from 1 in Timestamp.utc: the 3 is March, matching the fixture's
    // 2025-03-01T19:00. A JavaScript Date would take 3 as April.
    expect(charge.claimedAt.equals(Timestamp.utc(2025, 3, 1, 19, 0, 0))).toBe(true);
    expect([eligible[0]!.stopKind, eligible[0]!.unit]).toEqual([
      EligibleChargeStopKind.pickup,
      EligibleChargeUnit.perDay,
    ]);
    expect(eligible[0]!.receiptDocumentIds).toEqual(['doc1', 'doc2']);
    // The text 'default' belongs to the member named valueDefault, so the member name cannot be
    // derived from the wire text here.
    expect([rates[0]!.unit, rates[0]!.rateSource]).toEqual([
      ChargeRateUnit.flat,
      ChargeRateRateSource.valueDefault,
    ]);
    expect(claimClosesAt?.toIso()).toBe('2025-03-10T00:00:00.000Z');
  });

  // The first two columns serve the test title; the path, the text and the expected member do the
  // work. 'PER_DAY' and 'Default' differ from known texts only in case and still count as unknown.
  it.each([
    ['items', 'type', ['items', 0, 'type'], 'TONU', ChargeType.$unknown],
    ['rates', 'type', ['rates', 0, 'type'], 'fuel', ChargeType.$unknown],
    ['items', 'status', ['items', 0, 'status'], 'disputed', ChargeStatus.$unknown],
    ['items', 'source', ['items', 0, 'source'], 'shipper', AccessorialChargeSource.$unknown],
    ['items', 'unit', ['items', 0, 'unit'], 'per_mile', AccessorialChargeUnit.$unknown],
    ['eligible', 'unit', ['eligible', 0, 'unit'], 'PER_DAY', EligibleChargeUnit.$unknown],
    [
      'eligible',
      'stopKind',
      ['eligible', 0, 'stopKind'],
      'cross_dock',
      EligibleChargeStopKind.$unknown,
    ],
    ['rates', 'rateSource', ['rates', 0, 'rateSource'], 'Default', ChargeRateRateSource.$unknown],
    [
      'items',
      'dockCheck.arrived.result',
      ['items', 0, 'dockCheck', 'arrived', 'result'],
      'maybe',
      DockCheckResult.$unknown,
    ],
    [
      'items',
      'dockCheck.departed.reason',
      ['items', 0, 'dockCheck', 'departed', 'reason'],
      'spoofed',
      DockCheckReason.$unknown,
    ],
  ] as const)(
    'reads an unknown %s %s as $unknown and cannot write it',
    (_, __, path, text, unknown) => {
      const charges = LoadCharges.fromJson(patched(chargesJson, path, text));
      // Follows the JSON path through the typed object, one key at a time. This works because the
      // models name their members like the wire keys and keep list positions, so ['items', 0,
      // 'status'] leads to the same field in both.
      let value: unknown = charges;
      for (const key of path) {
        value =
          typeof key === 'number'
            ? (value as readonly unknown[])[key]
            : (value as Record<string, unknown>)[key];
      }
      expect(value).toBe(unknown);
      expect(() => charges.toJson()).toThrow(WireWriteError);
    },
  );

  it('tells the server result "unknown" apart from the fallback', () => {
    // The server has a real result called 'unknown', with its own member that can be written
    // again. The fallback $unknown means the text was not recognised, and writing it throws. The
    // three keys left out here are read as null and written as explicit nulls.
    const check = DockCheck.fromJson({ result: 'unknown' });
    expect(check.result).toBe(DockCheckResult.unknown);
    expect(check.result).not.toBe(DockCheckResult.$unknown);
    expect([check.distanceMeters, check.basis, check.reason]).toEqual([null, null, null]);
    expect(check.toJson()).toEqual({
      result: 'unknown',
      distanceMeters: null,
      basis: null,
      reason: null,
    });
  });

  // These values are required, in contrast to the ones read as null further down. A charge must
  // carry claimedCents, for example, while its amountCents may be absent.
  it.each([
    ['the rates list', ['rates']],
    ['the offers list', ['eligible']],
    ['the receipts list of an offer', ['eligible', 0, 'receiptDocumentIds']],
    ['the claim time of a charge', ['items', 0, 'claimedAt']],
    ['the claimed amount of a charge', ['items', 0, 'claimedCents']],
    ['the result of a dock check', ['items', 0, 'dockCheck', 'arrived', 'result']],
    ['the rate source of a rate', ['rates', 0, 'rateSource']],
  ] as const)('fails the whole read without %s', (_, path) => {
    expect(
      readFailure(() => LoadCharges.fromJson(patched(chargesJson, path, undefined))).path,
    ).toEqual(path);
  });

  // Values of the wrong type are refused, not converted: the text '7500' does not become a number.
  // The receipt row changes the second element, so its path has to end in index 1.
  it.each([
    ['a rate given as a text', ['items', 0, 'rateCents'], '7500'],
    ['a claim time that does not parse', ['items', 0, 'claimedAt'], 'yesterday'],
    ['a receipt id given as a number', ['eligible', 0, 'receiptDocumentIds', 1], 2],
    ['a label given as a number', ['rates', 0, 'label'], 5],
  ] as const)('fails the whole read on %s', (_, path, value) => {
    expect(readFailure(() => LoadCharges.fromJson(patched(chargesJson, path, value))).path).toEqual(
      path,
    );
  });

  it('reads an absent close time, approved amount and dock check as null', () => {
    const edits = [
      [['claimClosesAt'], undefined],
      [['items', 0, 'amountCents'], undefined],
      [['items', 0, 'dockCheck'], null],
    ] as const;
    // Each step patches the result of the one before, so all three edits are present in a single
    // read. The type argument widens the accumulator to JsonObject; otherwise it would be tied to
    // the fixture's own type.
    const charges = LoadCharges.fromJson(
      edits.reduce<JsonObject>((json, [path, value]) => patched(json, path, value), chargesJson),
    );
    expect(charges.claimClosesAt).toBeNull();
    expect(charges.items[0]!.amountCents).toBeNull();
    // The claimed amount is unaffected and does not stand in for the absent approved one, so
    // callers can tell an undecided amount from a claimed one.
    expect(charges.items[0]!.claimedCents).toBe(18750);
    expect(charges.items[0]!.dockCheck).toBeNull();
  });

  // 4500.0 and 4500 are the same number in JavaScript, so the first row shows that whole amounts
  // pass unchanged. The second drops the fraction, where rounding would give 4501.
  it.each([
    [4500.0, 4500],
    [4500.9, 4500],
  ])('reads a rate of %p cents as %p', (given, read) => {
    expect(AccessorialCharge.fromJson({ ...chargeJson, rateCents: given }).rateCents).toBe(read);
  });
});

describe('claims', () => {
  // Optional arguments are left out in some rows and must still appear as null in the body. The
  // lumper row passes shownCents as an explicit null, with the same effect on the output.
  it.each([
    [
      'a detention claim without a note',
      new ClaimChargeRequestInput({
        type: ChargeTypeInput.detention,
        stopSeq: 2,
        shownCents: 18750,
      }),
      {
        type: 'detention',
        stopSeq: 2,
        days: null,
        amountCents: null,
        receiptDocumentId: null,
        note: null,
        shownCents: 18750,
      },
    ],
    [
      'a lumper claim',
      new ClaimChargeRequestInput({
        type: ChargeTypeInput.lumper,
        stopSeq: 1,
        amountCents: 32000,
        receiptDocumentId: 'doc1',
        note: 'Two lumpers',
        shownCents: null,
      }),
      {
        type: 'lumper',
        stopSeq: 1,
        days: null,
        amountCents: 32000,
        receiptDocumentId: 'doc1',
        note: 'Two lumpers',
        shownCents: null,
      },
    ],
    [
      'a layover claim',
      new ClaimChargeRequestInput({
        type: ChargeTypeInput.layover,
        stopSeq: 1,
        days: 2,
        shownCents: 50000,
      }),
      {
        type: 'layover',
        stopSeq: 1,
        days: 2,
        amountCents: null,
        receiptDocumentId: null,
        note: null,
        shownCents: 50000,
      },
    ],
  ])('writes %s with all seven keys in order', (_, claim, json) => {
    // JSON.stringify drops keys whose value is undefined, so a member left undefined instead of
    // null would shorten the string and fail here.
    expect(JSON.stringify(claim.toJson())).toBe(JSON.stringify(json));
  });

  it('has no reader', () => {
    expect('fromJson' in ClaimChargeRequestInput).toBe(false);
  });

  // The rows come from ChargeType.values, so a type added there is tested without editing this
  // table, and fails until ChargeTypeInput has a member with the same text.
  it.each(ChargeType.values.map((member) => [member.toJson(), member] as const))(
    'turns the offer type %s into the claim type of the same text',
    (text, member) => {
      const input = ChargeTypeInput.fromJson(member.toJson());
      // The first check shows that the enums do not share members, the second that the result is
      // the listed input member and not a new object with an equal text.
      expect(input).not.toBe(member);
      expect(input).toBe(ChargeTypeInput.values.find((v) => v.toJson() === text));
    },
  );

  it('cannot turn an unrecognised offer type into a claim', () => {
    // The trailing space is enough to miss a match, as the reader does not trim.
    const offerType = ChargeType.fromJson('tonu ');
    expect(offerType).toBe(ChargeType.$unknown);
    // The error already comes from offerType.toJson(), which runs before ChargeTypeInput.fromJson
    // is called. An unknown offer therefore never reaches the claim enum, not even as its
    // fallback.
    expect(() => ChargeTypeInput.fromJson(offerType.toJson())).toThrow(WireWriteError);
  });
});
