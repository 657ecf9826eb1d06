import {
  hashKey,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';

/** What the helper needs: the run's query client (the services satisfy it). */
export interface QueryDeps {
  readonly queryClient: QueryClient;
}

/**
 * The first outcome of the read `options`, for a screen whose user waits on a tap and not on
 * the retries that the query runs in the background.
 *
 * - `'current'`: the value held; else the outcome of the read under way, or of a read started
 *   without retries. A failure already held, or a first failed attempt, rejects at once.
 * - `'reload'`: reads again and settles once new data arrived, or rejects with the first
 *   failure. When no screen watches the query, nothing is read and it resolves at once.
 */
export function firstOutcome<T, K extends QueryKey>(
  deps: QueryDeps,
  options: UseQueryOptions<T, Error, T, K>,
  how?: 'current',
): Promise<T>;
export function firstOutcome<T, K extends QueryKey>(
  deps: QueryDeps,
  options: UseQueryOptions<T, Error, T, K>,
  how: 'reload',
): Promise<void>;
export function firstOutcome<T, K extends QueryKey>(
  deps: QueryDeps,
  options: UseQueryOptions<T, Error, T, K>,
  how: 'current' | 'reload' = 'current',
): Promise<T | void> {
  return how === 'reload'
    ? reload(deps.queryClient, options.queryKey)
    : current(deps.queryClient, options);
}

function current<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: UseQueryOptions<T, Error, T, K>,
): Promise<T> {
  const { queryKey } = options;
  const cache = queryClient.getQueryCache();
  const held = queryClient.getQueryData<T>(queryKey);
  if (held !== undefined) return Promise.resolve(held);
  const state = queryClient.getQueryState(queryKey);
  const failure = state?.error ?? state?.fetchFailureReason;
  if (failure != null) return Promise.reject(failure);
  const hash = hashKey(queryKey);
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const unsubscribe = cache.subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== hash) return;
      const { action } = event;
      if (action.type === 'success') finish(() => resolve(event.query.state.data as T));
      else if (action.type === 'failed' || action.type === 'error') {
        const error: unknown = action.error;
        finish(() => reject(error));
      }
    });
    function finish(settle: () => void) {
      if (settled) return;
      settled = true;
      unsubscribe();
      settle();
    }
    if (queryClient.getQueryState(queryKey)?.fetchStatus !== 'fetching') {
      queryClient.fetchQuery({ ...options, retry: false }).then(
        (value) => finish(() => resolve(value)),
        (error: unknown) => finish(() => reject(error)),
      );
    }
  });
}

function reload(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
  const cache = queryClient.getQueryCache();
  const hash = hashKey(queryKey);
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      unsubscribe();
      finish();
    };
    const unsubscribe = cache.subscribe((event) => {
      if (event.query.queryHash !== hash) return;
      if (event.type === 'removed') return settle(resolve);
      if (event.type !== 'updated') return;
      const { action } = event;
      if (action.type === 'failed' || action.type === 'error') {
        const error: unknown = action.error;
        settle(() => reject(error));
      } else if (action.type === 'success' && action.manual !== true) {
        settle(resolve);
      } else if (action.type === 'setState' && event.query.state.fetchStatus === 'idle') {
        // A cancelled read put the earlier state back and nothing reads any more.
        settle(resolve);
      }
    });
    void queryClient.invalidateQueries({ queryKey, exact: true });
    // The read starts within invalidateQueries; an unwatched query starts none.
    if ((cache.get(hash)?.state.fetchStatus ?? 'idle') === 'idle') settle(resolve);
  });
}
