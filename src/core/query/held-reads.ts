import { useQueries, type UseQueryOptions } from '@tanstack/react-query';

/** A read as a resource's `…Query(deps, …)` gives it, whatever its value and key. */

export type HeldRead = UseQueryOptions<any, any, any, any>;

const nothing = () => null;

/**
 * Starts `reads` and keeps them watched while `held`: a screen still deciding what it shows
 * can read what it will probably show beside the read that decides. Reads are dropped as soon
 * as nothing watches them, so without the hold they would be lost before the view that shows
 * them mounts; that view then takes each read as it is, under way or answered. Letting go
 * drops a read that no view took. Holding draws nothing and re-renders nothing.
 */
export function useHeldReads(reads: readonly HeldRead[], held: boolean): void {
  useQueries({ queries: held ? reads : [], combine: nothing });
}
