/*
 * Runs the tracker against fake positions and fake HTTP answers, and checks what it shares,
 * buffers and sends. A test starts sharing a load, emits fixes, lets pending work finish with
 * `settle`, then reads the state, the unsent pings and the requested batches. An accepted fix
 * enters the buffer and normally sets off one batch of at most 120 pings, oldest first; pings of a
 * batch that finds no signal wait for the next fix or for `sendUnsent`. A `deferred` gate holds an
 * answer back, so that stops, switches and new fixes can fall while a batch is still out.
 */
import { setChosenLocale } from '@/l10n/chosen-locale';
import { en } from '@/l10n/en';
import { es } from '@/l10n/es';
import type { LocationPermission } from '@/platform/positions';
import { logged } from '@/test-utils/log';

import { TripTracker } from '../trip-tracker';
import { TripTracking } from '../trip-tracking';
import {
  deferred,
  fixAt,
  isoAt,
  noSignal,
  ok,
  rejection,
  settle,
  trackerHarness,
} from './tracker-harness';

beforeEach(() => {
  jest.useFakeTimers();
  setChosenLocale('en');
});

afterEach(() => {
  setChosenLocale(null);
  jest.useRealTimers();
});

/** Emits fixes one minute apart, starting `fromMinute` minutes after T0, settling after each. */
async function emitMinutes(
  h: ReturnType<typeof trackerHarness>,
  fromMinute: number,
  count: number,
): Promise<void> {
  // One-minute gaps pass the fix filter, and settling in between lets a batch that has its answer
  // finish before the next fix. Starting at minute 10 with a count of 2 gives fixes at 600 and 660
  // seconds.
  for (let i = 0; i < count; i++) {
    h.positions.emit(fixAt((fromMinute + i) * 60));
    await settle();
  }
}

