import type { UseQueryResult } from '@tanstack/react-query';

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown; readonly retry: () => void }
  | {
      readonly kind: 'ready';
      readonly value: T;
      readonly refreshing: boolean;
      readonly refresh: () => Promise<unknown>;
    };

/**
 * What a screen shows for a query. A failed load is shown at once, even while the query is
 * still re-running it in the background; "Try again" runs it again immediately.
 */
export function loadStateOf<T>(query: UseQueryResult<T>): LoadState<T> {
  if (query.data !== undefined && query.status === 'success') {
    return {
      kind: 'ready',
      value: query.data,
      refreshing: query.isFetching,
      refresh: () => query.refetch(),
    };
  }
  const error = query.error ?? query.failureReason;
  if (error != null) return { kind: 'failed', error, retry: () => void query.refetch() };
  return { kind: 'loading' };
}
