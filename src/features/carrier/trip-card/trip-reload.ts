import type { QueryClient } from '@tanstack/react-query';

import { carrierKeys } from '@/core/trips/carrier-keys';

/** After a step or a scan: the page, the list and the charges are read again. */
export function reloadTrip(queryClient: QueryClient, loadId: string): Promise<void> {
  const loadRead = queryClient.invalidateQueries({ queryKey: carrierKeys.load(loadId) });
  void queryClient.invalidateQueries({ queryKey: carrierKeys.myLoads() });
  void queryClient.invalidateQueries({ queryKey: carrierKeys.charges(loadId) });
  return loadRead;
}
