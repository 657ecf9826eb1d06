/*
 * Runs the trip queue together with the real tracker against a fake server and checks the order in
 * which location pings and trip steps go out. Each case first builds up work while the server is
 * offline, then brings it online and compares the logged requests with the expected order. The
 * times in the last location batch show that no buffered fix was dropped on the way.
 */
import type { PositionFix } from '@/platform/positions';
import { MemoryPositions } from '@/platform/positions/memory';

import { detailJson } from './fixtures';
import { START_MS, onQueueClock, queueHarness, settle, tap } from './queue-harness';

// The queue with the app's own tracker: the order of pings and steps on the wire.

onQueueClock();

const PINGS = 'POST /v1/carrier/loads/L-1/locations';
const TRIP = 'POST /v1/carrier/loads/L-1/trip';

/**
 * Each minute gives its own time and latitude: fix(2) lies at 30.02 and is expected on the wire as
 * 15:02:00.
 */
const fix = (minute: number): PositionFix => ({
  latitude: 30 + minute / 100,
  longitude: -97,
  accuracy: 5,
  speed: 20,
  heading: 90,
  timestampMs: START_MS + minute * 60_000,
  mocked: false,
});

const delivered = {
  status: 200,
  body: detailJson({ id: 'L-1', status: 'delivered', nextStep: null }),
};

/** Shares L-1 and buffers two fixes taken without signal. */
async function sharingWithoutSignal() {
  const positions = new MemoryPositions();
  const h = queueHarness({ positions, server: (s) => s.offline() });
  await settle();
  await h.realTracker!.start('L-1', 'BX-1001');
  positions.emit(fix(1));
  await settle();
  positions.emit(fix(2));
  await settle();
  // Emptied in place after the offline phase, so the assertions see only what the test itself
  // causes.
  h.events.length = 0;
  return { h, positions };
}

/** The recordedAt of every ping in the last location batch the server got. */
const lastBatch = (h: ReturnType<typeof queueHarness>) => {
  // The latest batch counts, since a buffer may be sent more than once; without any batch the
  // result is an empty list.
  const batches = h.server.requests.filter((r) => r.url.endsWith('/locations'));
  const json = batches[batches.length - 1]?.json as { pings: { recordedAt: string }[] } | undefined;
  return json?.pings.map((p) => p.recordedAt) ?? [];
};

describe('a departure and the pings buffered before it', () => {
  it('a queued departure sends the pings, then the step; the delivered load stops sharing', async () => {
    const { h } = await sharingWithoutSignal();
    await h.queue.enqueue(tap('L-1', 'depart', 2), h.queue.folder);
    await settle();
    h.server.online().on(TRIP, delivered);
    await h.queue.retry();

    // Just the last two events are compared, because the step was queued while still offline and
    // that may have logged attempts of its own.
    expect(h.events.slice(-2)).toEqual([PINGS, TRIP]);
    expect(lastBatch(h)).toEqual(['2025-03-01T15:01:00.000Z', '2025-03-01T15:02:00.000Z']);
    expect(h.realTracker!.state.loadId).toBeNull();
  });

  it('a departure posted directly sends the pings first as well, so none is lost', async () => {
    const { h } = await sharingWithoutSignal();
    h.server.online().on(TRIP, delivered);
    await h.queue.postStep(tap('L-1', 'depart', 2), h.queue.folder);

    expect(h.events).toEqual([PINGS, TRIP]);
    expect(lastBatch(h)).toEqual(['2025-03-01T15:01:00.000Z', '2025-03-01T15:02:00.000Z']);
    expect(h.realTracker!.state.loadId).toBeNull();
    expect(h.realTracker!.unsent).toEqual([]);
  });

  it('holds the pings of a load whose start still waits in the queue', async () => {
    const positions = new MemoryPositions();
    const h = queueHarness({ positions, server: (s) => s.offline() });
    await settle();
    await h.queue.enqueue(tap('L-1', 'start', null), h.queue.folder);
    await settle();
    await h.realTracker!.start('L-1', 'BX-1001');
    h.server.online();
    h.events.length = 0;
    positions.emit(fix(1));
    await settle();
    // The server is reachable by now, so the empty log shows the ping is held back for the waiting
    // start, not for lack of signal.
    expect(h.events).toEqual([]);

    await h.queue.retry();
    positions.emit(fix(2));
    await settle();
    // A single location request follows the start, and it carries both fixes: the held one went
    // out together with the second.
    expect(h.events).toEqual([TRIP, PINGS]);
    expect(lastBatch(h)).toEqual(['2025-03-01T15:01:00.000Z', '2025-03-01T15:02:00.000Z']);
  });
});
