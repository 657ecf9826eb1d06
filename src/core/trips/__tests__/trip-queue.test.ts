/*
 * Drives the trip queue from the outside: taps enter from a stored file or through `enqueue`,
 * leave as posts to the scripted server, and the outcome is read from the published state, the
 * file, the event log and the invalidated query keys. Opening a user starts a run at once, so
 * tests that must watch or disturb that first run begin signed out and call `session.set` when
 * ready. A `held` reply freezes a run in the middle of a request while the user changes, the queue
 * is disposed or more taps arrive. `settle` finishes promise chains without moving the clock, so
 * retry ticks happen only when a test advances the timers.
 */
import { QueryObserver } from '@tanstack/react-query';

import { TripActionInput, StepPositionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import type { FakeReply } from '@/core/api/testing/fake-http';
import {
  copyFileOf,
  loadCopyName,
  queueFileOf,
  tmpFileOf,
  userCopiesFolder,
} from '@/core/offline/offline-copies';
import { setChosenLocale } from '@/l10n/chosen-locale';
import { tripsEn, tripsEs } from '@/l10n/sections/trips';
import { filePath } from '@/platform/files';
import { MemoryFiles } from '@/platform/files/memory';
import { logged } from '@/test-utils/log';

import { PendingTap } from '../pending-tap';
import { RETRY_INTERVAL_MS, StaleTripQueueError, TripQueueState } from '../trip-queue';
import { detail, detailJson, me } from './fixtures';
import {
  START_MS,
  held,
  onQueueClock,
  queueHarness,
  recordedJson,
  rejection,
  settle,
  tap,
  type QueueHarness,
} from './queue-harness';

onQueueClock();

/**
 * Tests that compare this whole list with `toEqual` also prove that nothing else was logged.
 */
const loggedLines = () => logged.map((e) => `${e.channel}: ${e.message}`);

const TRIP_1 = 'POST /v1/carrier/loads/L-1/trip';
const TRIP_2 = 'POST /v1/carrier/loads/L-2/trip';
const READ_1 = 'GET /v1/carrier/loads/L-1';
const ME = 'GET /v1/me';

const noSignal: FakeReply = { fail: 'refused' };

/** Every text the queue raised as a notice, in order (each new notice object counts). */
function noticesOf(h: QueueHarness): string[] {
  const texts: string[] = [];
  // A notice already present counts as seen, so call this before the sign-in whose notices matter.
  // `last` follows changes to null too, so a notice raised after a cleared one is still collected.
  let last = h.queue.state.notice;
  h.queue.store.subscribe((state) => {
    if (state.notice !== last && state.notice !== null) texts.push(state.notice.noticeText);
    last = state.notice;
  });
  return texts;
}

describe('delivering queued taps', () => {
  // Two taps wait in the file when the user signs in: L-1 first, then L-2. The opening starts
  // a run at once; the first post answers as the case says.
  interface Case {
    /**
     * Answers only the first post of L-1; the post of L-2 gets the server's default success.
     */
    readonly reply: FakeReply;
    /**
     * The load as read again after a "trip_step_changed" rejection. Rows without it expect no such
     * read.
     */
    readonly reread?: FakeReply;
    /** Taps left in memory and in the file after the run. */
    readonly left: string[];
    /**
     * True only where the server itself was not reached. A 503 also keeps both taps, but it is an
     * answer, so the flag stays off.
     */
    readonly noSignal: boolean;
    /**
     * Loads waiting for a scan: their taps stay queued while the run goes on to other loads.
     */
    readonly held: string[];
    readonly notices: string[];
    /**
     * Shows whether the run went on: `TRIP_1` without `TRIP_2` means it stopped at the first tap
     * and left the rest for later.
     */
    readonly requests: string[];
    /** Loads reloaded at the end of the run. */
    readonly reloaded: string[];
  }

  // The rows fall into three outcomes for the first tap. It leaves the queue and the run goes on,
  // after a success or a final rejection. It stays and the run stops, when there is no signal, a
  // passing failure (503, 401, 429) or an answer that cannot be read. Or it is held for its
  // documents, and only the other load is delivered. A "trip_step_changed" is settled by the
  // re-read: dropped silently if the step is recorded, dropped with a notice if not, kept if the
  // re-read finds no signal.
  const cases: [string, Case][] = [
    [
      'posted',
      {
        reply: { status: 200, body: detailJson({ id: 'L-1' }) },
        left: [],
        noSignal: false,
        held: [],
        notices: [],
        requests: [TRIP_1, TRIP_2],
        reloaded: ['L-1', 'L-2'],
      },
    ],
    [
      'no signal',
      {
        reply: noSignal,
        left: ['L-1 arrive 1', 'L-2 arrive 1'],
        noSignal: true,
        held: [],
        notices: [],
        requests: [TRIP_1],
        reloaded: [],
      },
    ],
    [
      'a 503',
      {
        reply: rejection(503, 'unavailable'),
        left: ['L-1 arrive 1', 'L-2 arrive 1'],
        noSignal: false,
        held: [],
        notices: [],
        requests: [TRIP_1],
        reloaded: [],
      },
    ],
    [
      'a 401',
      {
        reply: rejection(401, 'unauthenticated'),
        left: ['L-1 arrive 1', 'L-2 arrive 1'],
        noSignal: false,
        held: [],
        notices: [],
        requests: [TRIP_1],
        reloaded: [],
      },
    ],
    [
      'a 429',
      {
        reply: rejection(429, 'rate_limited'),
        left: ['L-1 arrive 1', 'L-2 arrive 1'],
        noSignal: false,
        held: [],
        notices: [],
        requests: [TRIP_1],
        reloaded: [],
      },
    ],
    [
      'an answer that does not read (no status as a failure)',
      {
        reply: { status: 200, body: { unexpected: true } },
        left: ['L-1 arrive 1', 'L-2 arrive 1'],
        noSignal: false,
        held: [],
        notices: [],
        requests: [TRIP_1],
        reloaded: [],
      },
    ],
    [
      '"documents_required"',
      {
        reply: rejection(422, 'documents_required'),
        left: ['L-1 arrive 1'],
        noSignal: false,
        held: ['L-1'],
        notices: [tripsEn.scanNotice],
        requests: [TRIP_1, TRIP_2],
        reloaded: ['L-2'],
      },
    ],
    [
      '"trip_step_changed", the step already recorded',
      {
        reply: rejection(409, 'trip_step_changed'),
        reread: { status: 200, body: recordedJson('L-1') },
        left: [],
        noSignal: false,
        held: [],
        notices: [],
        requests: [TRIP_1, READ_1, TRIP_2],
        reloaded: ['L-1', 'L-2'],
      },
    ],
    [
      '"trip_step_changed", the step not recorded',
      {
        reply: rejection(409, 'trip_step_changed'),
        reread: { status: 200, body: detailJson({ id: 'L-1', status: 'delivered' }) },
        left: [],
        noSignal: false,
        held: [],
        notices: [tripsEn.movedOnNotice],
        requests: [TRIP_1, READ_1, TRIP_2],
        reloaded: ['L-1', 'L-2'],
      },
    ],
    [
      '"trip_step_changed", the re-read failing on the server',
      {
        reply: rejection(409, 'trip_step_changed'),
        reread: rejection(500, 'oops'),
        left: [],
        noSignal: false,
        held: [],
        notices: [tripsEn.movedOnNotice],
        requests: [TRIP_1, READ_1, TRIP_2],
        reloaded: ['L-1', 'L-2'],
      },
    ],
    [
      '"trip_step_changed", the re-read without signal',
      {
        reply: rejection(409, 'trip_step_changed'),
        reread: noSignal,
        left: ['L-1 arrive 1', 'L-2 arrive 1'],
        noSignal: true,
        held: [],
        notices: [],
        requests: [TRIP_1, READ_1],
        reloaded: [],
      },
    ],
    [
      'another rejection',
      {
        reply: rejection(422, 'stop_closed', 'This dock closed for the day.'),
        left: [],
        noSignal: false,
        held: [],
        notices: ['This dock closed for the day.'],
        requests: [TRIP_1, TRIP_2],
        reloaded: ['L-1', 'L-2'],
      },
    ],
    [
      "a Wi-Fi login page's 403, not the server's",
      {
        reply: { status: 403, body: '<html><form action="/login">Truck stop Wi-Fi</form></html>' },
        left: ['L-1 arrive 1', 'L-2 arrive 1'],
        noSignal: true,
        held: [],
        notices: [],
        requests: [TRIP_1],
        reloaded: [],
      },
    ],
  ];

  it.each(cases)('%s', async (_, c) => {
    // Signed out at first, so that `noticesOf` is subscribed before the run that the sign-in
    // starts.
    const h = queueHarness({
      user: null,
      stored: { u1: [tap('L-1'), tap('L-2')] },
      server: (s) => {
        s.on(TRIP_1, c.reply);
        if (c.reread) s.on(READ_1, c.reread);
      },
    });
    const notices = noticesOf(h);
    h.session.set(me('u1'));
    await settle();

    expect(h.events).toEqual(c.requests);
    expect(h.memoryTaps()).toEqual(c.left);
    expect(h.fileTaps()).toEqual(c.left);
    expect(h.queue.state.noSignal).toBe(c.noSignal);
    expect([...h.queue.state.held]).toEqual(c.held);
    expect(notices).toEqual(c.notices);
    // Each delivered or dropped load gives two keys, its detail and its charges, followed by the
    // list once. `['L-1', 'L-2']` therefore expects five invalidations, `['L-2']` three, and an
    // empty list none at all, not even the list of loads.
    const reloaded = c.reloaded.flatMap((id) => [
      JSON.stringify(['carrier', 'load', id]),
      JSON.stringify(['carrier', 'charges', id]),
    ]);
    expect(h.invalidated).toEqual(
      reloaded.length ? [...reloaded, JSON.stringify(['carrier', 'loads'])] : [],
    );
  });

  it('sends each tap with its own tap time and its send time, oldest first', async () => {
    const position = new StepPositionInput({
      latitude: 30.27,
      longitude: -97.74,
      accuracyMeters: null,
      recordedAt: Timestamp.utc(2025, 3, 1, 14, 1),
    });
    const first = new PendingTap({
      loadId: 'L-1',
      action: TripActionInput.arrive,
      stopSeq: 1,
      position,
      tappedAt: Timestamp.utc(2025, 3, 1, 14, 1),
    });
    // Offline at first, so the three taps pile up and then leave in a single run.
    const h = queueHarness({ server: (s) => s.offline() });
    await settle();
    for (const t of [first, tap('L-1', 'depart', 1, 30), tap('L-1', 'arrive', 2, 50)]) {
      expect(await h.queue.enqueue(t, h.queue.folder)).toBe(true);
    }
    await settle();
    // Failed offline posts are recorded as well, so the deliveries are counted from here.
    const before = h.server.posted.length;
    h.server.online();
    // Moves the clock to 15:01 without firing timers, so the send time differs from every tap
    // time. The clock stands still during the run, which is why the first and the last tap share
    // the same `sentAt`.
    jest.setSystemTime(START_MS + 60_000);
    await h.queue.retry();

    expect(h.server.posted.slice(before).map((p) => p.json)).toEqual([
      {
        action: 'arrive',
        stopSeq: 1,
        position: {
          latitude: 30.27,
          longitude: -97.74,
          accuracyMeters: null,
          recordedAt: '2025-03-01T14:01:00.000Z',
          mocked: false,
        },
        tappedAt: '2025-03-01T14:01:00.000Z',
        sentAt: '2025-03-01T15:01:00.000Z',
      },
      expect.objectContaining({ action: 'depart', tappedAt: '2025-03-01T14:30:00.000Z' }),
      expect.objectContaining({
        action: 'arrive',
        stopSeq: 2,
        tappedAt: '2025-03-01T14:50:00.000Z',
        sentAt: '2025-03-01T15:01:00.000Z',
      }),
    ]);
    expect(h.queue.state.taps).toEqual([]);
    expect(h.queue.state.noSignal).toBe(false);
  });

  it('raises at most one drop notice per load in a run: later drops of the load are silent', async () => {
    const h = queueHarness({
      user: null,
      stored: { u1: [tap('L-1', 'arrive', 1), tap('L-1', 'depart', 1), tap('L-1', 'arrive', 2)] },
      // Three replies for three taps: two rejections with different texts, then a success. The
      // second text, "Second", is the one that must not appear.
      server: (s) =>
        s.on(TRIP_1, rejection(422, 'bad_seq', 'First'), rejection(422, 'bad_seq', 'Second'), {
          status: 200,
          body: detailJson({ id: 'L-1' }),
        }),
    });
    const notices = noticesOf(h);
    h.session.set(me('u1'));
    await settle();

    expect(notices).toEqual(['First']);
    expect(h.queue.state.taps).toEqual([]);
  });

  it('raises the scan notice besides a drop notice, and a new run may notice the load again', async () => {
    const h = queueHarness({
      user: null,
      stored: { u1: [tap('L-1', 'arrive', 1), tap('L-1', 'depart', 1)] },
      // `on` appends to the route's script, so the replies are used in this order: the arrival is
      // dropped, the departure is held, and after the resume the same departure is dropped.
      server: (s) =>
        s
          .on(TRIP_1, rejection(422, 'bad_seq', 'Dropped'), rejection(422, 'documents_required'))
          .on(TRIP_1, rejection(422, 'bad_seq', 'Dropped again')),
    });
    const notices = noticesOf(h);
    h.session.set(me('u1'));
    await settle();
    expect(notices).toEqual(['Dropped', tripsEn.scanNotice]);

    // Resuming starts a new run, and the limit of one drop notice per load counts afresh in it.
    h.queue.resume('L-1');
    await settle();
    expect(notices).toEqual(['Dropped', tripsEn.scanNotice, 'Dropped again']);
    expect(h.queue.state.taps).toEqual([]);
  });

  it('words each notice in the app language of the moment it is raised', async () => {
    const h = queueHarness({
      server: (s) => s.on(TRIP_1, rejection(422, 'documents_required')),
    });
    await settle();
    // Changed after the queue was built and opened in English, so a text chosen at construction
    // would fail the check below.
    setChosenLocale('es');
    await h.queue.enqueue(tap('L-1'), h.queue.folder);
    await settle();
    expect(h.queue.state.notice?.noticeText).toBe(tripsEs.scanNotice);
  });

  it('keeps a held load waiting until it is resumed, then delivers its taps', async () => {
    const h = queueHarness({
      user: null,
      stored: { u1: [tap('L-1'), tap('L-2'), tap('L-1', 'depart')] },
      server: (s) => s.on(TRIP_1, rejection(422, 'documents_required')),
    });
    h.session.set(me('u1'));
    await settle();
    // The departure was never posted, yet it stays too: a held load keeps its later taps behind
    // the held one, while L-2 has been delivered past them.
    expect(h.memoryTaps()).toEqual(['L-1 arrive 1', 'L-1 depart 1']);
    expect(h.queue.state.waitsForScan('L-1')).toBe(true);

    await jest.advanceTimersByTimeAsync(RETRY_INTERVAL_MS);
    // The tick leaves a held load alone, so the only post so far is the one that was refused.
    expect(h.events.filter((e) => e === TRIP_1)).toHaveLength(1);

    h.queue.resume('L-1');
    await settle();
    // The first two entries are the run at sign-in. The rest follow the resume: the arrival again,
    // then the pings that a departure sends ahead of its own post.
    expect(h.events).toEqual([TRIP_1, TRIP_2, TRIP_1, 'pings L-1', TRIP_1]);
    expect(h.queue.state.taps).toEqual([]);
  });
});

describe('the no-signal flag', () => {
  it('is set by queueing, and a run that delivered everything ends it', async () => {
    const h = queueHarness();
    await settle();
    await h.queue.enqueue(tap('L-1'), h.queue.folder);
    // Read before the run started by `enqueue` has had its answer; the `settle` below lets that
    // run finish and clear the flag.
    expect(h.queue.state.noSignal).toBe(true);
    await settle();
    expect(h.queue.state.noSignal).toBe(false);
    // Leaving the no-signal state reloads every load and the list, besides the run's own reload.
    expect(h.invalidated).toEqual(
      expect.arrayContaining([
        JSON.stringify(['carrier', 'load']),
        JSON.stringify(['carrier', 'loads']),
      ]),
    );
  });

  it.each([
    ['an answer', { status: 200, body: me().toJson() }, false],
    ['a server failure', rejection(500, 'oops'), false],
    ['a 401', rejection(401, 'unauthenticated'), false],
    ['no signal', noSignal, true],
  ] as const)('after a clean run the probe gets %s', async (_, reply, stillOffline) => {
    // The queue is empty, so the run has no post to learn from and reads the account instead. Even
    // a 500 or a 401 proves that the server was reached; only the refused connection keeps the
    // flag.
    const h = queueHarness({ server: (s) => s.on(ME, reply) });
    await settle();
    h.queue.markNoSignal();
    await h.queue.retry();
    expect(h.events).toEqual([ME]);
    expect(h.queue.state.noSignal).toBe(stillOffline);
  });

  it('is probed on every tick while nothing can be delivered', async () => {
    const h = queueHarness({ server: (s) => s.offline() });
    await settle();
    h.queue.markNoSignal();
    // Two intervals give exactly two probes, and neither ends the flag because the server stays
    // offline.
    await jest.advanceTimersByTimeAsync(RETRY_INTERVAL_MS * 2);
    expect(h.events).toEqual([ME, ME]);
  });

  it('picks up a tap queued while the probe waits, in the same run', async () => {
    const answer = held<FakeReply>();
    const h = queueHarness({ server: (s) => s.on(ME, answer) });
    await settle();
    h.queue.markNoSignal();
    // Not awaited yet: the run must still be waiting for its probe when the tap is queued.
    const run = h.queue.retry();
    await settle();
    await h.queue.enqueue(tap('L-1'), h.queue.folder);
    answer.release({ status: 200, body: me().toJson() });
    // The first run's own promise covers the new tap: once it resolves, the post has been made and
    // the queue is empty.
    await run;
    expect(h.events).toEqual([ME, TRIP_1]);
    expect(h.queue.state.taps).toEqual([]);
  });

  it('is left by online(), which reloads the loads only when it was set', async () => {
    const h = queueHarness();
    await settle();
    // With the flag not set this must do nothing, or each good read would cause a reload of all
    // loads.
    h.queue.online();
    await settle();
    expect(h.invalidated).toEqual([]);
    h.queue.markNoSignal();
    h.queue.online();
    expect(h.queue.state.noSignal).toBe(false);
    // Query keys match by prefix, so `['carrier', 'load']` reaches each open load detail. The list
    // has the separate key "loads" and needs an entry of its own.
    expect(h.invalidated).toEqual([
      JSON.stringify(['carrier', 'load']),
      JSON.stringify(['carrier', 'loads']),
    ]);
  });
});

describe('leaving the no-signal state', () => {
  it('lets the refresh that ended it finish instead of cancelling and sending it again', async () => {
    const h = queueHarness();
    await settle();
    // Reassigned below: the first read finds an answer already released, while the second waits
    // until the test lets it go.
    let answer = held<string[]>();
    answer.release(['L-1']);
    let reads = 0;
    const observer = new QueryObserver(h.queryClient, {
      queryKey: ['carrier', 'loads'],
      queryFn: async () => {
        reads += 1;
        const loads = await answer.promise;
        // A good read tells the queue the phone is online, as readThrough does.
        h.queue.online();
        return loads;
      },
    });
    const unsubscribe = observer.subscribe(() => {});
    await settle();
    h.queue.markNoSignal();
    // Must come before `refetch`, since the query function takes whichever promise `answer` holds
    // when it runs.
    answer = held<string[]>();
    const refresh = observer.refetch();
    await settle();
    answer.release(['L-1', 'L-2']);
    // By default an invalidation cancels a fetch in flight and starts it again. Here the fetch
    // itself calls `online()`, so its own data must still arrive.
    expect((await refresh).data).toEqual(['L-1', 'L-2']);
    await settle();
    expect(h.queue.state.noSignal).toBe(false);
    // The initial read and the refresh. A third would mean that ending the no-signal state had
    // sent the refresh again.
    expect(reads).toBe(2);
    unsubscribe();
  });
});

describe('the 30-second timer', () => {
  it('tries again from the same tap after a 503', async () => {
    const h = queueHarness({
      user: null,
      stored: { u1: [tap('L-1'), tap('L-1', 'depart'), tap('L-1', 'arrive', 2)] },
      // A single 503, so the retry and the posts after it get the default success.
      server: (s) => s.on(TRIP_1, rejection(503, 'unavailable')),
    });
    h.session.set(me('u1'));
    await settle();
    expect(h.server.posted).toHaveLength(1);

    // One millisecond short of the interval nothing may happen; the last millisecond, two lines
    // on, fires the tick.
    await jest.advanceTimersByTimeAsync(RETRY_INTERVAL_MS - 1);
    expect(h.server.posted).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    // The refused arrival is posted twice and the later taps once each, so the retry resumed at
    // the failed tap and kept the order.
    expect(
      h.server.posted.map((p) => `${String(p.json.action)} ${String(p.json.stopSeq)}`),
    ).toEqual(['arrive 1', 'arrive 1', 'depart 1', 'arrive 2']);
  });

  it('runs only while a user is signed in, one timer per user', async () => {
    const h = queueHarness({ user: null });
    expect(jest.getTimerCount()).toBe(0);
    h.session.set(me('u1'));
    // Straight from one user to another without signing out: the old user's timer must be cleared,
    // or two would be counted.
    h.session.set(me('u2'));
    expect(jest.getTimerCount()).toBe(1);
    h.session.set(null);
    expect(jest.getTimerCount()).toBe(0);
    h.session.set(me('u3'));
    h.queue.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // Disposing also drops the session subscription, so later account changes no longer reach the
    // queue.
    expect(h.session.listenerCount).toBe(0);
  });

  it('is not restarted by a new account value of the same user', async () => {
    const h = queueHarness({ stored: { u1: [tap('L-1')] }, server: (s) => s.offline() });
    await settle();
    const folder = h.queue.folder;
    h.session.set(me('u1', 'driver'));
    // Compared by identity: the new account value of u1 must leave the opened folder as it is.
    expect(h.queue.folder).toBe(folder);
    expect(h.memoryTaps()).toEqual(['L-1 arrive 1']);
  });
});

describe('opening a user', () => {
  it('starts empty without a user, and opens that user on every change of user', async () => {
    const h = queueHarness({
      user: null,
      stored: { u1: [tap('L-1')], u2: [tap('L-2'), tap('L-3')] },
      server: (s) => s.offline(),
    });
    // The very `initial` object and not merely an equal one, both here and again after signing
    // out.
    expect(h.queue.state).toBe(TripQueueState.initial);
    expect(h.queue.folder).toBeNull();
    expect(await h.queue.copiesFolder()).toBeNull();

    h.session.set(me('u1'));
    // No wait is needed after `set`: without a lock to ask for, the file is read while the user is
    // being opened.
    expect(h.memoryTaps()).toEqual(['L-1 arrive 1']);
    expect(await h.queue.copiesFolder()).toEqual(userCopiesFolder('u1'));
    h.session.set(me('u2'));
    expect(h.memoryTaps()).toEqual(['L-2 arrive 1', 'L-3 arrive 1']);
    h.session.set(null);
    expect(h.queue.state).toBe(TripQueueState.initial);
    expect(await h.queue.copiesFolder()).toBeNull();
  });

  it('keeps a user id with a slash inside one file name', async () => {
    const h = queueHarness({ user: me('a/b'), server: (s) => s.offline() });
    await h.queue.enqueue(tap('L-1'), h.queue.folder);
    // The slash becomes `%2F`. Left as it is, it would split the name into a folder "queue_a" and
    // a file "b.json".
    expect(Object.keys(h.files.snapshot())).toEqual(['appSupport/trip_offline/queue_a%2Fb.json']);
  });

  // Percent-encoding leaves "." and ".." unchanged, and as the name of a copies folder they would
  // mean the folder above the users' copies or its parent.
  it.each(['', '.', '..'])('refuses to open a queue for the user id %j', async (id) => {
    const h = queueHarness({ user: me(id) });
    await settle();
    expect(h.queue.folder).toBeNull();
    // The folder is made by hand because the queue has none to give; even a well-formed one is
    // refused while nothing is open.
    expect(await h.queue.enqueue(tap('L-1'), userCopiesFolder('u1'))).toBe(false);
    expect(h.files.snapshot()).toEqual({});
    expect(loggedLines()).toContain('trips: Could not open the saved trip taps');
  });
});

describe('taps that real life tries to lose', () => {
  it('a tap posted just before the app was killed is dropped silently on the next start', async () => {
    // The server records the step, and the phone dies before its answer comes back.
    const first = queueHarness({
      stored: { u1: [tap('L-1'), tap('L-2')] },
      // Never released: the request counts as received by the server, but its answer does not
      // reach the app.
      server: (s) => s.on(TRIP_1, held<FakeReply>()),
    });
    await settle();
    // Copied before `dispose`, this is what a killed app would leave behind: both taps are still
    // in the file.
    const onDisk = first.files.snapshot();
    first.queue.dispose();

    const revived = new MemoryFiles();
    for (const [key, text] of Object.entries(onDisk)) {
      // Snapshot keys begin with the base folder, while `filePath` takes it as a separate
      // argument, so it is cut from the key first.
      revived.writeTextSync(filePath('appSupport', key.replace(/^appSupport\//, '')), text);
    }
    const second = queueHarness({
      files: revived,
      user: null,
      server: (s) =>
        s
          .on(TRIP_1, rejection(409, 'trip_step_changed'))
          .on(READ_1, { status: 200, body: recordedJson('L-1') }),
    });
    const notices = noticesOf(second);
    second.session.set(me('u1'));
    await settle();
    // The repeated post is rejected, the re-read shows stop 1 with an arrival time, and so the tap
    // is dropped as done and the run moves on to L-2.
    expect(second.events).toEqual([TRIP_1, READ_1, TRIP_2]);
    expect(notices).toEqual([]);
    expect(second.fileTaps()).toEqual([]);
  });

  it('a ".tmp" left by an interrupted write is ignored, and replaced by the next write', async () => {
    const files = new MemoryFiles();
    // Cut off in the middle of a key, as an interrupted write would leave it. The harness then
    // writes a good queue file next to it.
    files.writeTextSync(tmpFileOf(queueFileOf('u1')), '[{"loadId":"L-9","act');
    const h = queueHarness({ files, stored: { u1: [tap('L-1')] }, server: (s) => s.offline() });
    await settle();
    expect(h.memoryTaps()).toEqual(['L-1 arrive 1']);

    await h.queue.enqueue(tap('L-2'), h.queue.folder);
    // The temporary file has gone because a write ends by renaming it onto the queue file; the
    // content from before stays beside it as `.prev`.
    expect(Object.keys(files.snapshot())).toEqual([
      'appSupport/trip_offline/queue_u1.json',
      'appSupport/trip_offline/queue_u1.json.prev',
    ]);
    expect(h.fileTaps()).toEqual(['L-1 arrive 1', 'L-2 arrive 1']);
  });

  // The bad files below are this valid tap with one part replaced. Where it stands next to a bad
  // element, the whole file is still set aside, so no part of a damaged queue is loaded.
  const good = JSON.stringify(tap('L-1').toJson());
  it.each([
    ['not JSON', '[{"loadId":'],
    ['an object, not an array', '{"loadId":"L-1"}'],
    ['an element that is not an object', `[${good}, 3]`],
    ['a load id that is not text', `[${good.replace('"L-1"', '7')}]`],
    ['a missing tap time', `[${good.replace(/"tappedAt":"[^"]+"/, '"tappedAt":null')}]`],
    [
      'a tap time that does not parse',
      `[${good.replace(/"tappedAt":"[^"]+"/, '"tappedAt":"noon"')}]`,
    ],
    ['an action this app does not send', `[${good.replace('"arrive"', '"teleport"')}]`],
    ['a load id that cannot be sent', `[${good.replace('"L-1"', '".."')}]`],
  ])('a queue file holding %s is moved aside unchanged', async (_, text) => {
    const files = new MemoryFiles();
    files.writeTextSync(queueFileOf('u1'), text);
    const h = queueHarness({ files, server: (s) => s.offline() });
    await settle();

    expect(h.queue.state.taps).toEqual([]);
    // The text is kept whole under a name that ends in the clock's milliseconds. That is exactly
    // `START_MS`, because `settle` does not move the clock.
    expect(files.snapshot()).toEqual({
      [`appSupport/trip_offline/queue_u1.json.unreadable-${START_MS}`]: text,
    });
    expect(loggedLines()).toEqual(['trips: Moving an unreadable trip queue aside']);
    // Setting the file aside does not fail the opening: the queue starts empty and saves new taps
    // under the usual name.
    expect(await h.queue.enqueue(tap('L-2'), h.queue.folder)).toBe(true);
    expect(h.fileTaps()).toEqual(['L-2 arrive 1']);
  });

  it('a queue file that cannot be read is left alone, and nothing is queued over it', async () => {
    const files = new MemoryFiles();
    files.writeTextSync(queueFileOf('u1'), JSON.stringify([tap('L-1').toJson()]));
    // The content is good and only reading it fails, once. That says nothing about the content, so
    // the file must not be moved aside like a damaged one.
    files.failOn('read', { path: queueFileOf('u1'), times: 1 });
    const h = queueHarness({ files });
    await settle();

    expect(h.queue.folder).toBeNull();
    // Accepting this tap would write a new list over the stored L-1, which the queue has never
    // seen.
    expect(await h.queue.enqueue(tap('L-2'), userCopiesFolder('u1'))).toBe(false);
    expect(h.fileTaps()).toEqual(['L-1 arrive 1']);
    expect(h.events).toEqual([]);
    expect(loggedLines()).toEqual(['trips: Could not open the saved trip taps']);
  });

  it('an unreadable queue that cannot be moved aside fails the opening', async () => {
    const files = new MemoryFiles();
    files.writeTextSync(queueFileOf('u1'), 'garbage');
    files.failOn('move');
    const h = queueHarness({ files });
    await settle();
    // Had the queue opened empty here, its next save would have replaced the only copy of the old
    // content.
    expect(h.queue.folder).toBeNull();
    expect(loggedLines()).toEqual([
      'trips: Moving an unreadable trip queue aside',
      'trips: Could not open the saved trip taps',
    ]);
  });

  it('a full disk: enqueue answers false and queues nothing, not even in memory', async () => {
    const h = queueHarness({ stored: { u1: [tap('L-1')] }, server: (s) => s.offline() });
    await settle();
    // Set after the opening, so the stored tap has been loaded and only the new save fails.
    h.files.failOn('write');
    expect(await h.queue.enqueue(tap('L-2'), h.queue.folder)).toBe(false);
    // The save comes before the change in memory, so a tap that could not be stored is not shown
    // as queued either.
    expect(h.memoryTaps()).toEqual(['L-1 arrive 1']);
    expect(h.fileTaps()).toEqual(['L-1 arrive 1']);
    expect(loggedLines()).toEqual(['trips: Could not save trip taps']);
  });

  it('a delivered tap whose rewrite fails is gone from memory, and a later save catches up', async () => {
    const h = queueHarness({ stored: { u1: [tap('L-1')] }, user: null });
    // Set while signed out, after the harness stored the tap, so the one failing move is that of
    // the rewrite that follows the delivery of L-1.
    h.files.failOn('move', { times: 1 });
    h.session.set(me('u1'));
    await settle();
    expect(h.memoryTaps()).toEqual([]);
    // Memory is ahead of the file here: L-1 was delivered but is still listed on disk, and a
    // restart at this point would load it again.
    expect(h.fileTaps()).toEqual(['L-1 arrive 1']);

    h.server.offline();
    await h.queue.enqueue(tap('L-2'), h.queue.folder);
    // Each save writes the whole list from memory instead of adding to the file, so the delivered
    // L-1 disappears along with it.
    expect(h.fileTaps()).toEqual(['L-2 arrive 1']);
  });

  it('enqueue refuses a tap that could never be sent, which would block every later one', async () => {
    const h = queueHarness({ server: (s) => s.offline() });
    await settle();
    const unknown = new PendingTap({
      loadId: 'L-1',
      action: TripActionInput.$unknown,
      tappedAt: Timestamp.utc(2025, 3, 1),
    });
    // As a path segment ".." would be resolved away, and the request would go to a different
    // address than the load's.
    const dots = new PendingTap({
      loadId: '..',
      action: TripActionInput.start,
      tappedAt: Timestamp.utc(2025, 3, 1),
    });
    expect(await h.queue.enqueue(unknown, h.queue.folder)).toBe(false);
    expect(await h.queue.enqueue(dots, h.queue.folder)).toBe(false);
    // No file at all, not even one with an empty list: both taps are refused before anything is
    // written.
    expect(h.files.snapshot()).toEqual({});
  });
});

describe('runs, waits and users', () => {
  it('a user change in the middle of a run: the old run stops quietly and touches nothing', async () => {
    const post = held<FakeReply>();
    const h = queueHarness({
      user: null,
      stored: { u1: [tap('L-1'), tap('L-3')], u2: [tap('L-2')] },
      server: (s) => s.on(TRIP_1, post),
    });
    h.session.set(me('u1'));
    await settle();
    h.session.set(me('u2'));
    await settle();
    // The queue of u2 has already delivered its tap, although the post for u1 is still open: the
    // old run does not block the new one.
    expect(h.memoryTaps()).toEqual([]);

    // A success that comes too late. The old run must notice the change of user before it removes
    // a tap, writes a copy, posts L-3 or reloads anything.
    post.release({ status: 200, body: detailJson({ id: 'L-1', nextStep: null }) });
    await settle();
    // u1's tap stays in u1's file for the next sign-in; no copy is written for it, nothing reloads.
    expect(h.fileTaps('u1')).toEqual(['L-1 arrive 1', 'L-3 arrive 1']);
    expect(h.fileTaps('u2')).toEqual([]);
    expect(h.events).toEqual([TRIP_1, TRIP_2]);
    expect(Object.keys(h.files.snapshot()).filter((k) => k.includes('copies/u1'))).toEqual([]);
    expect(h.invalidated).toEqual([
      JSON.stringify(['carrier', 'load', 'L-2']),
      JSON.stringify(['carrier', 'charges', 'L-2']),
      JSON.stringify(['carrier', 'loads']),
    ]);
  });

  it('signing out while a departure waits for its pings: nothing is posted', async () => {
    const h = queueHarness({ stored: { u1: [tap('L-1', 'depart')] }, user: null });
    // Makes `sendUnsent` wait, which stops the run between the pings and the post of the
    // departure.
    h.tracker.hold = held<void>();
    h.session.set(me('u1'));
    await settle();
    h.session.set(null);
    h.tracker.hold.release();
    await settle();
    // The user has to be checked again after the pings, not only at the start of the run;
    // otherwise the post would follow here with nobody signed in.
    expect(h.events).toEqual(['pings L-1']);
    expect(h.fileTaps()).toEqual(['L-1 depart 1']);
  });

  it("a probe answered after the user changed leaves the next user's no-signal state alone", async () => {
    const probe = held<FakeReply>();
    const h = queueHarness({ server: (s) => s.on(ME, probe) });
    await settle();
    h.queue.markNoSignal();
    const run = h.queue.retry();
    await settle();
    h.session.set(me('u2'));
    // The flag now belongs to u2. The answer released next was asked for under u1 and may not
    // clear it.
    h.queue.markNoSignal();
    probe.release({ status: 200, body: me().toJson() });
    await run;
    expect(h.queue.state.noSignal).toBe(true);
    expect(h.invalidated).toEqual([]);
  });

  it('a disposed queue writes nothing when its waits end', async () => {
    const post = held<FakeReply>();
    const h = queueHarness({ stored: { u1: [tap('L-1')] }, server: (s) => s.on(TRIP_1, post) });
    await settle();
    h.queue.dispose();
    post.release({ status: 200, body: detailJson({ id: 'L-1' }) });
    await settle();
    expect(h.fileTaps()).toEqual(['L-1 arrive 1']);
    // Only the original file: no load copy from the answer, and no temporary or previous file from
    // a rewrite.
    expect(Object.keys(h.files.snapshot())).toEqual(['appSupport/trip_offline/queue_u1.json']);
    expect(await h.queue.enqueue(tap('L-2'), h.queue.folder)).toBe(false);
  });

  it('an unexpected error ends the run, still reloads what it delivered, and frees the next run', async () => {
    const h = queueHarness({ user: null, stored: { u1: [tap('L-2'), tap('L-1', 'depart')] } });
    // Replaced before the sign-in. L-2 is an arrival and needs no pings, so it is delivered before
    // the departure of L-1 hits the error.
    h.tracker.sendUnsent = async () => {
      throw new TypeError('tracker fault');
    };
    h.session.set(me('u1'));
    await settle();
    expect(loggedLines()).toEqual(['trips: A trip delivery run failed']);
    // The failure does not swallow the reload: L-2, delivered before it, is still refreshed
    // together with the list.
    expect(h.invalidated.slice(-3)).toEqual([
      JSON.stringify(['carrier', 'load', 'L-2']),
      JSON.stringify(['carrier', 'charges', 'L-2']),
      JSON.stringify(['carrier', 'loads']),
    ]);

    // A run asked for by `retry` passes its error to the caller, while the one started by the
    // opening was only logged. Getting the error a second time also shows that a new run did
    // start.
    await expect(h.queue.retry()).rejects.toThrow('tracker fault');
    expect(h.memoryTaps()).toEqual(['L-1 depart 1']);
  });

  it('two runs asked for at once post each tap once', async () => {
    const h = queueHarness({ stored: { u1: [tap('L-1'), tap('L-2')] } });
    // The opening has already begun a run, so all three calls meet one in progress and must not
    // post its taps again.
    await Promise.all([h.queue.retry(), h.queue.retry(), h.queue.retry()]);
    await settle();
    expect(h.events).toEqual([TRIP_1, TRIP_2]);
  });

  it('taps queued during a run are delivered by the same run, in order', async () => {
    const post = held<FakeReply>();
    const h = queueHarness({ stored: { u1: [tap('L-1')] }, server: (s) => s.on(TRIP_1, post) });
    await settle();
    await h.queue.enqueue(tap('L-2'), h.queue.folder);
    await h.queue.enqueue(tap('L-1', 'depart'), h.queue.folder);
    // Two taps were added while the first post is open, and neither started a run beside the one
    // that waits.
    expect(h.events).toEqual([TRIP_1]);
    post.release({ status: 200, body: detailJson({ id: 'L-1' }) });
    await settle();
    expect(h.events).toEqual([TRIP_1, TRIP_2, 'pings L-1', TRIP_1]);
    // One reload at the end of the one run, for every load it delivered.
    expect(h.invalidated.slice(-5)).toEqual(
      [['load', 'L-1'], ['charges', 'L-1'], ['load', 'L-2'], ['charges', 'L-2'], ['loads']].map(
        (key) => JSON.stringify(['carrier', ...key]),
      ),
    );
  });

  describe('the file and the list never disagree', () => {
    // Something is queued or dropped while a wait is open, and the waits end in different
    // orders. After every change of state the file must hold exactly the published taps.
    const waits: [string, FakeReply][] = [
      ['the post succeeds', { status: 200, body: detailJson({ id: 'L-1' }) }],
      ['the post is rejected', rejection(422, 'bad_seq')],
      ['the step changed and the re-read answers', rejection(409, 'trip_step_changed')],
      ['the post finds no signal', noSignal],
    ];

    it.each(waits)('while %s', async (_, reply) => {
      // Two separate waits, so taps can be added during the post, during the re-read and after
      // both.
      const post = held<FakeReply>();
      const read = held<FakeReply>();
      const h = queueHarness({
        user: null,
        stored: { u1: [tap('L-1'), tap('L-2')] },
        // Only the scripted answers get through; everything after them finds no signal.
        server: (s) => s.offline().on(TRIP_1, post).on(READ_1, read),
      });
      const mismatches: string[] = [];
      // The listener reads the file at the moment of each publication, so the file has to be
      // written before the state changes. Differences are collected here and checked at the end of
      // the test.
      h.queue.store.subscribe(() => {
        const file = h.fileTaps();
        const memory = h.memoryTaps();
        if (JSON.stringify(file) !== JSON.stringify(memory)) {
          mismatches.push(`${JSON.stringify(file)} != ${JSON.stringify(memory)}`);
        }
      });
      h.session.set(me('u1'));
      await settle();

      await h.queue.enqueue(tap('L-3'), h.queue.folder);
      post.release(reply);
      await settle();
      await h.queue.enqueue(tap('L-4'), h.queue.folder);
      // Matters only in the "trip_step_changed" row. In the others nobody waits for the re-read,
      // and the release has no effect.
      read.release({ status: 200, body: recordedJson('L-1') });
      await settle();
      await h.queue.enqueue(tap('L-5'), h.queue.folder);
      await settle();

      expect(mismatches).toEqual([]);
      expect(h.fileTaps()).toEqual(h.memoryTaps());
      // Only the taps queued during the test are named, as the fate of L-1 depends on the row:
      // without signal it stays, in the other rows it leaves the queue.
      expect(h.memoryTaps()).toEqual(
        expect.arrayContaining(['L-3 arrive 1', 'L-4 arrive 1', 'L-5 arrive 1']),
      );
    });
  });
});

describe('departures and recorded steps', () => {
  it('a queued departure sends the load pings first', async () => {
    const h = queueHarness({ stored: { u1: [tap('L-1', 'arrive'), tap('L-1', 'depart')] } });
    await settle();
    // The arrival goes out without pings; they come only between it and the departure.
    expect(h.events).toEqual([TRIP_1, 'pings L-1', TRIP_1]);
  });

  it('a departure posted directly sends the pings, then the step, then stops sharing the delivered load', async () => {
    const h = queueHarness({
      server: (s) =>
        s.on(TRIP_1, {
          status: 200,
          body: detailJson({ id: 'L-1', status: 'delivered', nextStep: null }),
        }),
    });
    await settle();
    // The tracker is sharing this load; without that, the delivered answer would not lead to "stop
    // sharing".
    h.tracker.state = { loadId: 'L-1' };
    const answer = await h.queue.postStep(tap('L-1', 'depart', 2), h.queue.folder);

    expect(answer.status.wire).toBe('delivered');
    expect(h.events).toEqual(['pings L-1', TRIP_1, 'stop sharing']);
    // A direct post carries no times.
    expect(h.server.posted[0]!.json).toMatchObject({
      action: 'depart',
      stopSeq: 2,
      tappedAt: null,
      sentAt: null,
    });
    // A direct post does not pass through the queue, so nothing is left there to deliver again.
    expect(h.queue.state.taps).toEqual([]);
  });

  it('an arrival posted directly sends no pings, and a failure reaches the caller unchanged', async () => {
    const h = queueHarness({ server: (s) => s.on(TRIP_1, rejection(409, 'trip_step_changed')) });
    await settle();
    await expect(h.queue.postStep(tap('L-1', 'arrive'), h.queue.folder)).rejects.toMatchObject({
      response: { status: 409 },
    });
    // A queue run would follow this 409 with a re-read of the load. A direct post leaves that to
    // its caller, so no `READ_1` appears.
    expect(h.events).toEqual([TRIP_1]);
  });

  it('a direct post for a queue opened for someone else sends nothing', async () => {
    const h = queueHarness();
    await settle();
    // The folder stands for the user it was opened for. Kept across the change to u2, it lets the
    // queue tell that the step belongs to another sign-in.
    const folder = h.queue.folder;
    h.session.set(me('u2'));
    await expect(h.queue.postStep(tap('L-1', 'depart'), folder)).rejects.toBeInstanceOf(
      StaleTripQueueError,
    );
    expect(await h.queue.enqueue(tap('L-1'), folder)).toBe(false);
    // Not even pings, though the step is a departure: the folder is checked before anything is
    // sent.
    expect(h.events).toEqual([]);
  });

  it.each([
    ['the tracked load delivered', 'L-1', 'delivered', ['stop sharing']],
    ['another load delivered', 'L-2', 'delivered', []],
    ['the tracked load in transit', 'L-1', 'in_transit', []],
  ] as const)('recorded: %s', async (_, loadId, status, events) => {
    const h = queueHarness();
    await settle();
    // Sharing stops only if the recorded load is the tracked one and its status is delivered. No
    // row has a next step, so the in-transit row shows that a missing next step alone does not
    // stop it.
    h.tracker.state = { loadId: 'L-1' };
    await h.queue.recorded(detail({ id: loadId, status, nextStep: null }), h.queue.folder);
    expect(h.events).toEqual(events);
  });

  it('keeps and serves copies only in the folder of the user it is open for', async () => {
    const h = queueHarness();
    const folder = await h.queue.copiesFolder();
    const read = (json: unknown) => JSON.stringify(json);
    h.queue.writeCopy(folder, 'my_loads', [detail({ id: 'L-1' })]);
    expect(h.queue.copyFrom(folder, 'my_loads', read)).toContain('"L-1"');

    h.session.set(me('u2'));
    // The copy of u1 is still on disk, as the snapshot below shows, but it is not served while u2
    // is signed in.
    expect(h.queue.copyFrom(folder, 'my_loads', read)).toBeNull();
    // A write through the old folder must be ignored as well: the file of u1 has to survive it.
    h.queue.writeCopy(folder, 'my_loads', null);
    const u2 = await h.queue.copiesFolder();
    h.queue.writeCopy(u2, 'my_loads', []);
    expect(Object.keys(h.files.snapshot())).toEqual([
      'appSupport/trip_offline/copies/u1/my_loads.json',
      'appSupport/trip_offline/copies/u2/my_loads.json',
    ]);
  });

  it('recorded keeps the load copy while it has a next step, and deletes it after', async () => {
    const h = queueHarness();
    await settle();
    const folder = h.queue.folder;
    const copy = copyFileOf(userCopiesFolder('u1'), loadCopyName('L-1'));
    await h.queue.recorded(detail({ id: 'L-1' }), folder);
    // The copy holds exactly the JSON of the load, with nothing added around it.
    expect(h.files.textOf(copy)).toBe(JSON.stringify(detail({ id: 'L-1' }).toJson()));
    await h.queue.recorded(detail({ id: 'L-1', status: 'delivered', nextStep: null }), folder);
    expect(h.files.textOf(copy)).toBeUndefined();

    // The copy was deleted just above, so if this late call for the old folder still wrote, the
    // file would be back.
    h.session.set(me('u2'));
    await h.queue.recorded(detail({ id: 'L-1' }), folder);
    expect(h.files.textOf(copy)).toBeUndefined();
  });
});
