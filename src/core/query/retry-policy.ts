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
