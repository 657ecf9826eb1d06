import type { AxiosInstance } from 'axios';

import {
  DeleteAccountRequestInput,
  Me,
  ProfileRequestInput,
  PushDeviceRemoveRequestInput,
  PushDeviceRequestInput,
} from '@/api/models/account';

import { sendForModel, sendForNothing } from './send';

/** The signed-in user's own account, under "/v1/me". */
export class IdentityClient {
  constructor(private readonly _http: AxiosInstance) {}

  getV1Me(): Promise<Me> {
    return sendForModel(this._http, 'GET', '/v1/me', Me);
  }

  putV1MeProfile(body: ProfileRequestInput): Promise<Me> {
    return sendForModel(this._http, 'PUT', '/v1/me/profile', Me, body);
  }

  putV1MePushDevice(body: PushDeviceRequestInput): Promise<void> {
    return sendForNothing(this._http, 'PUT', '/v1/me/push-device', body);
  }

  /** A DELETE that carries a JSON body: the server needs to know which device to forget. */
  deleteV1MePushDevice(body: PushDeviceRemoveRequestInput): Promise<void> {
    return sendForNothing(this._http, 'DELETE', '/v1/me/push-device', body);
  }

  postV1MeDeleteAccount(body: DeleteAccountRequestInput): Promise<void> {
    return sendForNothing(this._http, 'POST', '/v1/me/delete-account', body);
  }
}
