import { queryOptions } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';

import { readList } from '@/api/clients/send';
import { BoardLoad } from '@/api/models/board';
import { CarrierLoadDetail, CarrierLoadSummary } from '@/api/models/loads';
import { CarrierProfile } from '@/api/models/profile';
import { logDiagnostic } from '@/core/log';
import { isProgrammingError } from '@/core/query';
import { carrierKeys, type CarrierDataDeps } from '@/core/trips/carrier-keys';
import {
  CARRIER_PROFILE_COPY,
  MY_LOADS_COPY,
  listReader,
  loadCopyName,
} from '@/core/trips/offline-copies';
import { readThrough, type OfflineCopies } from '@/core/trips/read-through';

import type { BoardFilter } from './board-filter';

export { carrierKeys, type CarrierDataDeps } from '@/core/trips/carrier-keys';
export { BoardFilter, type BoardFilterChanges, type BoardFilterFields } from './board-filter';
export {
  chargeLabel,
  equipmentLabel,
  loadStatusBadge,
  paperworkLabel,
  useEquipmentLabel,
  usePaperworkLabel,
} from './labels';

/** What the carrier's reads without an offline copy need: the API facade. */
export type CarrierApiDeps = Pick<CarrierDataDeps, 'api'>;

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
export function myChargesQuery(deps: CarrierApiDeps, loadId: string) {
  return queryOptions({
    queryKey: carrierKeys.charges(loadId),
    queryFn: () => deps.api.carrier.getV1CarrierLoadsIdCharges(loadId),
    gcTime: 0,
  });
}

/** The carrier agreement of the moment, accepted or not. */
export function agreementProvider(deps: CarrierApiDeps) {
  return queryOptions({
    queryKey: carrierKeys.agreement(),
    queryFn: () => deps.api.carrier.getV1CarrierAgreement(),
    gcTime: 0,
  });
}

/**
 * The board's loads for one filter, in the server's order. Asked on the shared client itself,
 * with the filter as query parameters; a body that is not a list of objects fails the read, and
 * failures reach the screen as the client raised them.
 */
export function boardProvider(deps: { readonly httpClient: AxiosInstance }, filter: BoardFilter) {
  return queryOptions({
    queryKey: carrierKeys.board(filter.queryKey),
    queryFn: async () => {
      const response = await deps.httpClient.get<unknown>('/v1/carrier/board', {
        params: filter.queryParameters,
        responseType: 'json',
      });
      return readList(response.data, BoardLoad);
    },
    gcTime: 0,
  });
}

/** One load of the board with its terms. */
export function boardLoadProvider(deps: CarrierApiDeps, loadId: string) {
  return queryOptions({
    queryKey: carrierKeys.boardLoad(loadId),
    queryFn: () => deps.api.carrier.getV1CarrierBoardLoadId(loadId),
    gcTime: 0,
  });
}

/** The carrier's saved lanes, in the server's order. */
export function savedLanesProvider(deps: CarrierApiDeps) {
  return queryOptions({
    queryKey: carrierKeys.savedLanes(),
    queryFn: () => deps.api.carrier.getV1CarrierLanes(),
    gcTime: 0,
  });
}

export function payablesProvider(deps: CarrierApiDeps) {
  return queryOptions({
    queryKey: carrierKeys.payables(),
    queryFn: () => deps.api.carrier.getV1CarrierPayables(),
    gcTime: 0,
  });
}

/** Where the carrier's money goes: factor, bank account, payee, or why it is held. */
export function payoutProvider(deps: CarrierApiDeps) {
  return queryOptions({
    queryKey: carrierKeys.payout(),
    queryFn: () => deps.api.carrier.getV1CarrierPayout(),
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
