/*
 * Turns calls on the carrier's REST endpoints into HTTP requests and typed answers. Most methods
 * build a path, then hand it to a helper from `./send` with the model the answer is read into, or
 * with no model where nothing is returned. The board query, the uploads, the PDF download and two
 * of the posts call the HTTP client directly, because they need query parameters, progress, raw
 * bytes or a hand-built body. Both document uploads meet in `_upload`. Nothing is cached here and
 * no call depends on an earlier one, so callers hold whatever they need to keep.
 */
import type { AxiosInstance } from 'axios';

import { BoardLoad, BoardLoadDetail, type BookingRequestInput } from '@/api/models/board';
import { AccessorialCharge, type ClaimChargeRequestInput, LoadCharges } from '@/api/models/charges';
import {
  type DriverInviteRequestInput,
  FleetDriver,
  SavedLane,
  type SavedLaneRequestInput,
} from '@/api/models/lanes';
import {
  type AssignDriverRequestInput,
  CarrierLoadDetail,
  CarrierLoadSummary,
  type LocationBatchRequestInput,
  LocationBatchResult,
  StoredDocument,
  type TripStepRequestInput,
} from '@/api/models/loads';
import { CarrierPayableList } from '@/api/models/payables';
import { type BankAccountRequestInput, Payout, type QuickPayOffer } from '@/api/models/payout';
import {
  type AgreementAcceptRequestInput,
  CarrierAgreement,
  CarrierProfile,
  type HomeZipRequestInput,
  type InsurancePolicyRequestInput,
} from '@/api/models/profile';
import { WireReadError } from '@/api/wire';

import { pathSegment } from './path';
import { readList, sendForList, sendForModel, sendForNothing } from './send';

/** Reports the fraction of an upload sent: 0 while the size is not known. */
export type UploadProgress = (fraction: number) => void;

/**
 * The carrier endpoints under "/v1/carrier". The operations are async so that an id refused by
 * `pathSegment` rejects the returned promise, like every other failure, before anything is sent.
 */
export class CarrierClient {
  /**
   * The instance comes from outside and `BexmoorApi` gives the same one to its other clients, so a
   * default or interceptor changed on it affects their requests too.
   */
  constructor(private readonly _http: AxiosInstance) {}

  async getV1CarrierProfile(): Promise<CarrierProfile> {
    return sendForModel(this._http, 'GET', '/v1/carrier/profile', CarrierProfile);
  }

  async putV1CarrierHomeZip(body: HomeZipRequestInput): Promise<CarrierProfile> {
    return sendForModel(this._http, 'PUT', '/v1/carrier/home-zip', CarrierProfile, body);
  }

  async getV1CarrierAgreement(): Promise<CarrierAgreement> {
    return sendForModel(this._http, 'GET', '/v1/carrier/agreement', CarrierAgreement);
  }

  async postV1CarrierAgreementAccept(body: AgreementAcceptRequestInput): Promise<CarrierAgreement> {
    return sendForModel(this._http, 'POST', '/v1/carrier/agreement/accept', CarrierAgreement, body);
  }

  /** The board's loads for one filter, the filter's fields as query parameters. */
  async getV1CarrierBoard(params: Readonly<Record<string, string>>): Promise<BoardLoad[]> {
    // Called directly because the filter has to travel as query parameters. The answer is typed
    // `unknown` on purpose: it counts as board loads only once `readList` has read it against
    // `BoardLoad`.
    const response = await this._http.get<unknown>('/v1/carrier/board', {
      params,
      responseType: 'json',
    });
    return readList(response.data, BoardLoad);
  }

  async getV1CarrierBoardLoadId(loadId: string): Promise<BoardLoadDetail> {
    return sendForModel(
      this._http,
      'GET',
      `/v1/carrier/board/${pathSegment(loadId)}`,
      BoardLoadDetail,
    );
  }

  async postV1CarrierBoardLoadIdBook(
    loadId: string,
    body: BookingRequestInput,
  ): Promise<CarrierLoadDetail> {
    const path = `/v1/carrier/board/${pathSegment(loadId)}/book`;
    return sendForModel(this._http, 'POST', path, CarrierLoadDetail, body);
  }

