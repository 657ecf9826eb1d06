/*
 * Checks the load, stop and trip-step models against JSON samples: what is read, what is written
 * back, and which input is refused. The samples nest, with the two stops inside detailJson, and
 * cases derive variants by spreading so that the shared objects stay unchanged. A missing or
 * wrongly typed required value stops the read with a path, whereas an unfamiliar enum text is read
 * as $unknown and stops the later write. Further groups cover queued taps, equality, copies, list
 * protection and the write-only request bodies.
 */
import {
  AssignDriverRequestInput,
  BoardStopKind,
  CarrierLoadDetail,
  CarrierLoadSummary,
  CarrierStop,
  CarrierStopKind,
  LoadStatus,
  LocationBatchRequestInput,
  LocationBatchResult,
  LocationPingInput,
  StepPositionInput,
  StoredDocumentContentType,
  TripAction,
  TripActionInput,
  TripStep,
  TripStepRequestInput,
} from '@/api/models/loads';
import { Timestamp, WireWriteError } from '@/api/wire';
import { expectRoundTrip, keyPaths, readFailure } from '@/api/wire/testing';

/**
 * The optional keys all hold values here, in contrast to the delivery stop, so the two stops
 * together cover the filled and the empty form of those fields. Key order is the order toJson must
 * produce.
 */
const pickupStop = {
  seq: 1,
  kind: 'pickup',
  city: 'Dallas',
  state: 'TX',
  timezone: 'America/Chicago',
  windowStart: '2025-03-01T14:00:00.000Z',
  windowEnd: '2025-03-01T16:00:00.000Z',
  facilityName: 'North Dock',
  addressLine1: '100 Elm St',
  addressLine2: 'Gate 4',
  postalCode: '75201',
  dockHours: 'Mon-Fri 6-18',
  point: { latitude: 32.7767, longitude: -96.797 },
  arrivedAt: '2025-03-01T14:05:09.120Z',
  departedAt: '2025-03-01T15:30:00.000Z',
  requiredDocumentKinds: ['bol'],
  documents: [
    {
      id: 'doc-1',
      kind: 'bol',
      fileName: 'bol.pdf',
      contentType: 'application/pdf',
      sizeBytes: 20480,
      sha256: 'ab12',
      uploadedAt: '2025-03-01T15:20:00.000Z',
    },
  ],
};

/**
 * Holds null for the five optional keys and an empty documents list, which must be kept as null
 * and [] rather than dropped.
 */
const deliveryStop = {
  seq: 2,
  kind: 'delivery',
  city: 'Austin',
  state: 'TX',
  timezone: 'America/Chicago',
  windowStart: '2025-03-02T14:00:00.000Z',
  windowEnd: '2025-03-02T18:00:00.000Z',
  facilityName: 'South Yard',
  addressLine1: '9 Oak Ave',
  addressLine2: null,
  postalCode: '73301',
  dockHours: null,
  point: null,
  arrivedAt: null,
  departedAt: null,
  requiredDocumentKinds: ['pod', 'lumper_receipt'],
  documents: [],
};

/**
 * The amounts agree with each other: 180000 less the fee of 9000 leaves 171000. The tests below
 * treat them as independent fields and do not recompute them. nextStep points at seq 2, the
 * delivery stop, which has not been arrived at.
 */
const detailJson = {
  id: 'load-7',
  loadNumber: 'BX-1007',
  status: 'in_transit',
  shipperName: 'Acme Foods',
  referenceNumber: 'PO-55',
  equipmentCode: 'dry_van',
  weightLbs: 42000,
  commodity: 'Canned goods',
  stops: [pickupStop, deliveryStop],
  loadedMiles: 195,
  shipperRateCents: 180000,
  platformFeeCents: 9000,
  carrierPayCents: 171000,
  rateConfirmation: {
    id: 'rc-1',
    signedName: 'Ana Ruiz',
    signedByName: 'Ana Ruiz',
    signedAt: '2025-02-27T10:00:00.000Z',
    signerIp: '203.0.113.9',
    pdfDocumentId: 'doc-rc',
    pdfSha256: 'cd34',
  },
  driver: { userId: 'u-9', name: 'Luis Soto', truckNumber: 'T-12', trailerNumber: 'TR-3' },
  nextStep: { action: 'arrive', stopSeq: 2 },
};

