import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  PushMessage,
  PushPermission,
  PushPlatform,
  PushProjectOptions,
  Unsubscribe,
} from './types';

export * from './types';

/** Android 13 made showing notifications a runtime permission. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    data: { ...message.data },
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

function fromAuthorization(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    default:
      return 'granted';
  }
}

/** Firebase Cloud Messaging through @react-native-firebase. */
class NativePushPlatform implements PushPlatform {
  async initialize(options: PushProjectOptions): Promise<void> {
    // A build that ships the project's service file has its default app already.
    if (getApps().length > 0) return;
    const missing = (Object.keys(options) as (keyof PushProjectOptions)[]).filter(
      (key) => options[key] === '',
    );
    if (missing.length > 0) {
      throw new Error(`The push project's build settings are missing: ${missing.join(', ')}`);
    }
    await initializeApp({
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
    if (
      Platform.OS === 'android' &&
      Number(Platform.Version) >= NOTIFICATION_PERMISSION_API_LEVEL
    ) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    }
    return fromAuthorization(
      await requestPermission(getMessaging(), {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
      }),
    );
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  }

  async deleteToken(): Promise<void> {
    await deleteToken(getMessaging());
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(getMessaging(), listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  }
}

export function createPushPlatform(): PushPlatform {
  return new NativePushPlatform();
}