  async getV1CarrierLoads(): Promise<CarrierLoadSummary[]> {
    return sendForList(this._http, 'GET', '/v1/carrier/loads', CarrierLoadSummary);
  }

  async getV1CarrierLoadsId(id: string): Promise<CarrierLoadDetail> {
    return sendForModel(
      this._http,
      'GET',
      `/v1/carrier/loads/${pathSegment(id)}`,
      CarrierLoadDetail,
    );
  }

  /**
   * One endpoint takes every step of a trip, and the body's `action` tells them apart. The answer
   * is the load's detail, so a caller can replace its copy instead of working out the new state
   * itself.
   */
  async postV1CarrierLoadsIdTrip(
    id: string,
    body: TripStepRequestInput,
  ): Promise<CarrierLoadDetail> {
    const path = `/v1/carrier/loads/${pathSegment(id)}/trip`;
    return sendForModel(this._http, 'POST', path, CarrierLoadDetail, body);
  }

  async postV1CarrierLoadsIdLocations(
    id: string,
    body: LocationBatchRequestInput,
  ): Promise<LocationBatchResult> {
    const path = `/v1/carrier/loads/${pathSegment(id)}/locations`;
    return sendForModel(this._http, 'POST', path, LocationBatchResult, body);
  }

  async putV1CarrierLoadsIdDriver(
    id: string,
    body: AssignDriverRequestInput,
  ): Promise<CarrierLoadDetail> {
    const path = `/v1/carrier/loads/${pathSegment(id)}/driver`;
    return sendForModel(this._http, 'PUT', path, CarrierLoadDetail, body);
  }

  async getV1CarrierLoadsIdCharges(id: string): Promise<LoadCharges> {
    const path = `/v1/carrier/loads/${pathSegment(id)}/charges`;
    return sendForModel(this._http, 'GET', path, LoadCharges);
  }

  /**
   * Answers with the one claimed charge, while the GET on the same path answers with the load's
   * `LoadCharges`. A caller that shows the charges must add this one or read them again.
   */
  async postV1CarrierLoadsIdCharges(
    id: string,
    body: ClaimChargeRequestInput,
  ): Promise<AccessorialCharge> {
    const path = `/v1/carrier/loads/${pathSegment(id)}/charges`;
    return sendForModel(this._http, 'POST', path, AccessorialCharge, body);
  }

  async getV1CarrierDrivers(): Promise<FleetDriver[]> {
    return sendForList(this._http, 'GET', '/v1/carrier/drivers', FleetDriver);
  }

  async postV1CarrierDrivers(body: DriverInviteRequestInput): Promise<FleetDriver> {
    return sendForModel(this._http, 'POST', '/v1/carrier/drivers', FleetDriver, body);
  }

  async deleteV1CarrierDriversUserId(userId: string): Promise<void> {
    return sendForNothing(this._http, 'DELETE', `/v1/carrier/drivers/${pathSegment(userId)}`);
  }

  async postV1CarrierDriversUserIdInvitation(userId: string): Promise<void> {
    const path = `/v1/carrier/drivers/${pathSegment(userId)}/invitation`;
    return sendForNothing(this._http, 'POST', path);
  }

  async getV1CarrierLanes(): Promise<SavedLane[]> {
    return sendForList(this._http, 'GET', '/v1/carrier/lanes', SavedLane);
  }

  async postV1CarrierLanes(body: SavedLaneRequestInput): Promise<SavedLane> {
    return sendForModel(this._http, 'POST', '/v1/carrier/lanes', SavedLane, body);
  }

  /**
   * Takes the same input type as creating a lane, so the caller supplies a full lane input, not
   * just the fields that changed.
   */
  async putV1CarrierLanesId(id: string, body: SavedLaneRequestInput): Promise<SavedLane> {
    return sendForModel(this._http, 'PUT', `/v1/carrier/lanes/${pathSegment(id)}`, SavedLane, body);
  }

  async deleteV1CarrierLanesId(id: string): Promise<void> {
    return sendForNothing(this._http, 'DELETE', `/v1/carrier/lanes/${pathSegment(id)}`);
  }

  async getV1CarrierPayables(): Promise<CarrierPayableList> {
    return sendForModel(this._http, 'GET', '/v1/carrier/payables', CarrierPayableList);
  }

