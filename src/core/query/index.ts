export { createQueryClient } from './query-client';
export {
  DependencyFailure,
  followConnection,
  isProgrammingError,
  retryDelay,
  shouldRetry,
  MAX_RETRIES,
} from './retry-policy';
export { firstOutcome, type QueryDeps } from './first-outcome';
export { useRead, type LoadState, type ReadState, type ShownFailure } from './read-state';
export { useHeldReads, type HeldRead } from './held-reads';