describe('starting', () => {
  it('asks for permission only when it may still be asked, and shares only when granted', async () => {
    const cases: [LocationPermission, LocationPermission, number, boolean][] = [
      // checked, answer of the dialog, dialogs shown, shares
      ['granted', 'granted', 0, true],
      ['denied', 'granted', 1, true],
      ['denied', 'denied', 1, false],
      ['denied', 'deniedForever', 1, false],
      ['deniedForever', 'granted', 0, false],
      ['undetermined', 'granted', 0, false],
    ];
    for (const [checked, answer, dialogs, shares] of cases) {
      const h = trackerHarness();
      h.positions.permission = checked;
      h.positions.requestAnswer = answer;
      // `permitted` runs before `start` and the dialogs are counted after both, so a dialog opened
      // by the mere check would show up in the count. Only a checked value of denied leads to a
      // dialog: in the last two rows the answer would be granted, yet none appears.
      expect(await h.tracker.permitted()).toBe(checked === 'granted');
      await h.tracker.start('L-1', 'BX-1001');
      expect({ checked, answer, dialogs: h.positions.permissionRequests }).toEqual({
        checked,
        answer,
        dialogs,
      });
      expect(h.tracker.state).toEqual(
        shares
          ? new TripTracking({ loadId: 'L-1' })
          : new TripTracking({ problem: en.tracking.permissionRefused }),
      );
      expect(h.positions.activeWatches).toHaveLength(shares ? 1 : 0);
    }
  });

  it('leaves the service problem without asking for permission when Location is off', async () => {
    const h = trackerHarness();
    h.positions.servicesOn = false;
    // A denied permission would otherwise bring up the dialog, so the zero count below shows that
    // the Location check comes first and ends the start.
    h.positions.permission = 'denied';
    await h.tracker.start('L-1', 'BX-1001');
    expect(h.tracker.state).toEqual(new TripTracking({ problem: en.tracking.serviceOff }));
    expect(h.positions.permissionRequests).toBe(0);
    expect(h.positions.watches).toHaveLength(0);
  });

  it('opens the stream with the notification in the language of the moment it starts', async () => {
    setChosenLocale('es');
    const h = trackerHarness();
    await h.tracker.start('L-1', 'BX-1001');
    setChosenLocale('en');
    const [watch] = h.positions.watches;
    expect(watch!.settings).toMatchObject({
      accuracy: 'best',
      distanceFilterMeters: 0,
      intervalMs: 60_000,
      notification: {
        title: 'Compartiendo tu ubicación',
        text: 'Para BX-1001. Se detiene cuando se entrega la carga.',
        channelName: 'Ubicación del viaje',
        icon: { name: 'ic_launcher', type: 'mipmap' },
        ongoing: true,
      },
    });
    // A stream error later still speaks the language sharing started in.
    h.positions.fail(new Error('provider lost'));
    expect(h.tracker.state.problem).toBe(es.tracking.signalDropped);
  });

  it('keeps sharing through a stream error and clears the problem with the next accepted fix', async () => {
    const h = trackerHarness();
    await h.tracker.start('L-1', 'BX-1001');
    h.positions.emit(fixAt(0));
    await settle();
    h.positions.fail(new Error('provider lost'));
    // The load stays shared and the last position is kept; only a problem is added, and the same
    // watch can still deliver the fix that clears it.
    expect(h.tracker.state).toEqual(
      new TripTracking({
        loadId: 'L-1',
        lastPosition: fixAt(0),
        problem: en.tracking.signalDropped,
      }),
    );
    expect(logged).toContainEqual(
      expect.objectContaining({
        channel: 'trips',
        message: 'The position stream reported an error',
      }),
    );
    h.positions.emit(fixAt(60));
    await settle();
    expect(h.tracker.state).toEqual(new TripTracking({ loadId: 'L-1', lastPosition: fixAt(60) }));
    expect(h.batches()).toHaveLength(2);
  });

  it('does nothing when the load is already shared without a problem, and restarts after one', async () => {
    const h = trackerHarness();
    await h.tracker.start('L-1', 'BX-1001');
    await h.tracker.start('L-1', 'BX-1001');
    expect(h.positions.watches).toHaveLength(1);

    // A problem makes a second start for the same load open a new watch. The old one has to be
    // cancelled, or two streams would feed one buffer.
    h.positions.fail(new Error('provider lost'));
    await h.tracker.start('L-1', 'BX-1001');
    expect(h.positions.watches).toHaveLength(2);
    expect(h.positions.watches[0]!.cancelled).toBe(true);
    expect(h.tracker.state).toEqual(new TripTracking({ loadId: 'L-1' }));
  });

  it('tries again after a failed start', async () => {
    const h = trackerHarness();
    // A failed start leaves a problem and no load id, so the next call for the same load is not
    // taken for one already shared.
    h.positions.servicesOn = false;
    await h.tracker.start('L-1', 'BX-1001');
    h.positions.servicesOn = true;
    await h.tracker.start('L-1', 'BX-1001');
    expect(h.tracker.state).toEqual(new TripTracking({ loadId: 'L-1' }));
  });

  it('switching to load B discards the unsent pings of load A', async () => {
    const h = trackerHarness(() => noSignal);
    await h.tracker.start('A', 'BX-A');
    await emitMinutes(h, 0, 3);
    expect(h.tracker.unsent).toHaveLength(3);

    h.http.answer(() => ok);
    await h.tracker.start('B', 'BX-B');
    expect(h.positions.watches[0]!.cancelled).toBe(true);
    expect(h.tracker.unsent).toHaveLength(0);
    // `batches()` also holds A's failed attempts, so the requests made so far are counted and
    // sliced off to leave only B's.
    const before = h.http.requests.length;
    // The first fix of B is taken even though it is older than A's last one.
    h.positions.emit(fixAt(30));
    // A's last fix was at 120 s, so B's at 30 s would fail the filter if the last accepted time
    // outlived the switch.
    await settle();
    const sent = h.batches().slice(before);
    expect(sent.map((b) => [b.loadId, b.recordedAt])).toEqual([['B', [isoAt(30)]]]);
  });

  it('gives up a start overtaken by stop or by another start', async () => {
    const h = trackerHarness();
    // With permission denied, the start has to wait for the dialog, which lets `stop` overtake it.
    // The overtaken start still resolves, but opens no watch and leaves the idle state alone.
    h.positions.permission = 'denied';
    const first = h.tracker.start('A', 'BX-A');
    await h.tracker.stop(); // signing out while the permission dialog is up
    await first;
    expect(h.positions.watches).toHaveLength(0);
    expect(h.tracker.state).toBe(TripTracking.idle);

    // Neither start is awaited before the other is called, so B overtakes A. Just one watch may
    // remain, and the state belongs to the later load.
    const a = h.tracker.start('A', 'BX-A');
    const b = h.tracker.start('B', 'BX-B');
    await Promise.all([a, b]);
    expect(h.positions.activeWatches).toHaveLength(1);
    expect(h.tracker.state.loadId).toBe('B');
  });
});

