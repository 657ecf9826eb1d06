/*
 * Pins how the driver and saved-lane models turn JSON into values and back, and where a read of
 * malformed JSON is reported to fail. Two shared samples, driverJson and laneJson, feed the cases:
 * patched changes one spot, then a case checks the value, the rewritten text or the path from
 * readFailure. Key order in the samples matters, because round trips compare JSON text. Lane ends
 * form a union chosen by "kind", and the request classes are a separate, write-only family
 * compared against the same sample ends.
 */
import { WireReadError, WireWriteError } from '@/api/wire';
import { patched, readFailure } from '@/api/wire/testing';

import {
  DriverInviteRequestInput,
  FleetDriver,
  LaneArea,
  LaneAreaInputState,
  LaneAreaInputStateKind,
  LaneAreaInputZip,
  LaneAreaInputZipKind,
  LaneAreaState,
  LaneAreaStateKind,
  LaneAreaZip,
  LaneAreaZipKind,
  SavedLane,
  SavedLaneRequestInput,
} from '../lanes';

/**
 * The null lastTrailerNumber is deliberate input for the round trip: a writer that dropped null
 * keys would produce different text.
 */
const driverJson = {
  userId: 'u7',
  name: 'Luis Ortega',
  email: 'luis@example.com',
  joined: true,
  currentTrips: ['ld1', 'ld2'],
  lastTruckNumber: 'T-12',
  lastTrailerNumber: null,
};

/**
 * One end is a zip and the other a state, so a single lane covers both variants. The trailing zero
 * in .120Z must survive too, since the text is compared character by character.
 */
const laneJson = {
  origin: { kind: 'zip', zip: '75201', radiusMiles: 50 },
  destination: { kind: 'state', state: 'IL' },
  equipmentCode: 'dry_van',
  minRatePerMileCents: 250,
  maxDeadheadMiles: 120,
  alertsOn: true,
  id: 'ln1',
  createdAt: '2025-03-01T14:05:09.120Z',
};

describe('reading and writing drivers and lanes', () => {
  it.each([
    ['FleetDriver', FleetDriver, driverJson],
    ['SavedLane', SavedLane, laneJson],
  ] as const)('%s round-trips every key in order', (_, type, json) => {
    const value = type.fromJson(json);
    const written = value.toJson();
    // Comparing strings rather than objects makes key order count, which toEqual would ignore.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // Both sides are separate instances, so equality has to come from the model's own equals and
    // not from identity.
    expect(type.fromJson(written).equals(value)).toBe(true);
  });

  it.each([
    ['an absent', undefined],
    ['a null', null],
  ])('reads a lane with %s destination as delivering anywhere', (_, destination) => {
    // Both rows must end the same way: null in the model, and a destination key that is still
    // written. toBeNull also rejects undefined, so a missing value cannot pass through
    // unnormalised.
    const lane = SavedLane.fromJson(patched(laneJson, ['destination'], destination));
    expect(lane.destination).toBeNull();
    const written = lane.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(laneJson));
    expect(written.destination).toBeNull();
  });

  it('reads a radius with a zero fraction as its whole number', () => {
    const lane = SavedLane.fromJson(patched(laneJson, ['origin', 'radiusMiles'], 75.0));
    // The cast is needed because radiusMiles belongs to the zip variant, while origin is typed as
    // the union.
    expect((lane.origin as LaneAreaZip).radiusMiles).toBe(75);
  });

  it('reads a driver with no trips as an empty list', () => {
    expect(FleetDriver.fromJson({ ...driverJson, currentTrips: [] }).currentTrips).toEqual([]);
  });

  // The path in a row does two jobs: it says where the value is replaced and where the failure
  // must be reported. For example, ['currentTrips', 1] with 2 puts a number in place of 'ld2', and
  // the error must name that element, not just the list.
  it.each([
    ['a driver without its trips', FleetDriver, driverJson, ['currentTrips'], undefined],
    ['a driver whose trip id is a number', FleetDriver, driverJson, ['currentTrips', 1], 2],
    ['a driver whose joined flag is a text', FleetDriver, driverJson, ['joined'], 'true'],
    ['a driver without an e-mail', FleetDriver, driverJson, ['email'], undefined],
    ['a lane without an origin', SavedLane, laneJson, ['origin'], undefined],
    ['a lane whose origin is a text', SavedLane, laneJson, ['origin'], '75201'],
    ['a lane without alerts', SavedLane, laneJson, ['alertsOn'], undefined],
    ['a lane without a save time', SavedLane, laneJson, ['createdAt'], undefined],
    ['a zip end whose radius is a text', SavedLane, laneJson, ['origin', 'radiusMiles'], '50'],
    ['a zip end without a radius', SavedLane, laneJson, ['origin', 'radiusMiles'], undefined],
    ['a state end without its state', SavedLane, laneJson, ['destination', 'state'], undefined],
  ] as const)('fails the whole read on %s', (_, type, json, path, value) => {
    expect(readFailure(() => type.fromJson(patched(json, path, value))).path).toEqual(path);
  });

  it('fails a whole list on one bad lane', () => {
    // The bad lane comes second, so the first one has already been read when map throws, and no
    // partial list is returned.
    const bad = patched(laneJson, ['origin', 'kind'], 'city');
    expect(() => [laneJson, bad].map((json) => SavedLane.fromJson(json))).toThrow(WireReadError);
  });
});

