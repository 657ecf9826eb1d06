import { queryOptions } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

import { CarrierLoadDetail, CarrierLoadSummary, type StoredDocument } from '@/api/models/loads';
import { ApiFailure } from '@/core/api';
import { logDiagnostic } from '@/core/log';
import { MY_LOADS_COPY, listReader, loadCopyName } from '@/core/offline/offline-copies';
import { readThrough } from '@/core/offline/read-through';
import { isProgrammingError } from '@/core/query/retry-policy';

import { chargeKeys } from './charges';
import type { ResourceDeps } from './deps';

/**
 * A load's detail and the load list have keys of their own, so invalidating the list never
 * reloads every open load, and `all` reaches every open load at once.
 */
export const loadKeys = {
  myLoads: () => ['carrier', 'loads'] as const,
  all: () => ['carrier', 'load'] as const,
  load: (loadId: string) => ['carrier', 'load', loadId] as const,
};

// Reads. Each is released as soon as no screen watches it, and read afresh on the next watch.

const readLoadList = listReader((json) => CarrierLoadSummary.fromJson(json));

/** The carrier's loads, served from their copy without signal. */
export function myLoadsQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: loadKeys.myLoads(),
    queryFn: () =>
      readThrough(
        deps.offlineReads,
        MY_LOADS_COPY,
        () => deps.api.carrier.getV1CarrierLoads(),
        readLoadList,
      ),
    gcTime: 0,
  });
}

/**
 * One load, served from its copy without signal. The copy is kept only while the trip has a
 * next step; reading such a load also refreshes the list copy in the background, so the list
 * opens without signal later on the road.
 */
export function loadQuery(deps: ResourceDeps, loadId: string) {
  return queryOptions({
    queryKey: loadKeys.load(loadId),
    queryFn: () => {
      const { api, offlineReads } = deps;
      const startedAt = Date.now();
      return readThrough(
        offlineReads,
        loadCopyName(loadId),
        async () => {
          const load = await api.carrier.getV1CarrierLoadsId(loadId);
          if (load.nextStep !== null) void keepMyLoadsCopy(deps, startedAt);
          return load;
        },
        (json) => CarrierLoadDetail.fromJson(json),
        { keep: (load) => load.nextStep !== null },
      );
    },
    gcTime: 0,
  });
}

/**
 * Refreshes the list copy, started without waiting (after reading a load on the road, and after
 * a booking). It reads through the list's own query, which keeps the copy: a read of the list
 * under way (a screen's, reloaded beside the load) is shared, and one answered since `since`
 * (milliseconds since the epoch) has kept the copy already, so the list is not read twice. A
 * failed read is only logged; a programming error is thrown on.
 */
export async function keepMyLoadsCopy(deps: ResourceDeps, since = Infinity): Promise<void> {
  const list = deps.queryClient.getQueryState(loadKeys.myLoads());
  if (list !== undefined && list.fetchStatus === 'idle' && list.dataUpdatedAt >= since) return;
  try {
    // Once, in the background: the screen's own read of the list retries by itself.
    await deps.queryClient.fetchQuery({ ...myLoadsQuery(deps), staleTime: 0, retry: false });
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    logDiagnostic('trips', 'Could not refresh the saved load list', error);
  }
}

// Writes. A trip step goes through the trip queue (core/trips), which invalidates these keys
// for what it delivers; a step posted directly reloads the trip here.

/**
 * Reads a trip again after it changed from this phone (a step posted, or refused, or a stop's
 * document stored): the load, the list and the load's charges. Resolves once the load's own
 * read has settled, so a card can stay busy until it shows the change.
 */
export function reloadTrip(deps: Pick<ResourceDeps, 'queryClient'>, loadId: string) {
  const { queryClient } = deps;
  const loadRead = queryClient.invalidateQueries({ queryKey: loadKeys.load(loadId) });
  void queryClient.invalidateQueries({ queryKey: loadKeys.myLoads() });
  void queryClient.invalidateQueries({ queryKey: chargeKeys.charges(loadId) });
  return loadRead;
}

/**
 * Stores a document of one stop (a BOL, a POD, a lumper receipt) sent as the multipart `form`,
 * then reloads the trip (`reloadTrip`), whose paperwork and charge offers it changes. Resolves
 * with the stored document once the load's read has settled.
 */
export async function uploadStopDocument(
  deps: ResourceDeps,
  loadId: string,
  stopSeq: number,
  kind: string,
  form: FormData,
): Promise<StoredDocument> {
  let stored: StoredDocument;
  try {
    stored = await deps.api.carrier.postV1CarrierLoadsIdDocuments(loadId, form, kind, stopSeq);
  } catch (error) {
    throw isAxiosError(error) ? ApiFailure.from(error) : error;
  }
  await reloadTrip(deps, loadId);
  return stored;
}