  async getV1CarrierPayout(): Promise<Payout> {
    return sendForModel(this._http, 'GET', '/v1/carrier/payout', Payout);
  }

  async putV1CarrierBankAccount(body: BankAccountRequestInput): Promise<Payout> {
    return sendForModel(this._http, 'PUT', '/v1/carrier/bank-account', Payout, body);
  }

  /** A company document (a W-9, an insurance certificate) as the multipart form `form`. */
  async postV1CarrierDocuments(
    form: FormData,
    kind: string,
    onProgress?: UploadProgress,
  ): Promise<StoredDocument> {
    // `kind` goes in the query string, not in the form, so the form needs no field for it.
    return this._upload('/v1/carrier/documents', form, { kind }, onProgress);
  }

  /** A document of one stop of a load (a BOL, a POD, a lumper receipt). */
  async postV1CarrierLoadsIdDocuments(
    id: string,
    form: FormData,
    kind: string,
    stopSeq: number,
  ): Promise<StoredDocument> {
    const path = `/v1/carrier/loads/${pathSegment(id)}/documents`;
    // No progress callback is passed on, so this upload runs without a progress listener.
    return this._upload(path, form, { kind, stopSeq });
  }

  /** A load's rate confirmation, as the PDF's bytes. */
  async getV1CarrierLoadsIdRateConfirmationPdf(id: string): Promise<ArrayBuffer> {
    // Without `arraybuffer` the PDF's bytes would be decoded as text and damaged. No model reads
    // this answer: the bytes are returned as they arrived.
    const response = await this._http.get<ArrayBuffer>(
      `/v1/carrier/loads/${pathSegment(id)}/rate-confirmation.pdf`,
      { responseType: 'arraybuffer' },
    );
    return response.data;
  }

  /** Sends an insurance policy for verification; the server wants its expiry as a bare date. */
  async postV1CarrierInsurance(policy: InsurancePolicyRequestInput): Promise<void> {
    // The order matters: `expiresOn` comes after the spread so that it replaces the value `toJson`
    // wrote. The local server's shape shows the difference: it accepts 2027-03-31 but refuses
    // 2027-03-31T00:00:00Z.
    const body = { ...policy.toJson(), expiresOn: policy.expiresOn.toDateOnly() };
    await this._http.post('/v1/carrier/insurance', body);
  }

  /**
   * Asks for quick pay on a load's payable with the offer as shown: the server compares the fee
   * and the date with its current offer. The date goes as the offer's own calendar date.
   */
  async postV1CarrierPayablesLoadIdQuickPay(loadId: string, offer: QuickPayOffer): Promise<void> {
    // Just these two fields of the offer are sent. `pathSegment` runs while the arguments are
    // being built, so a refused id rejects the promise before the post starts.
    await this._http.post(`/v1/carrier/payables/${pathSegment(loadId)}/quick-pay`, {
      feeCents: offer.feeCents,
      dueOn: offer.dueOn.toDateOnly(),
    });
  }

  /**
   * Shared by both uploads: posts the form with `params` in the query, reports progress if asked
   * to, and reads the answer as a `StoredDocument`.
   */
  private async _upload(
    url: string,
    form: FormData,
    params: Record<string, string | number>,
    onProgress?: UploadProgress,
  ): Promise<StoredDocument> {
    const response = await this._http.post<unknown>(url, form, {
      params,
      responseType: 'json',
      onUploadProgress:
        onProgress &&
        ((event) => {
          // The total is undefined when the length of the upload can't be computed. Taking it as 0
          // leads to the branch below that reports 0, which also avoids dividing by zero.
          const total = event.total ?? 0;
          // With 300 of 1200 bytes sent this reports 0.25. The cap keeps the fraction at 1 even if
          // `loaded` runs past `total`.
          onProgress(total > 0 ? Math.min(1, event.loaded / total) : 0);
        }),
    });
    const body = response.data;
    // An empty answer can arrive as an empty string, since axios doesn't parse one as JSON.
    // Catching it here gives an error that names the cause. It is raised after the form has been
    // sent and answered, so it doesn't mean that the upload never reached the server.
    if (body === undefined || body === null || body === '') {
      throw new WireReadError('expected a StoredDocument object, found an empty body');
    }
    return StoredDocument.fromJson(body);
  }
}
