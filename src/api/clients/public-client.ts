import type { AxiosInstance } from 'axios';

import { type CarrierSignupRequestInput, CarrierSignupResult } from '@/api/models/account';

import { sendForModel } from './send';

/** The endpoint that needs no account. It still goes through the shared client's headers. */
export class PublicClient {
  constructor(private readonly _http: AxiosInstance) {}

  postV1PublicCarriersSignup(body: CarrierSignupRequestInput): Promise<CarrierSignupResult> {
    return sendForModel(
      this._http,
      'POST',
      '/v1/public/carriers/signup',
      CarrierSignupResult,
      body,
    );
  }
}