describe('lane ends', () => {
  // Each row pairs a JSON shape with the class and the kind member it must produce, which ties the
  // discriminator to both.
  it.each([
    ['state', { kind: 'state', state: 'TX' }, LaneAreaState, LaneAreaStateKind.state],
    ['zip', { kind: 'zip', zip: '60601', radiusMiles: 25 }, LaneAreaZip, LaneAreaZipKind.zip],
  ] as const)('reads the %s variant and writes it kind first', (_, json, variant, kind) => {
    const area = LaneArea.fromJson(json);
    expect(area).toBeInstanceOf(variant);
    expect(area.kind).toBe(kind);
    const written = area.toJson();
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(Object.keys(written)[0]).toBe('kind');
  });

  it('reads the variant from "kind" wherever the key stands', () => {
    const area = LaneArea.fromJson({ radiusMiles: 10, zip: '60601', kind: 'zip' });
    // The input has kind last, yet the output starts with it: the order comes from the writer, not
    // from the object that was read.
    expect(Object.keys(area.toJson())).toEqual(['kind', 'zip', 'radiusMiles']);
  });

  // The message quotes whatever stood under kind. An absent key and a null both print as "null",
  // the number 1 prints as "1", and matching is case-sensitive, so "ZIP" is refused.
  it.each([
    ['an unknown kind', { kind: 'county', state: 'TX' }, 'Invalid union type "county"!'],
    ['a kind in capitals', { kind: 'ZIP', zip: '1', radiusMiles: 1 }, 'Invalid union type "ZIP"!'],
    ['no kind', { state: 'TX' }, 'Invalid union type "null"!'],
    ['a null kind', { kind: null, state: 'TX' }, 'Invalid union type "null"!'],
    ['a numeric kind', { kind: 1, state: 'TX' }, 'Invalid union type "1"!'],
  ])('fails on %s with the quoted kind', (_, json, message) => {
    const failure = readFailure(() => LaneArea.fromJson(json));
    expect(failure.reason).toBe(message);
    expect(failure.path).toEqual(['kind']);
    expect(failure.typeName).toBe('LaneArea');
  });

  it('fails a lane whose destination has an unknown kind, naming where', () => {
    const failure = readFailure(() =>
      SavedLane.fromJson(patched(laneJson, ['destination', 'kind'], 'region')),
    );
    expect(failure.reason).toBe('Invalid union type "region"!');
    // The outer read adds 'destination' in front of the path, while typeName stays that of the
    // union that failed.
    expect(failure.path).toEqual(['destination', 'kind']);
    expect(failure.typeName).toBe('LaneArea');
  });

  it('names the variants in the text form', () => {
    const lane = SavedLane.fromJson(laneJson);
    // The text form shows the union name and the variant, LaneArea.zip, rather than the class name
    // LaneAreaZip.
    expect(String(lane.origin)).toBe('LaneArea.zip(kind: zip, zip: 75201, radiusMiles: 50)');
    expect(String(lane.destination)).toBe('LaneArea.state(kind: state, state: IL)');
  });

  it('holds a kind read outside the union as $unknown and cannot write it', () => {
    // Reading through the variant class skips the union's choice by kind. A foreign kind is then
    // held instead of failing the read, and the refusal moves to toJson.
    const area = LaneAreaState.fromJson({ kind: 'province', state: 'TX' });
    expect(area.kind).toBe(LaneAreaStateKind.$unknown);
    expect(() => area.toJson()).toThrow(WireWriteError);
  });
});

