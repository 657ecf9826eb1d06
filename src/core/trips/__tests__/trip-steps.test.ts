/*
 * Checks how a load's status, its stop times and the taps still queued combine into the trip that
 * is shown. `nextTripStep` is tested alone on a status and a list of stops. `withPendingTaps`
 * replays taps over a server detail, and `trip` flattens the outcome for comparison.
 * `tapAlreadyRecorded` is asked whether the server detail already shows a tap's effect. Taps get
 * their own minute where times matter, so an expected row tells which tap, or the server, supplied
 * a time.
 */
import {
  LoadStatus,
  TripAction,
  TripActionInput,
  TripStep,
  type CarrierLoadDetail,
} from '@/api/models/loads';
import { Timestamp } from '@/api/wire';

import { PendingTap } from '../pending-tap';
import { nextTripStep, tapAlreadyRecorded, withPendingTaps } from '../trip-steps';
import { at, detail, stop, stopJson, type StopTimes } from './fixtures';

const arrived: StopTimes = { arrivedAt: at };
const departed: StopTimes = { arrivedAt: at, departedAt: at };

/** A tap at 08:00 plus `minute` minutes, so each tap's time can be told apart. */
function tap(action: 'start' | 'arrive' | 'depart', stopSeq: number | null, minute = 0) {
  return new PendingTap({
    loadId: 'L-1',
    action: TripActionInput[action],
    stopSeq,
    tappedAt: Timestamp.utc(2025, 3, 2, 8, minute),
  });
}

/**
 * A start belongs to no stop, so `stopSeq` falls back to null and only arrive and depart rows pass
 * a number.
 */
const step = (action: 'start' | 'arrive' | 'depart', stopSeq: number | null = null) =>
  new TripStep({ action: TripAction[action], stopSeq });

/** The status, each stop's seq with its times, and the next step, as one comparable value. */
function trip(d: CarrierLoadDetail) {
  // Absent times become null rather than undefined, since `toEqual` tells the two apart and the
  // expected rows are written with null.
  return {
    status: d.status.wire,
    stops: d.stops.map((s) => [s.seq, s.arrivedAt?.toIso() ?? null, s.departedAt?.toIso() ?? null]),
    next: d.nextStep === null ? null : [d.nextStep.action.wire, d.nextStep.stopSeq],
  };
}

/**
 * Repeats the day and hour used in `tap`, so `tapTime(2)` equals the time of a tap made with
 * minute 2. The two must change together.
 */
const tapTime = (minute: number) => Timestamp.utc(2025, 3, 2, 8, minute).toIso();
const serverTime = Timestamp.parse(at).toIso();

describe('nextTripStep', () => {
  const twoStops = (first: StopTimes = {}, second: StopTimes = {}) =>
    detail({ stops: [stopJson(1, 'pickup', first), stopJson(2, 'delivery', second)] }).stops;

  // The status is decided first: booked gives a start even when both stops have departed, and a
  // finished, cancelled, posted or unknown status gives no step however open its stops are. On the
  // road, the stop with the lowest seq that has not departed decides: without an arrival it gives
  // arrive, with one it gives depart. So stops listed 3, 1, 2 give arrive 1.
  it.each([
    ['booked, whatever its stops say', 'booked', twoStops(departed, departed), step('start')],
    ['booked without stops', 'booked', [], step('start')],
    ['dispatched', 'dispatched', twoStops(), step('arrive', 1)],
    ['at the pickup', 'at_pickup', twoStops(arrived), step('depart', 1)],
    ['in transit', 'in_transit', twoStops(departed), step('arrive', 2)],
    ['at the delivery', 'at_delivery', twoStops(departed, arrived), step('depart', 2)],
    ['on the road with every stop departed', 'at_delivery', twoStops(departed, departed), null],
    ['dispatched without stops', 'dispatched', [], null],
    [
      'dispatched with stops listed 3, 1, 2',
      'dispatched',
      [stop(3, 'delivery'), stop(1, 'pickup'), stop(2, 'pickup')],
      step('arrive', 1),
    ],
    ['delivered', 'delivered', twoStops(), null],
    ['pod received', 'pod_received', twoStops(), null],
    ['cancelled', 'cancelled', twoStops(), null],
    ['tonu', 'tonu', twoStops(), null],
    ['posted', 'posted', twoStops(), null],
    ['a status the app does not know', 'hauling_backwards', twoStops(), null],
  ])('%s', (_, status, stops, expected) => {
    const result = nextTripStep(LoadStatus.fromJson(status), stops);
    // Null rows need their own branch because `equals` compares with a real step. An unexpected
    // null in the other branch makes the chain undefined and fails `toBe(true)`.
    if (expected === null) expect(result).toBeNull();
    else expect(result?.equals(expected)).toBe(true);
  });
});

