import type { BexmoorApi } from '@/api/bexmoor-api';

import type { OfflineReads } from './read-through';

/**
 * Query keys of the carrier's data. Screens and the trip queue invalidate through these, never
 * through literals. A load's detail and the load list have keys of their own, so invalidating
 * the list never reloads every open load, and `allLoads` reaches every open load at once.
 * `allBoards` reaches every board list and every board load (a new home ZIP changes the
 * deadhead of each).
 */
export const carrierKeys = {
  all: () => ['carrier'] as const,
  profile: () => ['carrier', 'profile'] as const,
  myLoads: () => ['carrier', 'loads'] as const,
  allLoads: () => ['carrier', 'load'] as const,
  load: (loadId: string) => ['carrier', 'load', loadId] as const,
  charges: (loadId: string) => ['carrier', 'charges', loadId] as const,
  drivers: () => ['carrier', 'drivers'] as const,
  allBoards: () => ['carrier', 'board'] as const,
  boards: () => ['carrier', 'board', 'list'] as const,
  /** One board list per filter: `filterKey` holds the filter's fields in order. */
  board: (filterKey: readonly unknown[]) => ['carrier', 'board', 'list', ...filterKey] as const,
  boardLoad: (loadId: string) => ['carrier', 'board', 'load', loadId] as const,
  agreement: () => ['carrier', 'agreement'] as const,
  savedLanes: () => ['carrier', 'lanes'] as const,
  payables: () => ['carrier', 'payables'] as const,
  payout: () => ['carrier', 'payout'] as const,
};

/** What the carrier's loads are read with: the API facade and the trip queue's copies. */
export interface CarrierDataDeps {
  readonly api: BexmoorApi;
  readonly offline: OfflineReads;
}
