/*
 * Drives `useRead` through a rendered hook and checks what a screen would show after each scripted
 * answer. `mount` wires a scripted read to a new client, `flush` lets an answer arrive without
 * reaching a retry, and `seen` reduces the state to plain values while checking that its derived
 * fields agree. The tests then read again through `readAgain` or `pull` and expect one more
 * attempt, a settled promise and the matching state. Timers are faked around each test, so a
 * retry's wait passes only when a test advances the clock.
 */
import { QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '../query-client';
import { useRead, type ReadState } from '../read-state';

type Answer = { value: string } | { error: string } | 'pending';

/** A read whose attempts answer in turn from `answers`; `calls` counts the attempts. */
function scriptedRead(answers: Answer[]) {
  // The count lives on the object that `mount` returns, so a test reads the current number from
  // `read.calls` at any moment.
  const read = {
    calls: 0,
    queryFn: async () => {
      const answer = answers[read.calls++] ?? { error: 'no answer left' };
      // A promise that never settles keeps the first read running, so a later attempt can only
      // come from a read that replaces it.
      if (answer === 'pending') return new Promise<string>(() => {});
      if ('error' in answer) throw new Error(answer.error);
      return answer.value;
    },
  };
  return read;
}

/** Lets the answers and the query's notifications through, well short of any retry's wait. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(20));

function mount(answers: Answer[]) {
  const read = scriptedRead(answers);
  // A new client for each mount keeps values and failures of one case out of the next, although
  // they all use the same query key.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => useRead(queryOptions({ queryKey: ['load-state'], queryFn: read.queryFn })),
    { wrapper },
  );
  return { read, client, hook };
}

const messageOf = (error: unknown) => (error as Error).message;

/** What the user sees, with the failures by their messages. */
function seen(state: ReadState<string>) {
  const shown = state.failure === null ? null : messageOf(state.failure.error);
  // The failure shown in place of the content is the state's own failure, whatever the state.
  const own =
    state.kind === 'failed'
      ? messageOf(state.error)
      : state.kind === 'ready' && state.refreshError !== null
        ? messageOf(state.refreshError)
        : null;
  // Thrown here, a mismatch fails whichever test calls `seen`, so the agreement of `failure` and
  // `held` with the state is checked in every phase without assertions of its own.
  if (shown !== own) throw new Error(`shown failure ${shown} is not the state's ${own}`);
  if (state.held !== (state.kind === 'ready' ? state.value : undefined)) {
    throw new Error(`held ${state.held} is not the state's value`);
  }
  switch (state.kind) {
    case 'loading':
      return { kind: 'loading' };
    case 'failed':
      return { kind: 'failed', error: (state.error as Error).message };
    case 'ready':
      return {
        kind: 'ready',
        value: state.value,
        refreshError: state.refreshError === null ? null : (state.refreshError as Error).message,
      };
  }
}

/** The user's way to read again in that state: "Try again", or a pull. */
function readAgain(state: ReadState<string>): Promise<void> {
  if (state.kind === 'failed') return state.retry();
  if (state.kind === 'ready') return state.refresh();
  // The loading state carries neither `retry` nor `refresh`; reading again from there goes through
  // `pull`, which has its own tests below.
  throw new Error('nothing to read again while loading');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Held = 'no value held' | 'value held';
type Phase = 'first read' | 'refresh' | 'waiting retry';

const ok = { value: 'new' };
const boom = { error: 'boom' };

// The expected state depends on the held value and the answer, not on the phase: a failure gives
// 'failed' with nothing held, but stays 'ready' with 'old' and a `refreshError` when a value is
// held.
describe.each<[Held, Phase, Answer, ReturnType<typeof seen>]>([
  ['no value held', 'first read', ok, { kind: 'ready', value: 'new', refreshError: null }],
  ['no value held', 'first read', boom, { kind: 'failed', error: 'boom' }],
  ['no value held', 'waiting retry', ok, { kind: 'ready', value: 'new', refreshError: null }],
  ['no value held', 'waiting retry', boom, { kind: 'failed', error: 'boom' }],
  ['value held', 'refresh', ok, { kind: 'ready', value: 'new', refreshError: null }],
  ['value held', 'refresh', boom, { kind: 'ready', value: 'old', refreshError: 'boom' }],
  ['value held', 'waiting retry', ok, { kind: 'ready', value: 'new', refreshError: null }],
  ['value held', 'waiting retry', boom, { kind: 'ready', value: 'old', refreshError: 'boom' }],
])('with %s, a %s', (held, phase, answer, expected) => {
  it(`that answers ${typeof answer === 'object' && 'value' in answer ? 'a value' : 'a failure'} shows it at once`, async () => {
    const before: Answer[] = [];
    if (held === 'value held') before.push({ value: 'old' });
    // An attempt that fails, so that a retry waits (a held value is refreshed once for it).
    if (phase === 'waiting retry') before.push({ error: 'earlier' });
    // The answer under test comes last. With a value held and a retry waiting, a failing case
    // scripts 'old', 'earlier', 'boom': the mount takes the first, the refresh below the second,
    // and the read being tested the third.
    const { read, hook } = mount([...before, answer]);
    await flush();

    if (phase === 'first read') {
      expect(read.calls).toBe(1);
      expect(seen(hook.result.current)).toEqual(expected);
      return;
    }
    // The mount has only loaded 'old' so far, so one refresh has to fail before there is a retry
    // to wait for.
    if (held === 'value held' && phase === 'waiting retry') {
      // The refresh that failed: its failure is shown beside the value while it retries.
      void act(() => void readAgain(hook.result.current));
      await flush();
      expect(seen(hook.result.current)).toEqual({
        kind: 'ready',
        value: 'old',
        refreshError: 'earlier',
      });
    }
    // Only the waiting retry gets here without a value, because the first read has returned above.
    // Its failed attempt came from the mount itself.
    if (held === 'no value held') {
      expect(seen(hook.result.current)).toEqual({ kind: 'failed', error: 'earlier' });
    }

    // This is 1 where only the mount has read, and 2 where a refresh has already failed beside a
    // held value. Comparing with it lets one assertion serve both.
    const callsBefore = read.calls;
    let settled = false;
    // The promise resolves after a failed attempt too, so `settled` turns true for 'boom' as well
    // as for a value.
    act(() => void readAgain(hook.result.current).then(() => (settled = true)));
    await flush();
    // Read at once, not after the retry's wait, and ended with the first outcome even where
    // the query goes on retrying behind it.
    expect(read.calls).toBe(callsBefore + 1);
    expect(settled).toBe(true);
    expect(seen(hook.result.current)).toEqual(expected);
  });
});

describe('a read that keeps failing', () => {
  it('keeps the held value with the failure once its retries are spent', async () => {
    const { hook } = mount([{ value: 'old' }]);
    await flush();
    act(() => void readAgain(hook.result.current));
    // Ten retries wait 200 + 400 + 800 + 1,600 + 3,200 ms and then five times 6,400 ms, 38,200 ms
    // in all, so a minute outlasts the chain and `refreshing` is false again.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(hook.result.current).toMatchObject({ kind: 'ready', value: 'old', refreshing: false });
    expect(seen(hook.result.current)).toEqual({
      kind: 'ready',
      value: 'old',
      refreshError: 'no answer left',
    });
  });
});

describe('a pull', () => {
  // The three rows cover the three states that `pull` chooses from. In the first, the running read
  // never ends, so the pull has to cancel it before its own read can start.
  it.each<[string, Answer[], ReturnType<typeof seen>]>([
    ['during the first read', ['pending', ok], { kind: 'ready', value: 'new', refreshError: null }],
    ['after a failed first read', [boom, ok], { kind: 'ready', value: 'new', refreshError: null }],
    [
      'with a value held',
      [{ value: 'old' }, boom],
      { kind: 'ready', value: 'old', refreshError: 'boom' },
    ],
  ])(
    '%s reads again at once and settles with that read\u2019s outcome',
    async (_, answers, expected) => {
      const { read, hook } = mount(answers);
      await flush();
      expect(read.calls).toBe(1);
      let settled = false;
      act(() => void hook.result.current.pull().then(() => (settled = true)));
      await flush();
      // The second attempt within 20 ms shows that the pull did not wait for the 200 ms retry or
      // for the read that hangs.
      expect(read.calls).toBe(2);
      expect(settled).toBe(true);
      expect(seen(hook.result.current)).toEqual(expected);
    },
  );
});