describe('withPendingTaps', () => {
  const dispatched = () =>
    detail({ status: 'dispatched', stops: [stopJson(1, 'pickup'), stopJson(2, 'delivery')] });

  it('returns the very same detail when no tap is queued, its server step untouched', () => {
    // `toBe` compares identity, so even an equal copy fails. The step is recomputed only when
    // there are taps to replay.
    const server = detail({ nextStep: { action: 'depart', stopSeq: 2 } });
    expect(withPendingTaps(server, [])).toBe(server);
  });

  // Taps are replayed in list order, each against the state left by the earlier ones: from
  // dispatched, arrive 1 gives at_pickup, depart 1 in_transit, arrive 2 at_delivery and depart 2
  // delivered. A tap that does not fit the step due at that moment is skipped, and later ones
  // still count. An arrival takes its status from the stop's kind, an unknown kind counting as a
  // delivery. A departure looks at whether a stop remains, so leaving the last one delivers the
  // load even if it is a pickup.
  it.each([
    [
      'a start on a booked load',
      detail({ status: 'booked', nextStep: { action: 'start', stopSeq: null } }),
      [tap('start', null)],
      {
        status: 'dispatched',
        stops: [
          [1, null, null],
          [2, null, null],
        ],
        next: ['arrive', 1],
      },
    ],
    [
      'arrive 1, depart 1, arrive 2',
      dispatched(),
      [tap('arrive', 1, 1), tap('depart', 1, 2), tap('arrive', 2, 3)],
      {
        status: 'at_delivery',
        stops: [
          [1, tapTime(1), tapTime(2)],
          [2, tapTime(3), null],
        ],
        next: ['depart', 2],
      },
    ],
    [
      'the whole trip',
      dispatched(),
      [tap('arrive', 1, 1), tap('depart', 1, 2), tap('arrive', 2, 3), tap('depart', 2, 4)],
      {
        status: 'delivered',
        stops: [
          [1, tapTime(1), tapTime(2)],
          [2, tapTime(3), tapTime(4)],
        ],
        next: null,
      },
    ],
    [
      'a depart queued before its arrive (skipped; the arrive still applies)',
      dispatched(),
      [tap('depart', 1, 1), tap('arrive', 1, 2)],
      {
        status: 'at_pickup',
        stops: [
          [1, tapTime(2), null],
          [2, null, null],
        ],
        next: ['depart', 1],
      },
    ],
    [
      'a tap for a stop the server already shows departed',
      detail({
        status: 'in_transit',
        stops: [stopJson(1, 'pickup', departed), stopJson(2, 'delivery')],
      }),
      [tap('arrive', 1, 1), tap('start', null, 2), tap('arrive', 2, 3)],
      {
        status: 'at_delivery',
        stops: [
          [1, serverTime, serverTime],
          [2, tapTime(3), null],
        ],
        next: ['depart', 2],
      },
    ],
    [
      'a depart from a pickup that is the last stop',
      detail({
        status: 'at_pickup',
        stops: [stopJson(1, 'delivery', departed), stopJson(2, 'pickup', arrived)],
      }),
      [tap('depart', 2, 1)],
      {
        status: 'delivered',
        stops: [
          [1, serverTime, serverTime],
          [2, serverTime, tapTime(1)],
        ],
        next: null,
      },
    ],
    [
      'a depart from a delivery that is not the last stop',
      detail({
        status: 'at_delivery',
        stops: [stopJson(1, 'delivery', arrived), stopJson(2, 'pickup')],
      }),
      [tap('depart', 1, 1)],
      {
        status: 'in_transit',
        stops: [
          [1, serverTime, tapTime(1)],
          [2, null, null],
        ],
        next: ['arrive', 2],
      },
    ],
    [
      'stops listed out of order (kept in the server order)',
      detail({
        status: 'dispatched',
        stops: [stopJson(3, 'delivery'), stopJson(1, 'pickup'), stopJson(2, 'delivery')],
      }),
      [tap('arrive', 2, 1), tap('arrive', 1, 2)],
      {
        status: 'at_pickup',
        stops: [
          [3, null, null],
          [1, tapTime(2), null],
          [2, null, null],
        ],
        next: ['depart', 1],
      },
    ],
    [
      'an arrive at a stop of a kind the app does not know',
      detail({ status: 'dispatched', stops: [stopJson(1, 'cross_dock')] }),
      [tap('arrive', 1, 1)],
      { status: 'at_delivery', stops: [[1, tapTime(1), null]], next: ['depart', 1] },
    ],
    [
      'two stops sharing a number (both take the arrival; the first decides the status)',
      detail({ status: 'dispatched', stops: [stopJson(1, 'pickup'), stopJson(1, 'delivery')] }),
      [tap('arrive', 1, 1)],
      {
        status: 'at_pickup',
        stops: [
          [1, tapTime(1), null],
          [1, tapTime(1), null],
        ],
        next: ['depart', 1],
      },
    ],
    [
      'a cancelled load (every tap skipped, the next step recomputed)',
      detail({ status: 'cancelled', nextStep: { action: 'arrive', stopSeq: 1 } }),
      [tap('arrive', 1, 1)],
      {
        status: 'cancelled',
        stops: [
          [1, null, null],
          [2, null, null],
        ],
        next: null,
      },
    ],
  ])('replays %s', (_, server, taps, expected) => {
    expect(trip(withPendingTaps(server, taps))).toEqual(expected);
  });

  it('skips a tap whose action this app does not know', () => {
    // The unknown tap comes first, so the arrival in the result also shows that skipping it does
    // not end the replay.
    const unknown = new PendingTap({
      loadId: 'L-1',
      action: TripActionInput.$unknown,
      stopSeq: 1,
      tappedAt: Timestamp.utc(2025, 3, 2, 8),
    });
    expect(trip(withPendingTaps(dispatched(), [unknown, tap('arrive', 1, 1)]))).toEqual({
      status: 'at_pickup',
      stops: [
        [1, tapTime(1), null],
        [2, null, null],
      ],
      next: ['depart', 1],
    });
  });

  it('carries every other field over and leaves untouched stops as they were', () => {
    const server = dispatched();
    const shown = withPendingTaps(server, [tap('arrive', 1, 1)]);
    // Stop 2 has no tap and must be the same object, not a copy. On stop 1, taking the new arrival
    // away has to give back the server's stop, so nothing else on it changed.
    expect(shown.stops[1]).toBe(server.stops[1]);
    expect(shown.stops[0]!.copyWith({ arrivedAt: null }).equals(server.stops[0])).toBe(true);
    // Status, stops and next step are what a replay may change. With these put back, equality with
    // the server detail shows that the rest was carried over.
    const restored = shown.copyWith({
      status: server.status,
      stops: server.stops,
      nextStep: server.nextStep,
    });
    expect(restored.equals(server)).toBe(true);
  });
});

