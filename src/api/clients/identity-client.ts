import type { AxiosInstance, AxiosResponse } from 'axios';

import {
  type DeleteAccountRequestInput,
  Me,
  type ProfileRequestInput,
  type PushDeviceRemoveRequestInput,
  type PushDeviceRequestInput,
} from '@/api/models/account';

import { sendForModel, sendForNothing } from './send';

/** The session token the server issued in its "set-auth-token" header; null without one. */
function issuedToken(response: AxiosResponse): string | null {
  const header: unknown = response.headers['set-auth-token'];
  return typeof header === 'string' && header.length > 0 ? header : null;
}

/**
 * The signed-in user's own account, under "/v1/me", and the session's own endpoints under
 * "/api/auth" (their answers' bodies mean nothing to the app).
 */
export class IdentityClient {
  constructor(private readonly _http: AxiosInstance) {}

  /** Signs in; resolves with the new session token, or null when the server sent none. */
  async postSignInEmail(email: string, password: string): Promise<string | null> {
    return issuedToken(await this._http.post('/api/auth/sign-in/email', { email, password }));
  }

  /** Asks for the e-mail confirmation link to be sent again to `email`. */
  async postSendVerificationEmail(email: string): Promise<void> {
    await this._http.post('/api/auth/send-verification-email', {
      email,
      callbackURL: '/email-verified',
    });
  }

  /** Ends the session whose token goes with the request. */
  async postSignOut(): Promise<void> {
    await this._http.post('/api/auth/sign-out', {});
  }

  /**
   * Changes the password and ends every other session; resolves with this phone's new
   * session token, or null when the server sent none.
   */
  async postChangePassword(currentPassword: string, newPassword: string): Promise<string | null> {
    return issuedToken(
      await this._http.post('/api/auth/change-password', {
        currentPassword,
        newPassword,
        revokeOtherSessions: true,
      }),
    );
  }

  /** Asks for an e-mail with a link to choose a new password. */
  async postRequestPasswordReset(email: string): Promise<void> {
    await this._http.post('/api/auth/request-password-reset', { email });
  }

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
