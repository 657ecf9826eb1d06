import type { BexmoorApi } from '@/api/bexmoor-api';

import type { OfflineReads } from './read-through';

/**
 * Query keys of the carrier's data. Screens and the trip queue invalidate through these, never
 * through literals. A load's detail and the load list have keys of their own, so invalidating
 * the list never reloads every open load, and `allLoads` reaches every open load at once.
 */
export const carrierKeys = {
  all: () => ['carrier'] as const,
  profile: () => ['carrier', 'profile'] as const,
  myLoads: () => ['carrier', 'loads'] as const,
  allLoads: () => ['carrier', 'load'] as const,
  load: (loadId: string) => ['carrier', 'load', loadId] as const,
  charges: (loadId: string) => ['carrier', 'charges', loadId] as const,
  drivers: () => ['carrier', 'drivers'] as const,
};

/** What the carrier's loads are read with: the API facade and the trip queue's copies. */
export interface CarrierDataDeps {
  readonly api: BexmoorApi;
  readonly offline: OfflineReads;
}
