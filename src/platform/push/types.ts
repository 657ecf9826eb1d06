/** The push project's options, supplied with each build. */
export interface PushProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly senderId: string;
  readonly projectId: string;
}

/** The answer to the notification permission request. */
export type PushPermission = 'granted' | 'provisional' | 'notDetermined' | 'denied';

/** The notification part of a message: what the phone shows. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push message. Its data comes from outside the app: values are not checked here. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  /** Null for a data-only message. */
  readonly notification: PushNotification | null;
}

/** Ends a subscription; the platform may take a moment to do so. */
export type Unsubscribe = () => void | Promise<void>;

/** The push platform as the app uses it. Failures reach the caller as they were raised. */
export interface PushPlatform {
  /** Sets up the platform's default app with the project's options, unless the build already did. */
  initialize(options: PushProjectOptions): Promise<void>;
  /** Asks to show notifications (alerts, badges and sounds). */
  requestPermission(): Promise<PushPermission>;
  /** This phone's device token; null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Deletes the device token, so the next read gets a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user opened while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export type PushOperation =
  | 'initialize'
  | 'requestPermission'
  | 'getToken'
  | 'deleteToken'
  | 'onTokenRefresh'
  | 'unsubscribeTokenRefresh'
  | 'getInitialMessage';
