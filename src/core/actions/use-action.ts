import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiFailure } from '@/core/api';

/** What a running action may ask of the view that started it. */
export interface ActionContext {
  /** Whether the view is still on screen: a snack bar, a close or a navigation waits on it. */
  readonly shown: () => boolean;
  /**
   * The action ends by leaving the view (a close, a navigation): the button stays busy and
   * further presses do nothing while the view fades out.
   */
  readonly stayBusy: () => void;
}

export interface ActionOptions {
  /**
   * A failure the view treats itself (a code that means "refused", say, or field errors).
   * Return true when it is handled, so no message is shown, or the text to show in place of
   * the failure's message; anything else shows the failure's message. Called only while the
   * view is still shown.
   */
  readonly onFailure?: (failure: ApiFailure, context: ActionContext) => boolean | string | void;
}

export interface ScreenAction<A extends unknown[]> {
  /**
   * Runs the action once per press: a press while it runs does nothing. The promise always
   * resolves; a failure becomes `error`.
   */
  readonly run: (...args: A) => Promise<void>;
  readonly busy: boolean;
  /** The last run's failure message, cleared when the next run starts. */
  readonly error: string | null;
  readonly clearError: () => void;
  /** Whether the view is still on screen. */
  readonly shown: () => boolean;
}

/**
 * Owns one screen action: one run per press, the busy flag, the failure's message, and the
 * "still shown" check for what follows. State stays in the view (never a mutation cache), so
 * what a user typed into a sheet is gone with it.
 */
export function useAction<A extends unknown[]>(
  perform: (context: ActionContext, ...args: A) => Promise<void>,
  options: ActionOptions = {},
): ScreenAction<A> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref, not the busy state: two presses before a re-render both see the old state.
  const running = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ perform, options });
  // The press handler reads the newest props without being made again on every render.
  useLayoutEffect(() => {
    latest.current = { perform, options };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shown = useCallback(() => mounted.current, []);

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      let leaving = false;
      const context: ActionContext = {
        shown,
        stayBusy: () => {
          leaving = true;
        },
      };
      setBusy(true);
      setError(null);
      try {
        await latest.current.perform(context, ...args);
      } catch (caught) {
        leaving = false;
        if (mounted.current) setError(messageFor(caught, context, latest.current.options));
      } finally {
        if (!leaving) {
          running.current = false;
          if (mounted.current) setBusy(false);
        }
      }
    },
    [shown],
  );

  const clearError = useCallback(() => setError(null), []);

  return { run, busy, error, clearError, shown };
}

/** The message to show for a failure, or null when the view handled it itself. */
function messageFor(caught: unknown, context: ActionContext, options: ActionOptions) {
  const failure = ApiFailure.from(caught);
  try {
    const handled = options.onFailure?.(failure, context);
    if (handled === true) return null;
    return typeof handled === 'string' ? handled : failure.message;
  } catch (again) {
    return ApiFailure.from(again).message;
  }
}
