/**
 * The phone's location service: whether it is on, the location permission, a stream of fixes
 * shown by a foreground-service notification, one fresh fix, the last known fix, and the
 * distance between two points.
 */

export interface Coordinates {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
}

/** One fix of the location service; the app reads nothing else of it. */
export interface PositionFix extends Coordinates {
  /** Horizontal accuracy in metres; null when the platform gives none. */
  readonly accuracy: number | null;
  /** Metres per second; null when the platform gives none. */
  readonly speed: number | null;
  /** Degrees clockwise from north; null when the platform gives none. */
  readonly heading: number | null;
  /** When the fix was taken, in milliseconds since the epoch. */
  readonly timestampMs: number;
  /** Whether a mock-location app produced it. */
  readonly mocked: boolean;
}

/**
 * - `granted`: while the app is in use, or always.
 * - `denied`: refused, but the app may still ask (also: never asked yet).
 * - `deniedForever`: only the phone's settings can grant it now.
 * - `undetermined`: the platform cannot tell.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

/** The one accuracy the app asks for: the best the phone can give. */
export type PositionAccuracy = 'best';

/** The Android notification that keeps the stream alive while the app is in the background. */
export interface ForegroundNotification {
  readonly title: string;
  readonly text: string;
  /** The name of the notification channel, as the phone's settings list it. */
  readonly channelName: string;
  /** A drawable or mipmap resource of the app. */
  readonly icon: { readonly name: string; readonly type: 'mipmap' | 'drawable' };
  /** Keeps the phone's processor awake between fixes. */
  readonly wakeLock: boolean;
  /** Keeps Wi-Fi awake between fixes. */
  readonly wifiLock: boolean;
  /** The user cannot swipe it away. */
  readonly ongoing: boolean;
}

export interface PositionStreamSettings {
  readonly accuracy: PositionAccuracy;
  /** Metres the phone must move before the next fix; 0 reports every fix. */
  readonly distanceFilterMeters: number;
  /** Milliseconds between fixes. */
  readonly intervalMs: number;
  /** Android's old location manager in place of the fused provider. */
  readonly forceLegacyLocationManager: boolean;
  /** Altitude above mean sea level in place of the ellipsoid's. */
  readonly useMslAltitude: boolean;
  readonly notification: ForegroundNotification;
}

/** Receives the stream's fixes in order, and its errors; the stream goes on after an error. */
export interface PositionListener {
  fix(fix: PositionFix): void;
  error(error: unknown): void;
}

export interface PositionSubscription {
  /** Ends the stream; no fix reaches the listener once it is called. */
  cancel(): Promise<void>;
}

export interface CurrentPositionOptions {
  readonly accuracy: PositionAccuracy;
  readonly distanceFilterMeters: number;
  /** Milliseconds to wait for the fix before giving up with a `PositionTimeoutError`. */
  readonly timeLimitMs: number;
}

export interface Positions {
  /**
   * Whether this device can share its position through a trip: a phone can; a browser tab
   * could not keep the stream alive, so the web build never offers it.
   */
  readonly canTrack: boolean;
  /** Whether the phone's location service is switched on. */
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the system dialog) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Starts the stream at once; a failure to start reaches the listener as an error. Only one
   * stream runs at a time.
   */
  watch(settings: PositionStreamSettings, listener: PositionListener): PositionSubscription;
  /** One fresh fix; rejects when the platform fails or the time limit passes. */
  current(options: CurrentPositionOptions): Promise<PositionFix>;
  /** The fix the phone last had, without asking for a new one; null when it has none. */
  lastKnown(): Promise<PositionFix | null>;
}

/** The time limit of `Positions.current` passed. */
export class PositionTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No position within ${limitMs} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PositionTimeoutError';
  }
}

/** Settles as the promise does, or rejects with `PositionTimeoutError` once `limitMs` pass. */
export function withTimeLimit<T>(promise: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(limitMs)), limitMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The mean radius of the Earth (IUGG), in metres. */
const EARTH_RADIUS_METERS = 6_371_008.8;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The great-circle distance between two points in metres (haversine, on a sphere). */
export function distanceMeters(from: Coordinates, to: Coordinates): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(a)));
}
