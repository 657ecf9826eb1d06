/*
 * Pins the retry rules first as plain functions, then through a real query client on fake timers,
 * which shows that the client's defaults use them and that a failure reaches watchers before the
 * retries succeed.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createQueryClient } from '../query-client';
import { DependencyFailure, retryDelay, shouldRetry } from '../retry-policy';

describe('retry policy', () => {
  // The wait is 200 * 2 ** n until the cap: retry 5 gives exactly 6400, and retry 9 would give
  // 102,400 without it.
  it.each([
    [0, 200],
    [1, 400],
    [4, 3200],
    [5, 6400],
    [9, 6400],
  ])('waits before retry %i for %i ms', (attempt, ms) => {
    expect(retryDelay(attempt)).toBe(ms);
  });

  // The count is the failures before this one, so 9 is still below MAX_RETRIES and 10 is not.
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
        if (calls < 3) throw new Error('offline');
        return 'loaded';
      },
    });
    const seen: string[] = [];
    const unsubscribe = observer.subscribe((r) =>
      seen.push(r.data ?? String(r.failureReason ?? 'none')),
    );
    // Advancing by 0 ms only lets the first rejection through; the retries then fall due after 200
    // ms and a further 400 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(observer.getCurrentResult().failureReason).toEqual(new Error('offline'));
    await jest.advanceTimersByTimeAsync(200);
    expect(calls).toBe(2);
    await jest.advanceTimersByTimeAsync(400);
    expect(calls).toBe(3);
    expect(observer.getCurrentResult().data).toBe('loaded');
    expect(seen).toContain('Error: offline');
    unsubscribe();
    client.clear();
    jest.useRealTimers();
  });
});
