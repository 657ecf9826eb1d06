import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * Reloads a query and settles with the first outcome of that read: it resolves once new data
 * arrived and rejects with the first failure, without waiting for the retries that the query
 * then runs in the background. When no screen watches the query, nothing is read and it
 * resolves at once.
 */
export function reloadQuery(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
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
