import { queryOptions } from '@tanstack/react-query';

import type { ResourceDeps } from './deps';

/** The board's filter as a read needs it: its key fields in order, and its query parameters. */
export interface BoardQueryFilter {
  readonly queryKey: readonly unknown[];
  readonly queryParameters: Readonly<Record<string, string>>;
}

/**
 * `all` reaches every board list and every board load (a new home ZIP changes the deadhead of
 * each); each filter has a list of its own.
 */
export const boardKeys = {
  all: () => ['carrier', 'board'] as const,
  lists: () => ['carrier', 'board', 'list'] as const,
  /** One board list per filter: `filterKey` holds the filter's fields in order. */
  list: (filterKey: readonly unknown[]) => ['carrier', 'board', 'list', ...filterKey] as const,
  load: (loadId: string) => ['carrier', 'board', 'load', loadId] as const,
};

// Reads

/**
 * The board's loads for one filter, in the server's order. A body that is not a list of objects
 * fails the read, and failures reach the screen as the client raised them.
 */
export function boardQuery(deps: ResourceDeps, filter: BoardQueryFilter) {
  return queryOptions({
    queryKey: boardKeys.list(filter.queryKey),
    queryFn: () => deps.api.carrier.getV1CarrierBoard(filter.queryParameters),
    gcTime: 0,
  });
}

/** One load of the board with its terms. */
export function boardLoadQuery(deps: ResourceDeps, loadId: string) {
  return queryOptions({
    queryKey: boardKeys.load(loadId),
    queryFn: () => deps.api.carrier.getV1CarrierBoardLoadId(loadId),
    gcTime: 0,
  });
}

// Writes: booking a board load (it then leaves the board and joins my loads).