/**
 * Origin and destination are a shorter stop shape that ends at windowEnd, with their own kind
 * enum, BoardStopKind.
 */
const summaryJson = {
  id: 'load-7',
  loadNumber: 'BX-1007',
  status: 'booked',
  origin: {
    seq: 1,
    kind: 'pickup',
    city: 'Dallas',
    state: 'TX',
    timezone: 'America/Chicago',
    windowStart: '2025-03-01T14:00:00.000Z',
    windowEnd: '2025-03-01T16:00:00.000Z',
  },
  destination: {
    seq: 2,
    kind: 'delivery',
    city: 'Austin',
    state: 'TX',
    timezone: 'America/Chicago',
    windowStart: '2025-03-02T14:00:00.000Z',
    windowEnd: '2025-03-02T18:00:00.000Z',
  },
  carrierPayCents: 171000,
  bookedAt: '2025-02-27T10:00:00.000Z',
};

/**
 * mocked is true because false is the default; a reader that lost the flag would otherwise go
 * unnoticed. tappedAt and sentAt differ by 15 minutes, so a mix-up of the two would show.
 */
const tapJson = {
  action: 'depart',
  stopSeq: 1,
  position: {
    latitude: 32.7767,
    longitude: -96.797,
    accuracyMeters: 12.5,
    recordedAt: '2025-03-01T15:29:58.000Z',
    mocked: true,
  },
  tappedAt: '2025-03-01T15:30:00.000Z',
  sentAt: '2025-03-01T15:45:00.000Z',
};

describe('reading and writing', () => {
  it.each([
    ['CarrierLoadDetail', CarrierLoadDetail, detailJson],
    ['CarrierLoadSummary', CarrierLoadSummary, summaryJson],
    ['TripStepRequestInput', TripStepRequestInput, tapJson],
    ['LocationBatchResult', LocationBatchResult, { accepted: 12 }],
  ] as const)('%s reads, writes every key in order, and reads back equal', (_, type, json) =>
    expectRoundTrip(type, json),
  );

  it('gives typed values', () => {
    const load = CarrierLoadDetail.fromJson(detailJson);
    expect(load.status).toBe(LoadStatus.inTransit);
    expect(load.stops[0]!.kind).toBe(CarrierStopKind.pickup);
    // The member name is not the wire text: 'application/pdf' becomes applicationPdf.
    expect(load.stops[0]!.documents[0]!.contentType).toBe(StoredDocumentContentType.applicationPdf);
    // Months count from 1 in Timestamp.utc, so 3 is March, unlike Date.UTC, where it would be
    // April. The last argument is milliseconds, matching .120 in the sample.
    expect(load.stops[0]!.arrivedAt!.equals(Timestamp.utc(2025, 3, 1, 14, 5, 9, 120))).toBe(true);
    expect(load.nextStep!.action).toBe(TripAction.arrive);
    expect(load.stops[0]!.point!.latitude).toBe(32.7767);
  });

  // The rows separate truncation from its neighbours. Flooring would turn -3.9 into -4 and
  // rounding would turn 120.7 into 121, but the expected values are -3 and 120. Fractions are
  // accepted, unlike a number given as a text, which fails the read.
  it.each([
    ['weightLbs', { weightLbs: 120.0 }, (l: CarrierLoadDetail) => l.weightLbs, 120],
    ['weightLbs', { weightLbs: 120.7 }, (l: CarrierLoadDetail) => l.weightLbs, 120],
    ['loadedMiles', { loadedMiles: -3.9 }, (l: CarrierLoadDetail) => l.loadedMiles, -3],
    [
      'stopSeq',
      { nextStep: { action: 'arrive', stopSeq: 2.5 } },
      (l: CarrierLoadDetail) => l.nextStep!.stopSeq,
      2,
    ],
    [
      'sizeBytes',
      { stops: [{ ...pickupStop, documents: [{ ...pickupStop.documents[0], sizeBytes: 99.9 }] }] },
      (l: CarrierLoadDetail) => l.stops[0]!.documents[0]!.sizeBytes,
      99,
    ],
  ])('reads %s given %j as a whole number, cut toward zero', (_, patch, pick, expected) => {
    // The spread is shallow: a patch with stops replaces the whole list, so the sizeBytes row
    // rebuilds the stop and its document from pickupStop.
    const load = CarrierLoadDetail.fromJson({ ...detailJson, ...patch });
    expect(pick(load)).toBe(expected);
  });

  it('reads a stop without its five optional keys as nulls and writes them back as null', () => {
    // Destructuring removes the keys outright, so bare tests real absence and not a key that is
    // present with undefined.
    const {
      point: _point,
      arrivedAt: _arrived,
      departedAt: _departed,
      addressLine2: _line2,
      dockHours: _dock,
      ...bare
    } = pickupStop;
    const stop = CarrierStop.fromJson(bare);
    expect([
      stop.point,
      stop.arrivedAt,
      stop.departedAt,
      stop.addressLine2,
      stop.dockHours,
    ]).toEqual([null, null, null, null, null]);
    const written = stop.toJson();
    for (const key of ['point', 'arrivedAt', 'departedAt', 'addressLine2', 'dockHours']) {
      // toHaveProperty with null fails on a missing key, which a plain comparison with undefined
      // could blur.
      expect(written).toHaveProperty(key, null);
    }
    // The restored keys must also return to their usual places, so the key list matches that of a
    // full stop.
    expect(Object.keys(written)).toEqual(Object.keys(pickupStop));
  });

  it('reads an empty stops list and optional models given null', () => {
    const load = CarrierLoadDetail.fromJson({
      ...detailJson,
      stops: [],
      rateConfirmation: null,
      driver: null,
      nextStep: null,
      referenceNumber: null,
    });
    expect(load.stops).toEqual([]);
    expect([load.rateConfirmation, load.driver, load.nextStep]).toEqual([null, null, null]);
    // toMatchObject compares just the keys named here, leaving the rest of the load to the
    // round-trip case.
    expect(load.toJson()).toMatchObject({ stops: [], rateConfirmation: null, nextStep: null });
  });

  it('writes a timestamp read with an offset back in UTC', () => {
    // 09:00 at five hours behind UTC is 14:00 UTC. The instant is kept but the original offset is
    // not, and the output gains milliseconds.
    const stop = CarrierStop.fromJson({ ...pickupStop, windowStart: '2025-03-01T09:00:00-05:00' });
    expect(stop.toJson().windowStart).toBe('2025-03-01T14:00:00.000Z');
  });
});

