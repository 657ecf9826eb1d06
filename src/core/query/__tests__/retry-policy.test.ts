/*
 * Checks when a failed read is run again, how long it waits and how a lost connection holds it
 * back. The pure functions are tested with tables, and the rest runs real queries on a fake clock
 * and counts their attempts. `onlineManager` is shared by all clients in the process, so a test
 * that follows a connection has to stop following it, or the next one would start offline.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';

import { MemoryNetworkState } from '@/platform/network/memory';

import { createQueryClient } from '../query-client';
import { DependencyFailure, followConnection, retryDelay, shouldRetry } from '../retry-policy';

describe('retry policy', () => {
  // The wait is 200 ms times 2 to the attempt: attempt 4 gives 3,200 and attempt 5 gives 6,400.
  // Attempt 9 would give 102,400 and is cut to 6,400.
  it.each([
    [0, 200],
    [1, 400],
    [4, 3200],
    [5, 6400],
    [9, 6400],
  ])('waits before retry %i for %i ms', (attempt, ms) => {
    expect(retryDelay(attempt)).toBe(ms);
  });

  // The count is of failures before the current one, so 9 still allows the tenth retry and 10 ends
  // the chain.
  it.each([
    ['a server failure', new Error('boom'), 0, true],
    ['the tenth retry', new Error('boom'), 9, true],
    ['an eleventh retry', new Error('boom'), 10, false],
    ['a programming error', new TypeError('x is undefined'), 0, false],
    ['a failed dependency', new DependencyFailure(new Error('x')), 0, false],
  ])('retries %s: %s', (_, error, count, expected) => {
    expect(shouldRetry(count, error)).toBe(expected);
  });

  it('shows a failure at once while the query keeps retrying, then recovers', async () => {
    jest.useFakeTimers();
    const client = createQueryClient();
    let calls = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['flaky'],
      queryFn: async () => {
        calls += 1;
        // Attempts one and two fail and the third loads, so the clock below moves by the two
        // waits, 200 ms and then 400 ms.
        if (calls < 3) throw new Error('offline');
        return 'loaded';
      },
    });
    const seen: string[] = [];
    const unsubscribe = observer.subscribe((r) =>
      seen.push(r.data ?? String(r.failureReason ?? 'none')),
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(observer.getCurrentResult().failureReason).toEqual(new Error('offline'));
    await jest.advanceTimersByTimeAsync(200);
    expect(calls).toBe(2);
    await jest.advanceTimersByTimeAsync(400);
    expect(calls).toBe(3);
    expect(observer.getCurrentResult().data).toBe('loaded');
    // The failure must have reached the subscriber as well, not only the observer's current
    // result.
    expect(seen).toContain('Error: offline');
    unsubscribe();
    client.clear();
    jest.useRealTimers();
  });
});

describe('retries without a connection', () => {
  /** A read that always fails, as one with no offline copy does without signal. */
  function failingRead(network: MemoryNetworkState) {
    const client = createQueryClient();
    // As the app's provider does: the client hears of the connection coming back.
    client.mount();
    const stop = followConnection(network);
    let calls = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['no-copy'],
      queryFn: async () => {
        calls += 1;
        throw new Error('no signal');
      },
    });
    const unsubscribe = observer.subscribe(() => {});
    return {
      calls: () => calls,
      done: () => {
        // The observer goes first, so nothing watches the read when the cache is cleared. `stop`
        // then sets the shared manager back to online.
        unsubscribe();
        client.clear();
        client.unmount();
        stop();
      },
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the first attempt, then waits while there is none, and goes on once it is back', async () => {
    const network = new MemoryNetworkState(false);
    const read = failingRead(network);
    await jest.advanceTimersByTimeAsync(0);
    expect(read.calls()).toBe(1);
    // Ten minutes is far beyond the 38.2 seconds that all ten waits take, so a count still at 1
    // means that the retry is held by the connection.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(read.calls()).toBe(1);

    network.set(true);
    await jest.advanceTimersByTimeAsync(0);
    // The retry's 200 ms had long passed while it was held, so it runs without any further wait.
    expect(read.calls()).toBe(2);
    // Lost again between two retries: the next one waits again.
    network.set(false);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(read.calls()).toBe(2);
    network.set(true);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // One first attempt and ten retries: being held back neither uses up a retry nor starts the
    // count afresh.
    expect(read.calls()).toBe(11);
    read.done();
  });

  // With null, `followConnection` reports nothing to the manager, which stays online, so both rows
  // expect the same eleven attempts.
  it.each([
    ['with a connection all along', true],
    ['before the system has said', null],
  ])('%s, retries ten times and stops', async (_, connected) => {
    const read = failingRead(new MemoryNetworkState(connected));
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(read.calls()).toBe(11);
    read.done();
  });

  it('once no longer followed, the client is online again', () => {
    const stop = followConnection(new MemoryNetworkState(false));
    expect(onlineManager.isOnline()).toBe(false);
    stop();
    expect(onlineManager.isOnline()).toBe(true);
  });
});
