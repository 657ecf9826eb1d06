export { createQueryClient } from './query-client';
export {
  DependencyFailure,
  isProgrammingError,
  retryDelay,
  shouldRetry,
  MAX_RETRIES,
} from './retry-policy';
export { loadStateOf, readQueryNow, useLoad, type LoadReader, type LoadState } from './use-load';
