export { createQueryClient } from './query-client';
export {
  DependencyFailure,
  followConnection,
  isProgrammingError,
  retryDelay,
  shouldRetry,
  MAX_RETRIES,
} from './retry-policy';
export {
  failureOf,
  loadStateOf,
  pullRefreshOf,
  readQueryNow,
  useLoad,
  type LoadReader,
  type LoadState,
  type ShownFailure,
} from './use-load';
