/*
 * Adapts Firebase messaging to the app's `PushPlatform`, turning the library's messages, statuses
 * and empty values into the app's own types. The type-only imports vanish when compiled; the
 * modules themselves load through two small loader functions. A default Firebase app has to exist
 * before any messaging call, either from the build or from `initialize`. The class keeps no state,
 * and library failures reach the caller unchanged.
 */
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  PushMessage,
  PushPermission,
  PushPlatform,
  PushProjectOptions,
  Unsubscribe,
} from './types';

export * from './types';

// The library reaches for its native module as soon as it is imported, so it is loaded on first
// use: importing this adapter (tests, the composition root) costs nothing.
/* eslint-disable @typescript-eslint/no-require-imports -- a static import would load it at once */
const firebaseApp = (): typeof FirebaseApp => require('@react-native-firebase/app');
/**
 * Each call runs `require` again, but the module cache hands back the same module after the first
 * load.
 */
const firebaseMessaging = (): typeof FirebaseMessaging =>
  require('@react-native-firebase/messaging');
/* eslint-enable @typescript-eslint/no-require-imports */

function messaging(): FirebaseMessaging.Messaging {
  // Without an argument this uses the default app, so it depends on `initialize` or the build
  // having made one.
  return firebaseMessaging().getMessaging();
}

/** Android 13 made showing notifications a runtime permission. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/**
 * Spreading makes a new `data` object, and an absent one becomes {}. A notification with only the
 * title 'Booked' becomes { title: 'Booked', body: null }.
 */
function toPushMessage(message: FirebaseMessaging.RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    data: { ...message.data },
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

function fromAuthorization(status: number): PushPermission {
  const { AuthorizationStatus } = firebaseMessaging();
  switch (status) {
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    // AUTHORIZED lands here, and so does any status not listed above.
    default:
      return 'granted';
  }
}

/** Firebase Cloud Messaging through @react-native-firebase. */
class NativePushPlatform implements PushPlatform {
  async initialize(options: PushProjectOptions): Promise<void> {
    // A build that ships the project's service file has its default app already.
    if (firebaseApp().getApps().length > 0) return;
    // Only an exact '' counts as missing. With `apiKey` and `projectId` empty, the error ends in
    // "apiKey, projectId", in the key order of `options`.
    const missing = (Object.keys(options) as (keyof PushProjectOptions)[]).filter(
      (key) => options[key] === '',
    );
    if (missing.length > 0) {
      throw new Error(`The push project's build settings are missing: ${missing.join(', ')}`);
    }
    await firebaseApp().initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.senderId,
      projectId: options.projectId,
      // Required by the library's checks; the app uses neither service.
      databaseURL: '',
      storageBucket: '',
    });
  }

  async requestPermission(): Promise<PushPermission> {
    // Level 33 and up asks through the system dialog and skips the library's request; level 31, or
    // another platform, falls through to the library.
    if (
      Platform.OS === 'android' &&
      Number(Platform.Version) >= NOTIFICATION_PERMISSION_API_LEVEL
    ) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      // 'never_ask_again' becomes 'denied' as well, so a caller cannot tell the two refusals
      // apart.
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    }
    return fromAuthorization(
      await firebaseMessaging().requestPermission(messaging(), {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
      }),
    );
  }

  async getToken(): Promise<string | null> {
    const token = await firebaseMessaging().getToken(messaging());
    // Callers test only for null, so an empty token must not pass as a real one.
    return token === '' ? null : token;
  }

  async deleteToken(): Promise<void> {
    await firebaseMessaging().deleteToken(messaging());
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return firebaseMessaging().onTokenRefresh(messaging(), listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return firebaseMessaging().onMessage(messaging(), (message) =>
      listener(toPushMessage(message)),
    );
  }

  /**
   * Covers opening a notification while the app is in the background; one that launched the app
   * comes from `getInitialMessage` instead.
   */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return firebaseMessaging().onNotificationOpenedApp(messaging(), (message) =>
      listener(toPushMessage(message)),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await firebaseMessaging().getInitialNotification(messaging());
    // The null check comes first because `toPushMessage` reads fields of the message straight
    // away.
    return message ? toPushMessage(message) : null;
  }
}

export function createPushPlatform(): PushPlatform {
  return new NativePushPlatform();
}
