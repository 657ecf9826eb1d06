import { queryOptions } from '@tanstack/react-query';

import { BookingRequestInput, type BoardLoadDetail } from '@/api/models/board';
import { ApiFailure } from '@/core/api/api-failure';

import type { ResourceDeps } from './deps';
import { keepMyLoadsCopy, loadKeys } from './loads';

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

// Writes

/** The signer's part of a booking. */
export interface Signature {
  readonly signedName: string;
  readonly consent: boolean;
}

/**
 * Books a board load by signing its terms and resolves with the id of the carrier's new load.
 * The load then leaves the board and joins my loads: both are reloaded, and the copy of my
 * loads refreshed, without waiting and whether or not the page that asked is still shown. A
 * refusal rejects with its `ApiFailure`: "terms_changed" reloads the load's terms first,
 * "load_taken" the board lists.
 */
export async function bookBoardLoad(
  deps: ResourceDeps,
  detail: BoardLoadDetail,
  signature: Signature,
): Promise<string> {
  const { api, queryClient } = deps;
  let bookedId: string;
  try {
    const booked = await api.carrier.postV1CarrierBoardLoadIdBook(
      detail.id,
      new BookingRequestInput({ ...signature, termsHash: detail.termsHash }),
    );
    bookedId = booked.id;
  } catch (caught) {
    const failure = ApiFailure.from(caught);
    const own = failure.code === 'load_taken' ? await ownBookedLoad(deps, detail) : null;
    if (own === null) {
      if (failure.code === 'terms_changed') {
        void queryClient.invalidateQueries({ queryKey: boardKeys.load(detail.id) });
      } else if (failure.code === 'load_taken') {
        void queryClient.invalidateQueries({ queryKey: boardKeys.lists() });
      }
      throw failure;
    }
    bookedId = own;
  }
  void queryClient.invalidateQueries({ queryKey: loadKeys.myLoads() });
  void queryClient.invalidateQueries({ queryKey: boardKeys.lists() });
  // The detail beneath must learn the load is gone, or it would offer booking it again.
  void queryClient.invalidateQueries({ queryKey: boardKeys.load(detail.id) });
  void keepMyLoadsCopy(deps);
  return bookedId;
}

/**
 * "Taken" can answer this carrier's own booking sent a second time, when the first answer was
 * lost on its way (browsers and the phone's HTTP stack resend a request on a connection that
 * closed without answering): the load is then among the carrier's loads, whose id this gives.
 * Null when it is not, or when the list cannot be read.
 */
async function ownBookedLoad(deps: ResourceDeps, detail: BoardLoadDetail): Promise<string | null> {
  try {
    const loads = await deps.api.carrier.getV1CarrierLoads();
    return loads.find((load) => load.loadNumber === detail.loadNumber)?.id ?? null;
  } catch {
    return null;
  }
}