describe('the fix filter', () => {
  // The boundary is inclusive: 54 s is taken and 53.999 s is not. Equal or earlier times are
  // refused too, which keeps the accepted fixes of a load in time order.
  it.each([
    ['60 s after', 60, true],
    ['54 s after', 54, true],
    ['53.999 s after', 53.999, false],
    ['50 s after', 50, false],
    ['at the same time as', 0, false],
    ['two minutes before', -120, false],
  ])('a fix %s the last accepted one is taken: %s', async (_, seconds, accepted) => {
    const h = trackerHarness();
    await h.tracker.start('L-1', 'BX-1001');
    h.positions.emit(fixAt(0));
    await settle();
    // The changed latitude tells the two fixes apart even in the row where their times are equal.
    h.positions.emit(fixAt(seconds, { latitude: 40 }));
    await settle();
    expect(h.tracker.state.lastPosition).toEqual(
      accepted ? fixAt(seconds, { latitude: 40 }) : fixAt(0),
    );
    expect(h.batches()).toHaveLength(accepted ? 2 : 1);
  });

  it('measures from the last accepted fix, not from an ignored one', async () => {
    const h = trackerHarness();
    await h.tracker.start('L-1', 'BX-1001');
    // The fix at 50 s is ignored. The one at 100 s is only 50 s after it but 100 s after the
    // accepted one, so it is taken; measuring from the ignored fix would refuse it.
    for (const seconds of [0, 50, 100]) {
      h.positions.emit(fixAt(seconds));
      await settle();
    }
    expect(h.batches().map((b) => b.recordedAt)).toEqual([[isoAt(0)], [isoAt(100)]]);
  });
});

describe('pings', () => {
  it('sends each value only within its range, and the time in UTC', async () => {
    const h = trackerHarness();
    await h.tracker.start('L-1', 'BX-1001');
    // An out-of-range value becomes null while the ping itself is still sent. Both ends count as
    // in range: accuracy 0 and 100,000, speed 0 and 100, heading 0 and 360 pass, whereas speed
    // 100.5, heading 360.5 and negatives do not.
    const fixes = [
      fixAt(0, { accuracy: 150_000, speed: -1, heading: 360 }),
      fixAt(60, { accuracy: 100_000, speed: 100, heading: 0 }),
      fixAt(120, { accuracy: -1, speed: 100.5, heading: -0.5 }),
      fixAt(180, { accuracy: null, speed: null, heading: null }),
      fixAt(240, { accuracy: 0, speed: 0, heading: 360.5 }),
    ];
    for (const fix of fixes) {
      h.positions.emit(fix);
      await settle();
    }
    expect(h.batches().map((b) => b.pings[0])).toEqual([
      {
        latitude: 41.8781,
        longitude: -87.6298,
        accuracyMeters: null,
        speedMps: null,
        headingDegrees: 360,
        recordedAt: isoAt(0),
      },
      {
        latitude: 41.8781,
        longitude: -87.6298,
        accuracyMeters: 100_000,
        speedMps: 100,
        headingDegrees: 0,
        recordedAt: isoAt(60),
      },
      {
        latitude: 41.8781,
        longitude: -87.6298,
        accuracyMeters: null,
        speedMps: null,
        headingDegrees: null,
        recordedAt: isoAt(120),
      },
      {
        latitude: 41.8781,
        longitude: -87.6298,
        accuracyMeters: null,
        speedMps: null,
        headingDegrees: null,
        recordedAt: isoAt(180),
      },
      {
        latitude: 41.8781,
        longitude: -87.6298,
        accuracyMeters: 0,
        speedMps: 0,
        headingDegrees: null,
        recordedAt: isoAt(240),
      },
    ]);
    expect(h.batches()[0]!.loadId).toBe('L-1');
    expect(isoAt(0)).toBe('2025-06-02T14:00:00.000Z');
  });
});

