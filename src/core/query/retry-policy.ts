import { onlineManager, type NetworkMode } from '@tanstack/react-query';

import type { NetworkState } from '@/platform/network';

/** Raised by a load whose own input (another load it needs) failed; the input retries itself. */
export class DependencyFailure extends Error {
  override readonly name = 'DependencyFailure';
  constructor(override readonly cause: unknown) {
    super('A load this one depends on failed');
  }
}

/** Programming errors: a retry cannot mend them. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

export const MAX_RETRIES = 10;

/** Whether a failed load is run again: at most ten times, never for programming errors. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return (
    failureCount < MAX_RETRIES &&
    !isProgrammingError(error) &&
    !(error instanceof DependencyFailure)
  );
}

/** The wait before retry n (counted from 0): 200 ms doubling, at most 6,400 ms. */
export function retryDelay(attempt: number): number {
  return Math.min(200 * 2 ** attempt, 6400);
}

/**
 * How reads meet the connection: the first attempt always runs (without signal, offline reads
 * answer from their copies), while a retry that comes due without a connection waits for it
 * and then runs, still counting towards the ten.
 */
export const READ_NETWORK_MODE = 'offlineFirst' satisfies NetworkMode;

/**
 * Lets the query client know when the system has a connection, so waiting retries go on as
 * soon as it is back. Returns the function that stops following it (the client is then taken
 * to be online again).
 */
export function followConnection(network: NetworkState): () => void {
  const follower = {};
  current = follower;
  onlineManager.setEventListener((setOnline) => {
    const connected = network.connected();
    if (connected !== null) setOnline(connected);
    return network.subscribe(setOnline);
  });
  return () => {
    // A later client (a test's, say) may follow a connection of its own by now.
    if (current !== follower) return;
    current = null;
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  };
}

/** The client whose connection the query client follows now. */
let current: object | null = null;
