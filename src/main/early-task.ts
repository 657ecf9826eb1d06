import { useEffect, useState } from 'react';

/** How a task ended: with its value, or with the error it failed with. */
export type TaskOutcome<T> = { readonly value: T } | { readonly error: unknown };

export interface EarlyTask<T> {
  /** Starts the task unless it has started; later calls do nothing. */
  begin(): void;
  /** The task's outcome, null while it runs; a view re-renders when it ends. */
  useOutcome(): TaskOutcome<T> | null;
}

/**
 * A start-up task that runs once per run and can begin before any view exists: the root
 * layout begins the font loading and the start-up sequence as its module loads, so both run
 * while the router builds its tree, and the first render often finds them done instead of
 * rendering nothing and waiting for one more pass.
 */
export function earlyTask<T>(run: () => Promise<T>): EarlyTask<T> {
  let outcome: TaskOutcome<T> | null = null;
  let ended: Promise<void> | null = null;
  const begin = (): Promise<void> =>
    (ended ??= run().then(
      (value) => void (outcome = { value }),
      (error: unknown) => void (outcome = { error }),
    ));
  return {
    begin: () => void begin(),
    useOutcome() {
      const [seen, setSeen] = useState(outcome);
      useEffect(() => {
        if (seen !== null) return;
        let active = true;
        void begin().then(() => active && setSeen(outcome));
        return () => {
          active = false;
        };
      }, [seen]);
      return seen ?? outcome;
    },
  };
}
