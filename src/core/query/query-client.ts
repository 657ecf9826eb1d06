import { QueryClient } from '@tanstack/react-query';

import { READ_NETWORK_MODE, retryDelay, shouldRetry } from './retry-policy';

/** The one query client of a run; tests make their own. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Dropped as soon as no screen shows it, so the next screen loads it afresh.
        gcTime: 0,
        // While a screen shows it, it changes only when something invalidates it.
        staleTime: Infinity,
        // Loads run without signal too (offline reads answer from their copies); their retries
        // wait for the connection.
        networkMode: READ_NETWORK_MODE,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Failures show at once (see useRead) while the load is re-run in the background.
        retry: shouldRetry,
        retryDelay,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
