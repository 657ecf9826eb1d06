/*
 * Pins down the JSON text of the queue file and the pure rules of the queue's published state,
 * with no server, files or timers involved. Taps go through `encodeTaps` and `decodeTaps` and are
 * compared by their JSON. The state tests derive new states with `copyWith` from one shared
 * three-tap state and check what a load's screen would show.
 */
import { LoadStatus, StepPositionInput, TripActionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';

import { decodeTaps, encodeTaps, PendingTap } from '../pending-tap';
import { TripNotice, TripQueueState } from '../trip-queue-state';
import { detail } from './fixtures';
import { tap } from './queue-harness';

describe('the queue file format', () => {
  it('writes "loadId" first, then the request keys, the tap time in UTC and no send time', () => {
    // A local time is used so that the conversion to UTC is really exercised; the expected text is
    // computed from the same value, so the test holds in any time zone.
    const local = Timestamp.local(2025, 3, 1, 8, 30);
    const queued = new PendingTap({
      loadId: 'L-1',
      action: TripActionInput.depart,
      stopSeq: 2,
      position: new StepPositionInput({
        latitude: 30.5,
        longitude: -97.5,
        recordedAt: Timestamp.utc(2025, 3, 1, 14, 29),
      }),
      tappedAt: local,
    });
    expect(JSON.parse(encodeTaps([queued]))).toEqual([
      {
        loadId: 'L-1',
        action: 'depart',
        stopSeq: 2,
        position: {
          latitude: 30.5,
          longitude: -97.5,
          accuracyMeters: null,
          recordedAt: '2025-03-01T14:29:00.000Z',
          mocked: false,
        },
        tappedAt: local.toUtc().toIso(),
        sentAt: null,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(queued.toJson())).toEqual([
      'loadId',
      'action',
      'stopSeq',
      'position',
      'tappedAt',
      'sentAt',
    ]);
    expect(queued.tappedAt.toIso()).toMatch(/Z$/);
  });

  it('reads back what it wrote, in order, and drops a stored send time', () => {
    const taps = [tap('L-1', 'start', null), tap('L-2', 'arrive', 3, 9)];
    // `replace` with a string changes the first match, so just the L-1 tap gets a stored send
    // time. Reading must turn it back into null, as the send time belongs to the attempt, not to
    // the tap.
    const text = encodeTaps(taps).replace('"sentAt":null', '"sentAt":"2025-03-01T15:00:00.000Z"');
    const read = decodeTaps(text);
    expect(read.map((t) => t.toJson())).toEqual(taps.map((t) => t.toJson()));
    expect(read[0]!.request.sentAt).toBeNull();
  });
});

describe('TripQueueState', () => {
  // L-1 has a start and an arrival with a tap of L-2 between them, so `of` has to filter without
  // disturbing the order.
  const state = TripQueueState.initial.copyWith({
    taps: [tap('L-1', 'start', null), tap('L-2'), tap('L-1', 'arrive', 1, 5)],
  });

  it('keeps every field that a change does not give, a raised notice included', () => {
    const notice = new TripNotice('Hello');
    const noticed = state.copyWith({ notice, held: new Set(['L-2']) });
    // A null notice given to `copyWith` means "no change", not "clear it". Code that wants to
    // remove a notice cannot do it this way.
    const later = noticed.copyWith({ noSignal: true, notice: null });
    expect(later.notice).toBe(notice);
    expect(later.taps).toBe(state.taps);
    expect([...later.held]).toEqual(['L-2']);
    expect(TripQueueState.initial.taps).toEqual([]);
  });

  it("gives a load's taps in queue order and whether its start still waits", () => {
    expect(state.of('L-1').map((t) => t.action.wire)).toEqual(['start', 'arrive']);
    expect(state.startPending('L-1')).toBe(true);
    expect(state.startPending('L-2')).toBe(false);
  });

  it.each([
    ['not held', [], false, false],
    ['held, with signal', ['L-1'], false, true],
    ['held, without signal', ['L-1'], true, false],
  ] as const)('a load %s waits for a scan: %s', (_, held, noSignal, waits) => {
    // Waiting for a scan needs both: the load is held and there is signal. Held without signal,
    // the load is shown with its queued taps applied, just as when it is not held.
    const s = state.copyWith({ held: new Set(held), noSignal });
    const booked = detail({
      id: 'L-1',
      status: 'booked',
      nextStep: { action: 'start', stopSeq: null },
    });
    expect(s.waitsForScan('L-1')).toBe(waits);
    const shown = s.shown(booked);
    if (waits) {
      // While the scan is awaited the very same object comes back, so the driver still sees the
      // step that needs the documents.
      expect(shown).toBe(booked);
    } else {
      // The queued start and arrival applied: the driver is at the pickup.
      expect(shown.status).toBe(LoadStatus.atPickup);
      // Traced: booked, then the queued start, then the arrival at stop 1, which leaves the
      // departure from stop 1 as the next step.
      expect(shown.nextStep?.toJson()).toEqual({ action: 'depart', stopSeq: 1 });
    }
  });
});
