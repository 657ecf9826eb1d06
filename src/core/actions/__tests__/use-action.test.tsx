/*
 * Drives `useAction` through a rendered hook, with requests that stay pending until a test settles
 * them. Presses and most settlements run inside `act`, so `hook.result.current` is read after
 * React has applied the state changes. The call count of `perform` shows whether a press got
 * through, `followUps` shows whether the code after the request ran, and `busy` and `error` show
 * what the view would see. A request exists only once a run has started, so a test presses before
 * it settles.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiFailure } from '@/core/api';
import { setChosenLocale } from '@/l10n/chosen-locale';
import { setPreferredLocalesSource } from '@/l10n/locale';
import { parseLanguageTag } from '@/platform/locale/types';

import { useAction, type ActionContext, type ActionOptions } from '../use-action';

/**
 * Expected for thrown values that are not an `ApiFailure`, whatever their own text; it matches
 * only while the locale is English.
 */
const NETWORK_EN = 'We could not reach the server. Check your connection and try again.';

/** A request the test answers when it wants. */
function deferred() {
  // The assertion holds because a Promise runs its executor synchronously, so `settle` is filled
  // before the function returns.
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/** The hook over an action that waits for each request the test hands out, then follows up. */
function actionUnderTest(options: ActionOptions = {}, leave = false) {
  // One entry per run that got through, in order: `requests[0]` belongs to the first accepted
  // press, and an ignored press adds none.
  const requests: ReturnType<typeof deferred>[] = [];
  const followUps: string[] = [];
  const perform = jest.fn(async (context: ActionContext, label: string) => {
    const request = deferred();
    requests.push(request);
    // Called before the wait, so a later rejection arrives with the run already marked as leaving,
    // and the hook has to undo that.
    if (leave) context.stayBusy();
    await request.promise;
    if (context.shown()) followUps.push(label);
  });
  const hook = renderHook(() => useAction(perform, options));
  return { hook, perform, requests, followUps };
}

beforeEach(() => {
  // Pins the language, so the expected texts do not depend on the machine that runs the tests.
  setPreferredLocalesSource(() => [parseLanguageTag('en-US')!]);
  setChosenLocale(null);
});

describe('a screen action', () => {
  it.each<[string, (run: (label: string) => Promise<void>) => void]>([
    [
      'two presses before a re-render',
      (run) => {
        // Both calls come from one render and would both see `busy` as false; only the hook's ref
        // can stop the second.
        void run('first');
        void run('second');
      },
    ],
    [
      'a double tap from a handler that runs the same closure',
      (run) => [1, 2].forEach(() => void run('x')),
    ],
  ])('runs once for %s', async (_, pressTwice) => {
    const { hook, perform, requests } = actionUnderTest();
    await act(async () => pressTwice(hook.result.current.run));
    expect(perform).toHaveBeenCalledTimes(1);
    // A press after the re-render, while the request still runs, does nothing either.
    await act(async () => void hook.result.current.run('third'));
    expect(perform).toHaveBeenCalledTimes(1);
    // Settling the request lets the hook release its ref; without this step the next press would
    // be ignored as well.
    await act(async () => requests[0]!.resolve());
    await act(async () => void hook.result.current.run('again'));
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('is busy while it runs and not before or after', async () => {
    const { hook, requests, followUps } = actionUnderTest();
    expect(hook.result.current.busy).toBe(false);
    // `void` keeps the run's promise from `act`, which would otherwise wait for a request that is
    // settled only further down.
    await act(async () => void hook.result.current.run('save'));
    expect(hook.result.current.busy).toBe(true);
    await act(async () => requests[0]!.resolve());
    expect(hook.result.current.busy).toBe(false);
    expect(followUps).toEqual(['save']);
  });

  // Each row holds a name, the thrown value, the hook's options and the expected message; null
  // means that `onFailure` returned true and nothing is shown.
  it.each<[string, unknown, ActionOptions, string | null]>([
    [
      'a server refusal',
      new ApiFailure('load_taken', 'Another carrier got there first.'),
      {},
      'Another carrier got there first.',
    ],
    ['a thrown TypeError', new TypeError('x is undefined'), {}, NETWORK_EN],
    ['a thrown text', 'boom', {}, NETWORK_EN],
    [
      'a refusal the view handles itself',
      new ApiFailure('offer_gone', 'The offer has ended.'),
      { onFailure: (failure) => failure.code === 'offer_gone' },
      null,
    ],
    [
      'a failure the view looks at and leaves to the hook',
      new ApiFailure('server_error', 'Something went wrong.'),
      { onFailure: (failure) => failure.code === 'offer_gone' },
      'Something went wrong.',
    ],
    [
      'a failure the view words itself',
      new ApiFailure('invalid', 'Check the fields.'),
      { onFailure: () => 'The routing number has 9 digits.' },
      'The routing number has 9 digits.',
    ],
    [
      'a failure whose special handling throws',
      new ApiFailure('offer_gone', 'The offer has ended.'),
      {
        // The handler's own error replaces the original failure, so the network text is expected
        // here and not "The offer has ended."
        onFailure: () => {
          throw new TypeError('oops');
        },
      },
      NETWORK_EN,
    ],
  ])(
    'shows the message of %s, and clears it on the next run',
    async (_, thrown, options, message) => {
      const test = actionUnderTest(options);
      await act(async () => void test.hook.result.current.run('save'));
      await act(async () => test.requests[0]!.reject(thrown));
      expect(test.hook.result.current.error).toBe(message);
      expect(test.hook.result.current.busy).toBe(false);
      expect(test.followUps).toEqual([]);
      // This second request is left pending, so the null error comes from the start of the run,
      // not from its success.
      await act(async () => void test.hook.result.current.run('again'));
      expect(test.hook.result.current.error).toBeNull();
    },
  );

  it.each<[string, (request: ReturnType<typeof deferred>) => void]>([
    ['succeeds', (request) => request.resolve()],
    ['fails', (request) => request.reject(new ApiFailure('server_error', 'Down.'))],
  ])('follows up nothing when the view has gone before the request %s', async (_, settle) => {
    const onFailure = jest.fn();
    const test = actionUnderTest({ onFailure });
    let pressed!: Promise<void>;
    await act(async () => {
      pressed = test.hook.result.current.run('save');
    });
    // Unmounting comes before settling, so the hook's cleanup has already marked the view as gone
    // when the run continues.
    test.hook.unmount();
    settle(test.requests[0]!);
    // The run's promise resolves: no rejection is left for anyone to handle.
    await expect(pressed).resolves.toBeUndefined();
    expect(test.followUps).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
    // `result.current` still holds the last render's functions, but `shown` reads a ref and so
    // reports the unmount.
    expect(test.hook.result.current.shown()).toBe(false);
  });

  it('stays busy and ignores presses when the action leaves the view', async () => {
    const { hook, perform, requests } = actionUnderTest({}, true);
    await act(async () => void hook.result.current.run('close'));
    // Success alone does not release a leaving run: the hook skips its reset, so `busy` stays true
    // and the next press returns early.
    await act(async () => requests[0]!.resolve());
    expect(hook.result.current.busy).toBe(true);
    await act(async () => void hook.result.current.run('close'));
    expect(perform).toHaveBeenCalledTimes(1);
  });

  it('ends busy and may run again when an action meant to leave fails', async () => {
    const { hook, perform, requests } = actionUnderTest({}, true);
    await act(async () => void hook.result.current.run('close'));
    // The failure cancels the leave before the hook's final step, which then frees the button for
    // another try.
    await act(async () => requests[0]!.reject(new ApiFailure('server_error', 'Down.')));
    expect(hook.result.current).toMatchObject({ busy: false, error: 'Down.' });
    await act(async () => void hook.result.current.run('close'));
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('clears its message when asked', async () => {
    const { hook, requests } = actionUnderTest();
    await act(async () => void hook.result.current.run('save'));
    await act(async () => requests[0]!.reject(new ApiFailure('bad', 'Bad.')));
    expect(hook.result.current.error).toBe('Bad.');
    act(() => hook.result.current.clearError());
    expect(hook.result.current.error).toBeNull();
  });
});
