import { BookingRequestInput, type BoardLoadDetail } from '@/api/models/board';
import { ApiFailure } from '@/core/api';
import type { AppServices } from '@/core/services';

import { carrierKeys, keepMyLoadsCopy } from '../carrier-data';

type BookingServices = Pick<AppServices, 'api' | 'queryClient' | 'carrierData'>;

/** The signer's part of a booking. */
export interface Signature {
  readonly signedName: string;
  readonly consent: boolean;
}

/**
 * Books the load and resolves with the id of the carrier's new load; a refusal rejects with
 * its `ApiFailure`. What the booking changed is read again whether or not the page is still
 * shown.
 */
export async function bookBoardLoad(
  services: BookingServices,
  detail: BoardLoadDetail,
  signature: Signature,
): Promise<string> {
  const { api, queryClient } = services;
  let bookedId: string;
  try {
    const booked = await api.carrier.postV1CarrierBoardLoadIdBook(
      detail.id,
      new BookingRequestInput({ ...signature, termsHash: detail.termsHash }),
    );
    bookedId = booked.id;
  } catch (caught) {
    const failure = ApiFailure.from(caught);
    const own = failure.code === 'load_taken' ? await ownLoadId(services, detail) : null;
    if (own === null) {
      if (failure.code === 'terms_changed') {
        void queryClient.invalidateQueries({ queryKey: carrierKeys.boardLoad(detail.id) });
      } else if (failure.code === 'load_taken') {
        void queryClient.invalidateQueries({ queryKey: carrierKeys.boards() });
      }
      throw failure;
    }
    bookedId = own;
  }
  void queryClient.invalidateQueries({ queryKey: carrierKeys.myLoads() });
  void queryClient.invalidateQueries({ queryKey: carrierKeys.boards() });
  // The detail beneath must learn the load is gone, or it would offer booking it again.
  void queryClient.invalidateQueries({ queryKey: carrierKeys.boardLoad(detail.id) });
  void keepMyLoadsCopy(services.carrierData.offline.copies, () => api.carrier.getV1CarrierLoads());
  return bookedId;
}

/**
 * "Taken" can be the answer to this carrier's own booking sent a second time, when the
 * first answer was lost on its way (browsers and the phone's HTTP stack resend a request on a
 * connection that closed without answering): the load is then among the carrier's loads.
 * Null when it is not, or when the list cannot be read.
 */
async function ownLoadId(
  services: BookingServices,
  detail: BoardLoadDetail,
): Promise<string | null> {
  try {
    const loads = await services.api.carrier.getV1CarrierLoads();
    return loads.find((load) => load.loadNumber === detail.loadNumber)?.id ?? null;
  } catch {
    return null;
  }
}