describe('the buffer and its batches', () => {
  it('after two hours without signal the next fix sends 120 of 121 and the one after the rest', async () => {
    const h = trackerHarness(() => noSignal);
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 0, 120);
    expect(h.tracker.unsent).toHaveLength(120);

    h.http.answer(() => ok);
    const before = h.http.requests.length;
    // The buffer holds minutes 0 to 119, and this fix makes 121 pings. Its batch takes the oldest
    // 120 and leaves minute 120 behind, which then goes out with minute 121 as a batch of 2: a fix
    // sets off one batch and does not drain the buffer.
    await emitMinutes(h, 120, 1);
    await emitMinutes(h, 121, 1);
    const sent = h.batches().slice(before);
    expect(sent.map((b) => b.pings.length)).toEqual([120, 2]);
    // Oldest first, every ping exactly once.
    expect(sent.flatMap((b) => b.recordedAt)).toEqual(
      Array.from({ length: 122 }, (_, i) => isoAt(i * 60)),
    );
    expect(h.tracker.unsent).toHaveLength(0);
  });

  it('keeps at most 1,500 unsent pings, dropping the oldest', async () => {
    const h = trackerHarness();
    h.startPending.add('L-1'); // nothing is sent meanwhile
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 0, 1500);
    expect(h.tracker.unsent).toHaveLength(1500);
    // One fix over the limit pushes out minute 0, so the buffer now runs from minute 1 to minute
    // 1,500.
    await emitMinutes(h, 1500, 1);
    expect(h.tracker.unsent).toHaveLength(1500);
    expect(h.tracker.unsent[0]!.recordedAt.toIso()).toBe(isoAt(60));
    expect(h.tracker.unsent[1499]!.recordedAt.toIso()).toBe(isoAt(1500 * 60));
    expect(h.http.requests).toHaveLength(0);

    h.startPending.delete('L-1');
    await h.tracker.sendUnsent('L-1');
    expect(h.batches().map((b) => b.pings.length)).toEqual([...Array(12).fill(120), 60]);
  });

  it('sends no ping while the start tap of the load waits, and the backlog with the next fix after', async () => {
    const h = trackerHarness();
    h.startPending.add('L-1');
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 0, 3);
    await h.tracker.sendUnsent('L-1');
    expect(h.http.requests).toHaveLength(0);

    h.startPending.delete('L-1');
    // Clearing the wait sends nothing by itself; the next fix carries the three waiting pings and
    // its own in a single batch.
    await emitMinutes(h, 3, 1);
    expect(h.batches().map((b) => b.recordedAt)).toEqual([[0, 60, 120, 180].map(isoAt)]);
  });

  it('does not remove a ping it never sent when the limit pushed out part of a batch on its way', async () => {
    const gate = deferred();
    const h = trackerHarness(() => gate.reply);
    h.startPending.add('L-1');
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 0, 1500);
    h.startPending.delete('L-1');
    // Not awaited, because it stays pending until the gate opens and the buffer has to change in
    // between.
    const sending = h.tracker.sendUnsent('L-1');
    await settle();
    // Pings 0 to 119 are on their way; a new fix pushes ping 0 out of the full buffer.
    await emitMinutes(h, 1500, 1);
    // The batch arrives; the next one finds no signal, so the wait ends there.
    h.http.answer(() => noSignal);
    // The new answer must be in place before the gate opens, since the next batch is requested
    // once the first one is done.
    gate.release(ok);
    await sending;
    expect(h.http.requests).toHaveLength(2);
    // Ping 0 was pushed out and the delivered batch removes 1 to 119, so 1,500 - 119 = 1,381
    // remain, starting at ping 120. Removing 120 from the front would leave 1,380 and lose ping
    // 120 unsent.
    expect(h.tracker.unsent).toHaveLength(1381);
    expect(h.tracker.unsent[0]!.recordedAt.toIso()).toBe(isoAt(120 * 60));
  });
});

