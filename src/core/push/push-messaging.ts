import type { BexmoorApi } from '@/api/bexmoor-api';
import {
  PushDeviceRemoveRequestInput,
  PushDeviceRequestInput,
  PushDeviceRequestInputPlatform,
} from '@/api/models/account';
import { isHttpError, isTransportError } from '@/core/api';
import { logDiagnostic } from '@/core/log';
import type {
  PushMessage,
  PushPlatform,
  PushProjectOptions,
  Unsubscribe,
} from '@/platform/push/types';

import { pushProjectOptions } from './build-settings';

const REGISTER_FAILED = 'Could not register for notifications';
const UNREGISTER_FAILED = 'Could not unregister from notifications';

function isServerFailure(error: unknown): boolean {
  return isHttpError(error) || isTransportError(error);
}

/**
 * Registers this phone's device token with the server for the signed-in user (again whenever
 * the platform renews it) and unregisters it at sign-out. Server failures are only logged;
 * failures of the push platform reach the caller. The token itself is never logged.
 */
export class PushMessaging {
  /** Present from the first registration that got past the permission until unregistration. */
  private _renewal: Unsubscribe | null = null;
  /** Bumped by each unregistration, so a registration still under way stops instead. */
  private _era = 0;

  constructor(
    private readonly api: Pick<BexmoorApi, 'identity'>,
    private readonly platform: PushPlatform,
  ) {}

  /** Sets up the push platform with the project's options; start-up awaits it. */
  static initialize(
    platform: PushPlatform,
    options: PushProjectOptions = pushProjectOptions(),
  ): Promise<void> {
    return platform.initialize(options);
  }

  /** Whether token renewals are being sent. */
  get isWatchingRenewals(): boolean {
    return this._renewal !== null;
  }

  /**
   * Asks for permission; unless denied, sends the device token and, once per run, subscribes to
   * its renewals. A sign-out that starts meanwhile ends this registration quietly, so no token
   * is sent and nothing is subscribed on behalf of a user who has left.
   */
  async register(): Promise<void> {
    const era = this._era;
    const permission = await this.platform.requestPermission();
    if (permission === 'denied' || era !== this._era) return;
    const token = await this.platform.getToken();
    if (era !== this._era) return;
    if (token !== null) await this._send(token);
    if (era !== this._era || this._renewal !== null) return;
    this._renewal = this.platform.onTokenRefresh((renewed) => {
      // Nobody awaits a renewal, so nothing may escape from it.
      this._send(renewed).catch((error: unknown) => logDiagnostic('push', REGISTER_FAILED, error));
    });
  }

  /**
   * `register` for callers that do not wait (the root view, when a user signs in): a failure of
   * the platform is logged like a server failure instead of escaping.
   */
  registerInBackground(): void {
    this.register().catch((error: unknown) => logDiagnostic('push', REGISTER_FAILED, error));
  }

  /**
   * Stops sending renewals, tells the server to forget the device token (a server failure is
   * logged and unregistering goes on), then deletes the token on the platform so the next
   * registration gets a new one.
   */
  async unregister(): Promise<void> {
    this._era += 1;
    const renewal = this._renewal;
    this._renewal = null;
    if (renewal !== null) await renewal();
    const token = await this.platform.getToken();
    if (token !== null) {
      try {
        await this.api.identity.deleteV1MePushDevice(new PushDeviceRemoveRequestInput({ token }));
      } catch (error) {
        if (!isServerFailure(error)) throw error;
        logDiagnostic('push', UNREGISTER_FAILED, error);
      }
    }
    await this.platform.deleteToken();
  }

  /** Foreground messages, for the root view. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.platform.onMessage(listener);
  }

  /** Messages whose notification was opened while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.platform.onMessageOpened(listener);
  }

  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null> {
    return this.platform.getInitialMessage();
  }

  private async _send(token: string): Promise<void> {
    try {
      await this.api.identity.putV1MePushDevice(
        new PushDeviceRequestInput({ token, platform: PushDeviceRequestInputPlatform.android }),
      );
    } catch (error) {
      if (!isServerFailure(error)) throw error;
      logDiagnostic('push', REGISTER_FAILED, error);
    }
  }
}
