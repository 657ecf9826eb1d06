/*
 * Follows what the queue does when the connection returns and which queries are read again once
 * the no-signal state ends. The first group feeds changes through a `MemoryNetworkState` and
 * compares the requests they cause. The second puts real query observers on the harness's client;
 * their reads land in the same event log as the posts, so one list shows that the reloads come
 * after the deliveries.
 */
import { QueryObserver } from '@tanstack/react-query';

import { chargeKeys } from '@/core/resources/charges';
import { loadKeys } from '@/core/resources/loads';
import { MemoryNetworkState } from '@/platform/network/memory';

import { onQueueClock, queueHarness, settle, tap, type QueueHarness } from './queue-harness';

onQueueClock();

const TRIP_1 = 'POST /v1/carrier/loads/L-1/trip';
const TRIP_2 = 'POST /v1/carrier/loads/L-2/trip';
const ME = 'GET /v1/me';

describe('the connection coming back', () => {
  // The phone lost its connection with taps in the queue (or none); then the system reports
  // a change. Nothing waits for the 30-second tick.
  it.each<[string, string[], boolean[], string[]]>([
    ['with taps waiting, delivers them at once', ['L-1', 'L-2'], [true], [TRIP_1, TRIP_2]],
    ['with nothing waiting, asks the server whether it answers', [], [true], [ME]],
    ['lost again, starts nothing', ['L-1'], [false], []],
    ['reported twice, delivers each tap once', ['L-1'], [true, false, true], [TRIP_1]],
  ])('%s', async (_, stored, changes, requests) => {
    // Starts disconnected, so that the first `set(true)` is a real change to report.
    const network = new MemoryNetworkState(false);
    const h = queueHarness({
      network,
      stored: { u1: stored.map((id) => tap(id)) },
      server: (s) => s.offline(),
    });
    await settle();
    // Needed for the row with no taps, where no post fails and so nothing else would raise the
    // flag.
    h.queue.markNoSignal();
    h.server.online();
    // Emptied in place, because the server and the tracker hold this same array.
    h.events.length = 0;
    for (const connected of changes) {
      network.set(connected);
      await settle();
    }
    expect(h.events).toEqual(requests);
    // Both expectations derive from the requests: rows that sent something end the flag and empty
    // the queue, while the `[false]` row sends nothing and keeps its one tap.
    expect(h.queue.state.noSignal).toBe(requests.length === 0);
    expect(h.memoryTaps()).toEqual(requests.length === 0 ? ['L-1 arrive 1'] : []);
  });

  it('is no longer followed once the queue is disposed', async () => {
    const network = new MemoryNetworkState(true);
    const h = queueHarness({ network });
    await settle();
    expect(network.listenerCount).toBe(1);
    h.queue.dispose();
    expect(network.listenerCount).toBe(0);
  });
});

describe('the reads after a run that ended the no-signal state', () => {
  /** Screens watching these keys; each read is logged among the requests, with its key. */
  function watch(h: QueueHarness, keys: readonly (readonly unknown[])[]) {
    const stops = keys.map((queryKey) => {
      const observer = new QueryObserver(h.queryClient, {
        queryKey,
        queryFn: async () => {
          // Drops the leading "carrier", so `['carrier', 'charges', 'L-1']` is logged as "read
          // charges L-1".
          h.events.push(`read ${queryKey.slice(1).join(' ')}`);
          return queryKey;
        },
      });
      return observer.subscribe(() => {});
    });
    return () => stops.forEach((stop) => stop());
  }

  it('reads every open load, the delivered ones with their charges, and the list once each, after the posts', async () => {
    const h = queueHarness({
      stored: { u1: [tap('L-1'), tap('L-2'), tap('L-1', 'depart')] },
      server: (s) => s.offline(),
    });
    const stop = watch(h, [
      loadKeys.myLoads(),
      loadKeys.load('L-1'),
      loadKeys.load('L-2'),
      loadKeys.load('L-3'),
      chargeKeys.charges('L-1'),
    ]);
    await settle();
    expect(h.queue.state.noSignal).toBe(true);
    h.events.length = 0;

    h.server.online();
    await h.queue.retry();
    await settle();
    // The third tap is a departure, so the pings of L-1 go out just before its post.
    const posts = [TRIP_1, TRIP_2, 'pings L-1', TRIP_1];
    expect(h.events.slice(0, posts.length)).toEqual(posts);
    // Sorted on both sides, as the order among the reads is not fixed. L-3 had no tap and is read
    // all the same, because it is open on a screen.
    expect(h.events.slice(posts.length).sort()).toEqual(
      ['read charges L-1', 'read load L-1', 'read load L-2', 'read load L-3', 'read loads'].sort(),
    );
    expect(h.queue.state.noSignal).toBe(false);
    stop();
  });

  it('a good read that ends the no-signal state outside a run reloads the open loads at once', async () => {
    const h = queueHarness();
    const stop = watch(h, [loadKeys.load('L-3'), loadKeys.myLoads()]);
    await settle();
    h.queue.markNoSignal();
    h.events.length = 0;
    // No run is involved here: the call alone triggers both reads.
    h.queue.online();
    await settle();
    expect(h.events.sort()).toEqual(['read load L-3', 'read loads']);
    stop();
  });
});