describe('sendUnsent', () => {
  it('sends every buffered ping of the load in batches of 120', async () => {
    const h = trackerHarness(() => noSignal);
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 0, 250);
    h.http.answer(() => ok);
    const before = h.http.requests.length;
    // Unlike a fix, this goes on batch after batch until the buffer is empty: 250 = 120 + 120 +
    // 10.
    await h.tracker.sendUnsent('L-1');
    expect(
      h
        .batches()
        .slice(before)
        .map((b) => b.pings.length),
    ).toEqual([120, 120, 10]);
    expect(h.tracker.unsent).toHaveLength(0);
  });

  it('stops at the first failed batch and keeps its pings', async () => {
    const h = trackerHarness(() => noSignal);
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 0, 250);
    const before = h.http.requests.length;
    let answered = 0;
    // Only the first batch after the swap succeeds. The second gets a 503, so 250 - 120 = 130
    // pings stay and the last 10 are not tried on their own.
    h.http.answer(() => (answered++ === 0 ? ok : rejection(503, 'unavailable')));
    await h.tracker.sendUnsent('L-1');
    expect(h.http.requests.length - before).toBe(2);
    expect(h.tracker.unsent).toHaveLength(130);
    expect(h.tracker.state.loadId).toBe('L-1');
  });

  it('returns at once for a load that is not shared, or while a batch is on its way', async () => {
    const gate = deferred();
    const h = trackerHarness(() => gate.reply);
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 0, 1);
    // Both calls are awaited while the gate is shut, so a call that waited for the batch on its
    // way would hang the test here.
    await h.tracker.sendUnsent('L-2');
    // The fix's own batch is on its way: the wait does not send a second one beside it.
    await h.tracker.sendUnsent('L-1');
    expect(h.http.requests).toHaveLength(1);
    gate.release(ok);
    await settle();
    expect(h.tracker.unsent).toHaveLength(0);
  });
});

describe('stop codes', () => {
  it.each([
    ['trip_not_active', 409],
    ['not_found', 404],
    ['unauthenticated', 401],
  ])('"%s" ends sharing and discards every buffered ping', async (code, status) => {
    // Five pings pile up without signal first, so the refusal of the sixth fix's batch has a
    // backlog to discard.
    const h = trackerHarness(() => noSignal);
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 0, 5);
    h.http.answer(() => rejection(status, code));
    await emitMinutes(h, 5, 1);
    expect(h.tracker.state).toBe(TripTracking.idle);
    expect(h.tracker.unsent).toHaveLength(0);
    expect(h.positions.watches[0]!.cancelled).toBe(true);
    expect(logged.map((l) => l.channel)).toContain('trips');
  });

  // The status alone does not end sharing: a 404 with the code not_found does, a 404 with a plain
  // body does not. Here the two pings stay, and the third fix sends all three.
  it.each([
    ['a server error', rejection(500, 'internal')],
    ['another rejection', rejection(422, 'pings_invalid')],
    ['a 404 without a code', { status: 404, body: 'Not Found' }],
    ['no signal', noSignal],
  ])('%s keeps the pings for the next attempt', async (_, reply) => {
    const h = trackerHarness(() => reply);
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 0, 2);
    expect(h.tracker.unsent).toHaveLength(2);
    expect(h.tracker.state.loadId).toBe('L-1');
    h.http.answer(() => ok);
    await emitMinutes(h, 2, 1);
    expect(h.batches().at(-1)!.pings).toHaveLength(3);
  });
});

