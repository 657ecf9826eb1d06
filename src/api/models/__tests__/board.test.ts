/*
 * Checks the load board models: reading loads and their details from JSON, writing them back
 * unchanged, and writing the bookings and sort orders the app sends. The fixtures build on each
 * other, from single stops to a load, its terms and the full detail, so a change to a stop reaches
 * every fixture that holds it. Failure cases replace one part of the detail and expect the path of
 * that part in the error. Enum texts without a member are read as $unknown and block writing.
 */
import {
  Accessorials,
  BoardLoad,
  BoardLoadDetail,
  BoardSortInput,
  BookingRequestInput,
  Unit,
} from '@/api/models/board';
import { BoardStopKind } from '@/api/models/loads';
import { WireWriteError } from '@/api/wire';
import { expectRoundTrip, readFailure } from '@/api/wire/testing';

/**
 * The day is placed directly after a 0 in the date, so it has to be a single digit from 1 to 9.
 * Day 2 gives a window from 14:00 to 16:00 UTC on 2025-03-02.
 */
const stop = (seq: number, kind: string, city: string, day: number) => ({
  seq,
  kind,
  city,
  state: 'TX',
  timezone: 'America/Chicago',
  windowStart: `2025-03-0${day}T14:00:00.000Z`,
  windowEnd: `2025-03-0${day}T16:00:00.000Z`,
});

const origin = stop(1, 'pickup', 'Dallas', 1);
const middle = stop(2, 'delivery', 'Waco', 1);
const destination = stop(3, 'delivery', 'Austin', 2);

/**
 * The amounts agree with each other: 200000 less the fee of 10000 leaves 190000 for the carrier.
 * Keep that relation when editing, and keep the key order, which the round trip relies on.
 */
const loadJson = {
  id: 'bl-1',
  loadNumber: 'BX-2001',
  equipmentCode: 'reefer',
  weightLbs: 38000,
  commodity: 'Produce',
  origin,
  destination,
  stopCount: 3,
  loadedMiles: 195,
  deadheadMiles: 12,
  shipperRateCents: 200000,
  platformFeeCents: 10000,
  carrierPayCents: 190000,
};

/**
 * One accessorial has 120 free minutes and the other null, so a single round trip covers both
 * forms of the nullable field.
 */
const termsJson = {
  loadNumber: 'BX-2001',
  equipmentCode: 'reefer',
  weightLbs: 38000,
  commodity: 'Produce',
  stops: [origin, middle, destination],
  loadedMiles: 195,
  shipperRateCents: 200000,
  platformFeeCents: 10000,
  carrierPayCents: 190000,
  paymentTermsDays: 30,
  quickPayNote: 'Quick pay in 2 days for 3%',
  termsText: 'The carrier agrees to move the freight.',
  accessorials: [
    {
      code: 'detention',
      label: 'Detention',
      unit: 'per_hour',
      defaultRateCents: 5000,
      freeMinutes: 120,
    },
    {
      code: 'tonu',
      label: 'Truck ordered not used',
      unit: 'flat',
      defaultRateCents: 15000,
      freeMinutes: null,
    },
  ],
  agreementVersion: 4,
};

/**
 * The load's keys are spread in first because the detail writes them before its own. stopPoints
 * has one entry for each entry in stops, matched by position, with null for a stop that has no
 * point.
 */
const detailJson = {
  ...loadJson,
  stops: [origin, middle, destination],
  terms: termsJson,
  termsHash: 'sha256:9f86',
  stopPoints: [
    { latitude: 32.7767, longitude: -96.797 },
    null,
    { latitude: 30.2672, longitude: -97.7431 },
  ],
};