describe('read failures', () => {
  // Removes the stops key entirely for the first row; an empty list would be valid input.
  const { stops: _stops, ...withoutStops } = detailJson;
  // Paths lead from the load down to the bad value, with list positions as numbers. A null stop is
  // reported at ['stops', 1], the element itself, because there is no object in which to look for
  // a field. A stop without kind is reported one level deeper, at the missing key.
  it.each([
    ['no stops key', withoutStops, ['stops']],
    ['status null', { ...detailJson, status: null }, ['status']],
    ['status not a text', { ...detailJson, status: 4 }, ['status']],
    [
      'a stop without kind',
      { ...detailJson, stops: [{ ...pickupStop, kind: undefined }] },
      ['stops', 0, 'kind'],
    ],
    ['a null stop', { ...detailJson, stops: [pickupStop, null] }, ['stops', 1]],
    [
      'a required document kind that is not a text',
      { ...detailJson, stops: [{ ...pickupStop, requiredDocumentKinds: ['bol', 7] }] },
      ['stops', 0, 'requiredDocumentKinds', 1],
    ],
    [
      'a document that is not an object',
      { ...detailJson, stops: [{ ...pickupStop, documents: ['doc-1'] }] },
      ['stops', 0, 'documents', 0],
    ],
    [
      'a window that does not parse',
      { ...detailJson, stops: [{ ...pickupStop, windowEnd: 'soon' }] },
      ['stops', 0, 'windowEnd'],
    ],
    [
      'a next step without action',
      { ...detailJson, nextStep: { stopSeq: 1 } },
      ['nextStep', 'action'],
    ],
    ['weight as a text', { ...detailJson, weightLbs: '42000' }, ['weightLbs']],
  ])('fails the whole read on %s', (_, json, path) => {
    expect(readFailure(() => CarrierLoadDetail.fromJson(json)).path).toEqual(path);
  });

  it('fails a position without its time', () => {
    const { recordedAt: _recorded, ...position } = tapJson.position;
    // The load is not involved here: the path starts at the tap, so 'position' is its first
    // segment.
    expect(readFailure(() => TripStepRequestInput.fromJson({ ...tapJson, position })).path).toEqual(
      ['position', 'recordedAt'],
    );
  });
});