describe('request bodies', () => {
  // These inputs carry the same values as laneJson's two ends, so their JSON can be compared with
  // the saved ends directly.
  const inputZip = new LaneAreaInputZip({
    kind: LaneAreaInputZipKind.zip,
    zip: '75201',
    radiusMiles: 50,
  });
  const inputState = new LaneAreaInputState({ kind: LaneAreaInputStateKind.state, state: 'IL' });

  it.each([
    ['zip', inputZip, laneJson.origin, LaneAreaZip],
    ['state', inputState, laneJson.destination, LaneAreaState],
  ] as const)('writes a %s end exactly as the saved lane end', (_, input, json, variant) => {
    const saved = variant.fromJson(json);
    expect(JSON.stringify(input.toJson())).toBe(JSON.stringify(saved.toJson()));
    // Equal JSON does not make the two families equal, and both directions are checked so that
    // equals stays symmetric. The ts-expect-error below turns the type separation into a
    // compile-time check: it reports an error if a saved end ever becomes assignable to origin. At
    // run time the constructor still accepts the value.
    expect(input.equals(saved)).toBe(false);
    expect(saved.equals(input)).toBe(false);
    // @ts-expect-error a saved lane end is not a request end; it converts variant for variant
    expect(new SavedLaneRequestInput({ origin: saved, alertsOn: true })).toBeDefined();
  });

  it('names the request variants in the text form', () => {
    expect(String(inputZip)).toBe('LaneAreaInput.zip(kind: zip, zip: 75201, radiusMiles: 50)');
    expect(String(inputState)).toBe('LaneAreaInput.state(kind: state, state: IL)');
  });

  // The second row leaves four fields out of the constructor and expects them as explicit nulls in
  // their usual places, so an open limit is still sent as a key.
  it.each([
    [
      'a new lane',
      new SavedLaneRequestInput({
        origin: inputZip,
        destination: inputState,
        equipmentCode: 'dry_van',
        minRatePerMileCents: 250,
        maxDeadheadMiles: 120,
        alertsOn: true,
      }),
      {
        origin: laneJson.origin,
        destination: laneJson.destination,
        equipmentCode: 'dry_van',
        minRatePerMileCents: 250,
        maxDeadheadMiles: 120,
        alertsOn: true,
      },
    ],
    [
      'a lane to anywhere with open limits',
      new SavedLaneRequestInput({ origin: inputState, alertsOn: false }),
      {
        origin: laneJson.destination,
        destination: null,
        equipmentCode: null,
        minRatePerMileCents: null,
        maxDeadheadMiles: null,
        alertsOn: false,
      },
    ],
  ])('writes %s with every key in order', (_, body, json) => {
    expect(JSON.stringify(body.toJson())).toBe(JSON.stringify(json));
  });

  it('writes a driver invitation', () => {
    const invite = new DriverInviteRequestInput({ name: 'Luis Ortega', email: 'luis@example.com' });
    expect(JSON.stringify(invite.toJson())).toBe(
      JSON.stringify({ name: 'Luis Ortega', email: 'luis@example.com' }),
    );
  });

  it('has no readers and no fallback kinds for what is only written', () => {
    for (const type of [
      DriverInviteRequestInput,
      SavedLaneRequestInput,
      LaneAreaInputState,
      LaneAreaInputZip,
    ]) {
      // The in operator looks at the class itself, so this checks for a static reader, not for an
      // instance method.
      expect('fromJson' in type).toBe(false);
    }
    for (const kind of [LaneAreaInputStateKind, LaneAreaInputZipKind]) {
      expect('fromJson' in kind).toBe(false);
      // Without a reader, no unfamiliar text can arrive, so these kinds have no fallback member
      // that a caller could pick by mistake.
      expect('$unknown' in kind).toBe(false);
    }
  });
});
