import {
  hashKey,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'failed';
      readonly error: unknown;
      /** Reads again at once, even while a retry waits; resolves with the first outcome. */
      readonly retry: () => Promise<void>;
    }
  | {
      readonly kind: 'ready';
      readonly value: T;
      /** A read of newer data runs. */
      readonly refreshing: boolean;
      /**
       * Why the latest read failed while `value` is still held: shown beside the value from
       * the first failed attempt on, while the retries go on behind it. Null otherwise.
       */
      readonly refreshError: unknown;
      /** Reads again at once; resolves with the read's first outcome, not its retry chain. */
      readonly refresh: () => Promise<void>;
    };

/** What a screen shows in place of its content when a read failed, and how it tries again. */
export interface ShownFailure {
  readonly error: unknown;
  readonly retry: () => Promise<void>;
}

/**
 * A screen's read: its state, and beside it what the screen shows and does with it whatever the
 * state is.
 */
export type ReadState<T> = LoadState<T> & {
  /** The value held whatever the state (a screen that only uses it when there): else undefined. */
  readonly held: T | undefined;
  /**
   * Why the read failed, whether or not an older value is still held: a reload that failed
   * shows its failure, not the value it could not confirm. Null while nothing failed.
   */
  readonly failure: ShownFailure | null;
  /** What a pull on the screen does in every state, the first read included: reads at once. */
  readonly pull: () => Promise<void>;
};

/**
 * The one hook for a screen's read. A failed read is shown at once, even while the query is
 * still re-running it in the background, and so is a failed refresh beside the value held;
 * "Try again" and a pull read again immediately and settle with that read's first outcome.
 */
export function useRead<TQueryFnData, TError, TData, TQueryKey extends QueryKey>(
  options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>,
): ReadState<TData> {
  const client = useQueryClient();
  const query = useQuery(options);
  const { queryKey } = options;
  const readNow = () => readAtOnce(client, queryKey, () => query.refetch());
  const state = stateOf(query as UseQueryResult<TData>, readNow);
  return {
    ...state,
    held: state.kind === 'ready' ? state.value : undefined,
    failure: shownFailureOf(state),
    pull:
      state.kind === 'failed'
        ? state.retry
        : state.kind === 'ready'
          ? state.refresh
          : () =>
              readAtOnce(client, queryKey, () => client.refetchQueries({ queryKey, exact: true })),
  };
}

function stateOf<T>(query: UseQueryResult<T>, readNow: () => Promise<void>): LoadState<T> {
  if (query.data !== undefined) {
    return {
      kind: 'ready',
      value: query.data,
      refreshing: query.isFetching,
      refreshError: query.error ?? query.failureReason ?? null,
      refresh: readNow,
    };
  }
  const error = query.error ?? query.failureReason;
  if (error != null) return { kind: 'failed', error, retry: readNow };
  return { kind: 'loading' };
}

function shownFailureOf(state: LoadState<unknown>): ShownFailure | null {
  if (state.kind === 'failed') return { error: state.error, retry: state.retry };
  if (state.kind === 'ready' && state.refreshError !== null) {
    return { error: state.refreshError, retry: state.refresh };
  }
  return null;
}

/**
 * Reads the query `queryKey` again at once. TanStack's refetch cancels a running read only
 * when data is held; without data it would wait for the pending retry, so that read is
 * cancelled here first. Settles with the first outcome: a value, or a first failed attempt.
 */
function readAtOnce(
  client: QueryClient,
  queryKey: QueryKey,
  refetch: () => Promise<unknown>,
): Promise<void> {
  const cache = client.getQueryCache();
  const query = cache.find({ queryKey, exact: true });
  const hash = hashKey(queryKey);
  if (query !== undefined && query.state.data === undefined && query.state.fetchStatus !== 'idle') {
    void client.cancelQueries({ queryKey, exact: true }, { silent: true });
  }
  return new Promise<void>((resolve) => {
    let unsubscribe = () => {};
    const settle = () => {
      unsubscribe();
      resolve();
    };
    unsubscribe = cache.subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== hash) return;
      // A retry scheduled after the first attempt failed: that failure is the outcome.
      if (event.action.type === 'failed') settle();
    });
    refetch().then(settle, settle);
  });
}