describe('enum texts the app does not know', () => {
  // Each row sets one enum text the models do not list, at a different depth. 'Pickup' shows that
  // matching is case-sensitive. The read must succeed, so a new server-side value does not make
  // the whole load unreadable.
  it.each([
    [
      'a status',
      { ...detailJson, status: 'on_hold' },
      (l: CarrierLoadDetail) => l.status,
      LoadStatus.$unknown,
    ],
    [
      'a stop kind differing only in case',
      { ...detailJson, stops: [{ ...pickupStop, kind: 'Pickup' }] },
      (l: CarrierLoadDetail) => l.stops[0]!.kind,
      CarrierStopKind.$unknown,
    ],
    [
      'a document content type',
      {
        ...detailJson,
        stops: [
          { ...pickupStop, documents: [{ ...pickupStop.documents[0], contentType: 'image/gif' }] },
        ],
      },
      (l: CarrierLoadDetail) => l.stops[0]!.documents[0]!.contentType,
      StoredDocumentContentType.$unknown,
    ],
    [
      'a next step action',
      { ...detailJson, nextStep: { action: 'detour', stopSeq: null } },
      (l: CarrierLoadDetail) => l.nextStep!.action,
      TripAction.$unknown,
    ],
  ])('read %s as $unknown, and the load cannot be written', (_, json, pick, unknown) => {
    const load = CarrierLoadDetail.fromJson(json);
    expect(pick(load)).toBe(unknown);
    // One unknown member, even deep inside a document, blocks writing the whole load. Otherwise
    // the original text, which $unknown does not show, would be replaced by something else.
    expect(() => load.toJson()).toThrow(WireWriteError);
  });

  it('reads an unknown origin kind in a summary and refuses to write it', () => {
    const summary = CarrierLoadSummary.fromJson({
      ...summaryJson,
      origin: { ...summaryJson.origin, kind: 'cross_dock' },
    });
    // The summary uses BoardStopKind, so this fallback is a different member from
    // CarrierStopKind.$unknown tested above.
    expect(summary.origin.kind).toBe(BoardStopKind.$unknown);
    expect(() => summary.toJson()).toThrow(WireWriteError);
  });
});

