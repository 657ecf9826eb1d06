export { createQueryClient } from './query-client';
export {
  DependencyFailure,
  isProgrammingError,
  retryDelay,
  shouldRetry,
  MAX_RETRIES,
} from './retry-policy';
export { firstOutcome, type QueryDeps } from './first-outcome';
export {
  failureOf,
  loadStateOf,
  pullRefreshOf,
  readQueryNow,
  useLoad,
  useRead,
  type LoadReader,
  type LoadState,
  type ReadState,
  type ShownFailure,
} from './read-state';