describe('stop', () => {
  it('waits for the stream to be cancelled and drops the buffer', async () => {
    const h = trackerHarness(() => noSignal);
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 0, 3);
    const release = h.positions.holdCancels();
    let stopped = false;
    // The flag turns true only when `stop` resolves. While the cancel is held it stays false,
    // although the buffer is already empty, so a caller that awaits `stop` knows the stream has
    // ended.
    const stopping = h.tracker.stop().then(() => (stopped = true));
    await settle();
    expect(stopped).toBe(false);
    expect(h.tracker.unsent).toHaveLength(0);
    release();
    await stopping;
    expect(h.positions.watches[0]!.cancelled).toBe(true);
    expect(h.tracker.state).toBe(TripTracking.idle);

    // Sharing the same load again starts from an empty buffer.
    h.http.answer(() => ok);
    await h.tracker.start('L-1', 'BX-1001');
    await emitMinutes(h, 10, 1);
    expect(h.batches().at(-1)!.recordedAt).toEqual([isoAt(600)]);
  });

  it('dispose cancels the stream and later starts do nothing', async () => {
    const h = trackerHarness();
    await h.tracker.start('L-1', 'BX-1001');
    // After `stop` a load can be shared again, but after `dispose` a start opens no watch. The
    // call is not awaited, so the cancel is checked after settling.
    h.tracker.dispose();
    await settle();
    expect(h.positions.watches[0]!.cancelled).toBe(true);
    await h.tracker.start('L-2', 'BX-1002');
    expect(h.positions.watches).toHaveLength(1);
  });
});

describe('a batch still on its way when sharing stops or moves on', () => {
  /** Load A's first batch waits for `gate`; every other request has no signal. */
  function raceHarness() {
    const gate = deferred();
    // The request is already in the list when its answer is chosen, so a length of 1 means the
    // very first one. `h` is read only once a request is made, when it has long been assigned.
    const h = trackerHarness((request) =>
      request.url.includes('/loads/A/') && h.http.requests.length === 1 ? gate.reply : noSignal,
    );
    return { h, gate };
  }

  it.each([
    ['succeeds', ok],
    ['answers "trip_not_active"', rejection(409, 'trip_not_active')],
    ['answers "unauthenticated"', rejection(401, 'unauthenticated')],
  ])(
    'neither removes the pings of the next load nor stops its sharing when it %s',
    async (_, reply) => {
      const { h, gate } = raceHarness();
      await h.tracker.start('A', 'BX-A');
      await emitMinutes(h, 0, 1); // A's batch is now on its way
      await h.tracker.start('B', 'BX-B');
      // B's pings find no signal and stay in the buffer, so a late answer for A that removed pings
      // or ended sharing would be visible here.
      await emitMinutes(h, 10, 2);
      expect(h.tracker.unsent).toHaveLength(2);

      gate.release(reply);
      await settle();
      expect(h.tracker.state.loadId).toBe('B');
      expect(h.tracker.unsent.map((p) => p.recordedAt.toIso())).toEqual([isoAt(600), isoAt(660)]);
      expect(h.positions.activeWatches).toHaveLength(1);
    },
  );

  it('does not touch a new stretch of the same load after a stop', async () => {
    const { h, gate } = raceHarness();
    await h.tracker.start('A', 'BX-A');
    await emitMinutes(h, 0, 1);
    // The same load is shared again, so the load id cannot tell the old batch from the new
    // stretch. Its late refusal has to be recognised as belonging to sharing that has ended.
    await h.tracker.stop();
    await h.tracker.start('A', 'BX-A');
    await emitMinutes(h, 10, 1);

    gate.release(rejection(409, 'trip_not_active'));
    await settle();
    expect(h.tracker.state).toEqual(new TripTracking({ loadId: 'A', lastPosition: fixAt(600) }));
    expect(h.tracker.unsent).toHaveLength(1);
  });

  it('lets the next load send while the old batch is still out', async () => {
    const { h, gate } = raceHarness();
    await h.tracker.start('A', 'BX-A');
    await emitMinutes(h, 0, 1);
    await h.tracker.start('B', 'BX-B');
    // New requests now succeed, but A's batch still waits on the gate it was given earlier. B's
    // ping must not be held up by it.
    h.http.answer(() => ok);
    await emitMinutes(h, 10, 1);
    expect(h.batches().map((b) => b.loadId)).toEqual(['A', 'B']);
    expect(h.tracker.unsent).toHaveLength(0);
    gate.release(ok);
    await settle();
  });
});

it('TripTracker.permitted needs no tracker', async () => {
  // The harness is built only for its fake positions: the static check takes the position source
  // directly and reads it again on each call, as the second answer shows.
  const { positions } = trackerHarness();
  positions.permission = 'deniedForever';
  expect(await TripTracker.permitted(positions)).toBe(false);
  positions.permission = 'granted';
  expect(await TripTracker.permitted(positions)).toBe(true);
});