describe('trip-step taps', () => {
  // Has the shape of a tap plus one extra key, loadId. The null position and sentAt stand for a
  // tap that has no location and has not been sent.
  const queued = {
    loadId: 'load-7',
    action: 'arrive',
    stopSeq: 2,
    position: null,
    tappedAt: '2025-03-02T14:10:00.000Z',
    sentAt: null,
  };

  it('reads a queue entry, ignoring its loadId, and writes the tap without it', () => {
    const tap = TripStepRequestInput.fromJson(queued);
    expect(tap.action).toBe(TripActionInput.arrive);
    expect(tap.stopSeq).toBe(2);
    expect(tap.position).toBeNull();
    expect(tap.tappedAt!.equals(Timestamp.utc(2025, 3, 2, 14, 10))).toBe(true);
    // The expected body is the entry minus loadId; the null keys remain and must be written.
    const { loadId: _loadId, ...body } = queued;
    expect(tap.toJson()).toEqual(body);
  });

  it('reads a queue entry with an unknown action as $unknown, which cannot be sent', () => {
    const tap = TripStepRequestInput.fromJson({ ...queued, action: 'teleport' });
    expect(tap.action).toBe(TripActionInput.$unknown);
    // An entry with an unfamiliar action can still be loaded and inspected, but turning it into a
    // request body throws, so code that sends queued taps has to handle WireWriteError.
    expect(() => tap.toJson()).toThrow(WireWriteError);
  });

  it.each([
    ['absent', {}],
    ['null', { mocked: null }],
  ])('reads a position whose mocked flag is %s as false and writes false', (_, patch) => {
    // mocked is stripped first because the sample holds true; the patch then either leaves it out
    // or sets it to null.
    const { mocked: _mocked, ...position } = tapJson.position;
    const read = StepPositionInput.fromJson({ ...position, ...patch });
    expect(read.mocked).toBe(false);
    // The default becomes explicit on writing: the output holds mocked: false even though the
    // input had no such key.
    expect(read.toJson()).toEqual({ ...position, mocked: false });
  });

  it('defaults mocked to false when the app builds a position', () => {
    // accuracyMeters and mocked are left out on purpose. The constructor must fill them with
    // different defaults, null for the first and false for the second.
    const position = new StepPositionInput({
      latitude: 1,
      longitude: 2,
      recordedAt: Timestamp.utc(2025, 3, 1, 12),
    });
    expect(position.toJson()).toEqual({
      latitude: 1,
      longitude: 2,
      accuracyMeters: null,
      recordedAt: '2025-03-01T12:00:00.000Z',
      mocked: false,
    });
  });

  it('stamps sentAt by copy-with, keeping every other field and the original', () => {
    const tap = TripStepRequestInput.fromJson({ ...tapJson, sentAt: null });
    // copyWith returns a new tap, so the stamped copy can be sent while the original keeps its
    // null sentAt.
    const sent = tap.copyWith({ sentAt: Timestamp.utc(2025, 3, 1, 16) });
    expect(sent.toJson()).toEqual({ ...tapJson, sentAt: '2025-03-01T16:00:00.000Z' });
    expect(tap.sentAt).toBeNull();
    // Compared with equals, which holds whether the copy shares the position object or has its
    // own.
    expect(sent.position!.equals(tap.position)).toBe(true);
  });

  // The twins share wire texts but not members. The directives make the type check fail if the two
  // enums become interchangeable, and the toBe checks confirm that they are distinct at run time
  // as well. To convert, write one to its text and read that with the other: arrive becomes
  // 'arrive', then arrive of the twin.
  it('keeps TripAction and TripActionInput apart; a value crosses only by its text', () => {
    // @ts-expect-error a member of one twin enum is not a member of the other
    const mixed: TripActionInput = TripAction.arrive;
    expect(mixed).not.toBe(TripActionInput.arrive);
    expect(TripActionInput.fromJson(TripAction.arrive.toJson())).toBe(TripActionInput.arrive);
    // @ts-expect-error the stop kinds of the board and of a load are twins too
    const kind: CarrierStopKind = BoardStopKind.pickup;
    expect(kind).not.toBe(CarrierStopKind.pickup);
  });
});

