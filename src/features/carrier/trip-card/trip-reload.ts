import type { QueryClient } from '@tanstack/react-query';

import { chargeKeys } from '@/core/resources/charges';
import { loadKeys } from '@/core/resources/loads';

/** After a step or a scan: the page, the list and the charges are read again. */
export function reloadTrip(queryClient: QueryClient, loadId: string): Promise<void> {
  const loadRead = queryClient.invalidateQueries({ queryKey: loadKeys.load(loadId) });
  void queryClient.invalidateQueries({ queryKey: loadKeys.myLoads() });
  void queryClient.invalidateQueries({ queryKey: chargeKeys.charges(loadId) });
  return loadRead;
}