describe('tapAlreadyRecorded', () => {
  const load = (status: string, ...stops: ReturnType<typeof stopJson>[]) =>
    detail({ status, stops });

  // A start counts as recorded once the load is no longer booked, even if it was cancelled. Arrive
  // and depart look for their own time on the first stop with the tap's number, so an arrival does
  // not record a depart, and a tap for stop 9 on a load with only stop 1 is false. When two stops
  // share number 1 and only the second has arrived, the first one decides: false.
  it.each([
    [
      'a start on a load now in transit',
      load('in_transit', stopJson(1, 'pickup', departed)),
      tap('start', null),
      true,
    ],
    ['a start on a cancelled load', load('cancelled'), tap('start', null), true],
    ['a start on a load still booked', load('booked'), tap('start', null), false],
    [
      'an arrive whose stop has arrived',
      load('at_pickup', stopJson(1, 'pickup', arrived)),
      tap('arrive', 1),
      true,
    ],
    [
      'an arrive whose stop has no arrival yet',
      load('dispatched', stopJson(1, 'pickup')),
      tap('arrive', 1),
      false,
    ],
    [
      'a depart whose stop has departed',
      load('in_transit', stopJson(1, 'pickup', departed)),
      tap('depart', 1),
      true,
    ],
    [
      'a depart whose stop has only arrived',
      load('at_pickup', stopJson(1, 'pickup', arrived)),
      tap('depart', 1),
      false,
    ],
    [
      'a tap for a stop the load does not have',
      load('at_pickup', stopJson(1, 'pickup', departed)),
      tap('arrive', 9),
      false,
    ],
    [
      'an arrive where the first stop of that number has not arrived',
      load('dispatched', stopJson(1, 'pickup'), stopJson(1, 'delivery', arrived)),
      tap('arrive', 1),
      false,
    ],
  ])('%s', (_, server, queued, expected) => {
    expect(tapAlreadyRecorded(server, queued)).toBe(expected);
  });
});