describe('equality and copy-with', () => {
  // An absent stopSeq equals a null one, because both are read as null, but 0 is a real value and
  // differs from null.
  it.each([
    [{ action: 'arrive', stopSeq: 2 }, { action: 'arrive', stopSeq: 2 }, true],
    [{ action: 'start', stopSeq: null }, { action: 'start' }, true],
    [{ action: 'start', stopSeq: null }, { action: 'start', stopSeq: 0 }, false],
    [{ action: 'arrive', stopSeq: 2 }, { action: 'depart', stopSeq: 2 }, false],
  ])('TripStep %j equals %j: %s', (a, b, equal) => {
    const left = TripStep.fromJson(a);
    const right = TripStep.fromJson(b);
    expect(left.equals(right)).toBe(equal);
    // Hash codes are compared just for equal pairs; unequal values may share a hash, so nothing is
    // asserted about them.
    if (equal) expect(left.hashCode()).toBe(right.hashCode());
  });

  it('copies a load and a stop as the pending-tap view does, every other field kept', () => {
    const load = CarrierLoadDetail.fromJson(detailJson);
    // Copies work from the inside out: first the stop gets its arrival time, then the load gets a
    // new list containing that stop.
    const arrived = load.stops[1]!.copyWith({ arrivedAt: Timestamp.utc(2025, 3, 2, 14, 10) });
    // A null passed to copyWith clears the field, as nextStep shows. Passing undefined would keep
    // the old value instead, so the two must not be swapped.
    const shown = load.copyWith({
      status: LoadStatus.atDelivery,
      stops: [load.stops[0]!, arrived],
      nextStep: null,
    });
    expect(shown.toJson()).toEqual({
      ...detailJson,
      status: 'at_delivery',
      stops: [pickupStop, { ...deliveryStop, arrivedAt: '2025-03-02T14:10:00.000Z' }],
      nextStep: null,
    });
    // The original is compared with a fresh read of the sample to show that neither copy changed
    // it.
    expect(load.equals(CarrierLoadDetail.fromJson(detailJson))).toBe(true);
    expect(load.stops[1]!.arrivedAt).toBeNull();
  });

  it.each([
    ['CarrierLoadDetail', () => CarrierLoadDetail.fromJson(detailJson)],
    ['CarrierStop', () => CarrierStop.fromJson(deliveryStop)],
    ['TripStepRequestInput', () => TripStepRequestInput.fromJson(tapJson)],
  ] as const)('keeps every field of a %s that a copy is given as undefined', (_, read) => {
    const original = read();
    // The JSON keys double as patch keys, which relies on field names matching wire names.
    // deliveryStop brings null fields into the loop, so keeping a null is covered as well.
    for (const key of Object.keys(original.toJson())) {
      // The cast is needed because a computed key has no precise type for copyWith to check.
      const copy = (original.copyWith as (patch: object) => typeof original)({ [key]: undefined });
      // The key is part of the compared pair so that a failing case shows which field was lost.
      expect([key, copy.toJson()]).toEqual([key, original.toJson()]);
    }
  });

  it('cannot change a list through the model', () => {
    const load = CarrierLoadDetail.fromJson(detailJson);
    // The casts remove the readonly typing, so what is tested is the run-time guard. Changing a
    // list must throw TypeError, as a frozen array does, also for lists inside nested models; a
    // changed list has to be passed through copyWith.
    expect(() => (load.stops as CarrierStop[]).pop()).toThrow(TypeError);
    expect(() => (load.stops[1]!.requiredDocumentKinds as string[]).push('x')).toThrow(TypeError);
  });
});

describe('request bodies', () => {
  it('writes a driver removal as three null keys and has no reader', () => {
    // An empty argument still produces the three keys. The nulls are the message that removes the
    // driver, so leaving them out would change the request.
    expect(new AssignDriverRequestInput({}).toJson()).toEqual({
      driverUserId: null,
      truckNumber: null,
      trailerNumber: null,
    });
    // Setting one field must not drop the other two, and their order stays fixed.
    expect(Object.keys(new AssignDriverRequestInput({ driverUserId: 'u-9' }).toJson())).toEqual([
      'driverUserId',
      'truckNumber',
      'trailerNumber',
    ]);
    expect('fromJson' in AssignDriverRequestInput).toBe(false);
  });

  it('writes a batch of pings oldest first with every key', () => {
    // Builds pings that differ in minute and speed; accuracy and heading are left out so that
    // their null defaults appear in the output.
    const ping = (minute: number, speed: number | null) =>
      new LocationPingInput({
        latitude: 30.25,
        longitude: -97.75,
        speedMps: speed,
        recordedAt: Timestamp.utc(2025, 3, 1, 12, minute),
      });
    // The pings are passed in already sorted by time, so the expected list shows that the given
    // order is kept, not that the batch sorts.
    const batch = new LocationBatchRequestInput({ pings: [ping(1, 22.5), ping(2, null)] });
    const written = batch.toJson();
    expect(written).toEqual({
      pings: [
        {
          latitude: 30.25,
          longitude: -97.75,
          accuracyMeters: null,
          speedMps: 22.5,
          headingDegrees: null,
          recordedAt: '2025-03-01T12:01:00.000Z',
        },
        {
          latitude: 30.25,
          longitude: -97.75,
          accuracyMeters: null,
          speedMps: null,
          headingDegrees: null,
          recordedAt: '2025-03-01T12:02:00.000Z',
        },
      ],
    });
    // List positions appear in a key path as plain segments, hence the 0 between pings and
    // latitude.
    expect(keyPaths(written)[1]).toBe('pings.0.latitude');
    expect('fromJson' in LocationBatchRequestInput).toBe(false);
    expect('fromJson' in LocationPingInput).toBe(false);
  });
});