describe('reading and writing', () => {
  it.each([
    ['BoardLoad', BoardLoad, loadJson],
    ['BoardLoadDetail', BoardLoadDetail, detailJson],
  ] as const)('%s reads, writes every key in order, and reads back equal', (_, type, json) =>
    expectRoundTrip(type, json),
  );

  it('gives typed values', () => {
    const detail = BoardLoadDetail.fromJson(detailJson);
    expect(detail.origin.kind).toBe(BoardStopKind.pickup);
    expect(detail.terms.accessorials.map((a) => a.unit)).toEqual([Unit.perHour, Unit.flat]);
    expect(detail.terms.stops.map((s) => s.city)).toEqual(['Dallas', 'Waco', 'Austin']);
  });

  it('keeps a null stop point at its position', () => {
    const detail = BoardLoadDetail.fromJson(detailJson);
    expect(detail.stopPoints).toHaveLength(3);
    expect(detail.stopPoints[1]).toBeNull();
    // Index 2 still holds the third point. Had the null been filtered out, this point would have
    // moved to index 1 and no longer matched its stop.
    expect(detail.stopPoints[2]!.latitude).toBe(30.2672);
    expect(detail.toJson().stopPoints).toEqual(detailJson.stopPoints);
  });

  it('reads a load without deadheadMiles as null and writes the key with null', () => {
    // Destructuring leaves the key out of a new object and does not touch loadJson, which other
    // tests share.
    const { deadheadMiles: _deadhead, ...json } = loadJson;
    const load = BoardLoad.fromJson(json);
    expect(load.deadheadMiles).toBeNull();
    // The input had no such key, yet the output has the full key list in the usual order. An
    // absent value becomes null on reading and is then written as an explicit null.
    expect(Object.keys(load.toJson())).toEqual(Object.keys(loadJson));
    expect(load.toJson().deadheadMiles).toBeNull();
  });

  it('cuts a fractional weight toward zero', () => {
    // Rounding to the nearest pound would give 38001 here.
    expect(BoardLoad.fromJson({ ...loadJson, weightLbs: 38000.9 }).weightLbs).toBe(38000);
  });
});

describe('read failures', () => {
  const { termsHash: _hash, ...withoutHash } = detailJson;
  // A null is refused in stops but accepted in stopPoints, where the row with 'here' passes the
  // null at index 0 and fails at index 1. The accessorial row lacks freeMinutes as well, yet the
  // reported path is that of the missing rate.
  it.each([
    [
      'a null element in stops',
      { ...detailJson, stops: [origin, null, destination] },
      ['stops', 1],
    ],
    [
      'a stop point that is not an object',
      { ...detailJson, stopPoints: [null, 'here'] },
      ['stopPoints', 1],
    ],
    ['no termsHash', withoutHash, ['termsHash']],
    [
      'terms without termsText',
      { ...detailJson, terms: { ...termsJson, termsText: null } },
      ['terms', 'termsText'],
    ],
    [
      'an accessorial without a rate',
      {
        ...detailJson,
        terms: { ...termsJson, accessorials: [{ code: 'x', label: 'X', unit: 'flat' }] },
      },
      ['terms', 'accessorials', 0, 'defaultRateCents'],
    ],
    ['an origin that is not an object', { ...detailJson, origin: 'Dallas' }, ['origin']],
  ])('fails the whole read on %s', (_, json, path) => {
    expect(readFailure(() => BoardLoadDetail.fromJson(json)).path).toEqual(path);
  });
});

describe('enum texts the app does not know', () => {
  it('reads an accessorial unit as $unknown', () => {
    // The unit comes after the spread so that it replaces the known one; in the reverse order the
    // fixture's 'per_hour' would win.
    const accessorial = Accessorials.fromJson({ ...termsJson.accessorials[0], unit: 'per_mile' });
    expect(accessorial.unit).toBe(Unit.$unknown);
    expect(() => accessorial.toJson()).toThrow(WireWriteError);
  });

  it('reads a stop kind as $unknown, and the load cannot be written', () => {
    // The unknown kind sits one level down, in a stop, and still prevents the load around it from
    // being written.
    const load = BoardLoad.fromJson({ ...loadJson, destination: { ...destination, kind: 'drop' } });
    expect(load.destination.kind).toBe(BoardStopKind.$unknown);
    expect(() => load.toJson()).toThrow(WireWriteError);
  });
});

describe('what the app sends', () => {
  it('writes a booking with its three keys in order and has no reader', () => {
    const booking = new BookingRequestInput({
      signedName: 'Ana Ruiz',
      consent: true,
      termsHash: 'sha256:9f86',
    });
    // The expected text is spelled out in full, which pins the key order and rules out any further
    // key.
    expect(JSON.stringify(booking.toJson())).toBe(
      '{"signedName":"Ana Ruiz","consent":true,"termsHash":"sha256:9f86"}',
    );
    expect('fromJson' in BookingRequestInput).toBe(false);
  });

  it('writes the sort orders by their texts; they have no reader and no $unknown', () => {
    expect(BoardSortInput.ratePerMile.toJson()).toBe('rate_per_mile');
    // This pins the complete list as well as its order, so adding a sort order means changing this
    // test.
    expect(BoardSortInput.values.map((v) => v.toJson())).toEqual([
      'pickup',
      'deadhead',
      'rate_per_mile',
    ]);
    expect('fromJson' in BoardSortInput).toBe(false);
    expect('$unknown' in BoardSortInput).toBe(false);
  });
});
