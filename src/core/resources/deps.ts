import type { QueryClient } from '@tanstack/react-query';

import type { BexmoorApi } from '@/api/bexmoor-api';
import type { OfflineReads } from '@/core/offline/read-through';

/**
 * What every query options factory and every write of a resource is given: the run's services
 * satisfy it as they are, so a screen passes `useServices()` and a test a small object. Reads
 * use the facade (and the offline copies where a resource keeps one); writes also use the query
 * client to invalidate or set what they changed.
 */
export interface ResourceDeps {
  readonly api: BexmoorApi;
  readonly queryClient: QueryClient;
  readonly offlineReads: OfflineReads;
}

/** The root of every carrier key, so that signing out can drop them all at once. */
export const carrierRoot = () => ['carrier'] as const;
