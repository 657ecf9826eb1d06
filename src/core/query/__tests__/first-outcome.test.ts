/*
 * Checks that a caller waiting on `firstOutcome` gets the held value, a fresh answer or the first
 * failure without sitting through the retries. `setup` pairs a client of the app's own settings
 * with a scripted read, and `outcome` turns both ways of settling into plain objects that
 * `toEqual` can compare. The tests prepare the cache, let the promise settle and then compare the
 * number of attempts, which tells whether a read was started or a retry ran.
 */
import { QueryObserver, queryOptions } from '@tanstack/react-query';

import { firstOutcome } from '../first-outcome';
import { createQueryClient } from '../query-client';

type Answer = { value: string } | { error: string };

/** The app's own client, and a read whose attempts answer in turn from `answers`. */
function setup(answers: Answer[]) {
  const queryClient = createQueryClient();
  let calls = 0;
  const options = queryOptions({
    queryKey: ['first-outcome'],
    queryFn: async () => {
      // An attempt uses up one answer whether it succeeds or fails, so `calls` is both the index
      // and the count.
      const answer = answers[calls++] ?? { error: 'no answer left' };
      if ('error' in answer) throw new Error(answer.error);
      return answer.value;
    },
  });
  // `calls` is handed out as a function, because a plain number would stay at the 0 it has when
  // `setup` returns.
  return { deps: { queryClient }, options, calls: () => calls };
}

/** Resolves to what the promise settled with, by message for a failure. */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: (error as Error).message }),
  );

afterEach(() => jest.useRealTimers());

describe("firstOutcome 'current'", () => {
  it.each<[string, (t: ReturnType<typeof setup>) => void, Answer[], unknown, number]>([
    [
      'gives the value held without reading',
      (t) => t.deps.queryClient.setQueryData(t.options.queryKey, 'held'),
      [],
      { value: 'held' },
      0,
    ],
    ['reads when nothing is held', () => {}, [{ value: 'new' }], { value: 'new' }, 1],
    [
      'rejects with the first failure instead of waiting out the retries',
      () => {},
      [{ error: 'boom' }, { value: 'late' }],
      { error: 'boom' },
      1,
    ],
  ])('%s', async (_, before, answers, expected, reads) => {
    const t = setup(answers);
    before(t);
    await expect(outcome(firstOutcome(t.deps, t.options))).resolves.toEqual(expected);
    expect(t.calls()).toBe(reads);
    t.deps.queryClient.clear();
  });

  it('rejects with the failure of a read under way at its first attempt', async () => {
    jest.useFakeTimers();
    const t = setup([{ error: 'boom' }, { value: 'late' }]);
    // A screen's read, which retries after its first failure.
    void t.deps.queryClient.fetchQuery(t.options).catch(() => undefined);
    // The first attempt is still under way here, so this joins it and starts no read. Its failure
    // must settle the promise within the 20 ms below, well before the retry due after 200 ms.
    const first = outcome(firstOutcome(t.deps, t.options));
    await jest.advanceTimersByTimeAsync(20);
    await expect(first).resolves.toEqual({ error: 'boom' });
    expect(t.calls()).toBe(1);
    t.deps.queryClient.clear();
  });
});

describe("firstOutcome 'reload'", () => {
  it('reads nothing and resolves when no screen watches the read', async () => {
    const t = setup([{ value: 'new' }]);
    // A value without an observer: invalidating it starts no read, so the scripted 'new' stays
    // unused.
    t.deps.queryClient.setQueryData(t.options.queryKey, 'held');
    await expect(firstOutcome(t.deps, t.options, 'reload')).resolves.toBeUndefined();
    expect(t.calls()).toBe(0);
    t.deps.queryClient.clear();
  });

  it.each<[string, Answer, unknown]>([
    ['settles once new data arrived', { value: 'new' }, { value: undefined }],
    ['rejects with the first failure of the read', { error: 'boom' }, { error: 'boom' }],
  ])('with a screen watching, reads again and %s', async (_, answer, expected) => {
    jest.useFakeTimers();
    const t = setup([{ value: 'old' }, answer, { value: 'late' }]);
    // Subscribing with an empty cache starts the first read, which takes 'old'. The reload takes
    // the second answer, and 'late' is left for a retry that 20 ms never reach, hence two calls.
    const unsubscribe = new QueryObserver(t.deps.queryClient, t.options).subscribe(() => {});
    await jest.advanceTimersByTimeAsync(20);
    const reloaded = outcome(firstOutcome(t.deps, t.options, 'reload'));
    await jest.advanceTimersByTimeAsync(20);
    await expect(reloaded).resolves.toEqual(expected);
    expect(t.calls()).toBe(2);
    unsubscribe();
    t.deps.queryClient.clear();
  });
});
