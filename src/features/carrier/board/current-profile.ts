import { hashKey, type QueryClient } from '@tanstack/react-query';

import type { CarrierProfile } from '@/api/models/profile';
import type { CarrierDataDeps } from '@/core/trips/carrier-keys';

import { carrierProfileQuery } from '../carrier-data';

/**
 * The carrier profile as the screen's current read of it ends: the value held, else the
 * outcome of the read under way. A read that failed (or whose first attempt fails) rejects at
 * once with that failure instead of waiting out the retries behind it.
 */
export function currentProfile(
  queryClient: QueryClient,
  deps: CarrierDataDeps,
): Promise<CarrierProfile> {
  const options = carrierProfileQuery(deps);
  const cache = queryClient.getQueryCache();
  const held = queryClient.getQueryData(options.queryKey);
  if (held !== undefined) return Promise.resolve(held);
  const state = queryClient.getQueryState(options.queryKey);
  const failure = state?.error ?? state?.fetchFailureReason;
  if (failure != null) return Promise.reject(failure);
  const hash = hashKey(options.queryKey);
  return new Promise<CarrierProfile>((resolve, reject) => {
    let settled = false;
    const unsubscribe = cache.subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== hash) return;
      const { action } = event;
      if (action.type === 'success')
        finish(() => resolve(event.query.state.data as CarrierProfile));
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
    if (queryClient.getQueryState(options.queryKey)?.fetchStatus !== 'fetching') {
      queryClient.fetchQuery({ ...options, retry: false }).then(
        (profile) => finish(() => resolve(profile)),
        (error: unknown) => finish(() => reject(error)),
      );
    }
  });
}
