import { queryOptions } from '@tanstack/react-query';

import { CarrierLoadDetail, CarrierLoadSummary } from '@/api/models/loads';
import { CarrierProfile } from '@/api/models/profile';
import { logDiagnostic } from '@/core/log';
import { isProgrammingError } from '@/core/query';

import {
  CARRIER_PROFILE_COPY,
  MY_LOADS_COPY,
  listReader,
  loadCopyName,
} from '@/core/trips/offline-copies';
import { carrierKeys, type CarrierDataDeps } from '@/core/trips/carrier-keys';
import { readThrough, type OfflineCopies } from '@/core/trips/read-through';

export { carrierKeys, type CarrierDataDeps } from '@/core/trips/carrier-keys';

// Each is released as soon as no screen watches it, and read afresh on the next watch. Retries
// come from the query client's defaults.

/** The carrier profile, served from its copy without signal. */
export function carrierProfileQuery(deps: CarrierDataDeps) {
  return queryOptions({
    queryKey: carrierKeys.profile(),
    queryFn: () =>
      readThrough(
        deps.offline,
        CARRIER_PROFILE_COPY,
        () => deps.api.carrier.getV1CarrierProfile(),
        (json) => CarrierProfile.fromJson(json),
      ),
    gcTime: 0,
  });
}

const readLoadList = listReader((json) => CarrierLoadSummary.fromJson(json));

/** The carrier's loads, served from their copy without signal. */
export function myLoadsQuery(deps: CarrierDataDeps) {
  return queryOptions({
    queryKey: carrierKeys.myLoads(),
    queryFn: () =>
      readThrough(
        deps.offline,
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
export function myLoadQuery(deps: CarrierDataDeps, loadId: string) {
  return queryOptions({
    queryKey: carrierKeys.load(loadId),
    queryFn: () => {
      const { api, offline } = deps;
      return readThrough(
        offline,
        loadCopyName(loadId),
        async () => {
          const load = await api.carrier.getV1CarrierLoadsId(loadId);
          if (load.nextStep !== null) {
            void keepMyLoadsCopy(offline.copies, () => api.carrier.getV1CarrierLoads());
          }
          return load;
        },
        (json) => CarrierLoadDetail.fromJson(json),
        { keep: (load) => load.nextStep !== null },
      );
    },
    gcTime: 0,
  });
}

/** A load's accessorial charges; no copy. */
export function myChargesQuery(deps: Pick<CarrierDataDeps, 'api'>, loadId: string) {
  return queryOptions({
    queryKey: carrierKeys.charges(loadId),
    queryFn: () => deps.api.carrier.getV1CarrierLoadsIdCharges(loadId),
    gcTime: 0,
  });
}

/**
 * Refreshes the list copy, started without waiting (after reading a load on the road, and after
 * a booking). A failed read is only logged; a programming error is thrown on.
 */
export async function keepMyLoadsCopy(
  copies: OfflineCopies,
  fetchLoads: () => Promise<CarrierLoadSummary[]>,
): Promise<void> {
  try {
    const folder = await copies.copiesFolder();
    const loads = await fetchLoads();
    copies.writeCopy(folder, MY_LOADS_COPY, loads);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    logDiagnostic('trips', 'Could not refresh the saved load list', error);
  }
}
