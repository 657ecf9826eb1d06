import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  hasServicesEnabledAsync,
  hasStartedLocationUpdatesAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
  type LocationPermissionResponse,
  type LocationTaskOptions,
} from 'expo-location';

import {
  fixOf,
  LOCATION_TASK,
  listenToLocationTask,
  stopListeningToLocationTask,
} from './location-relay';
import {
  withTimeLimit,
  type CurrentPositionOptions,
  type LocationPermission,
  type PositionAccuracy,
  type PositionFix,
  type PositionListener,
  type PositionStreamSettings,
  type PositionSubscription,
  type Positions,
} from './types';

// The entry defines the task; importing it here as well keeps every use of this file covered.
import './location-task';

export * from './types';

function accuracyOf(accuracy: PositionAccuracy): Accuracy {
  switch (accuracy) {
    case 'best':
      return Accuracy.Highest;
  }
}

function permissionOf(response: LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // Android has no separate "never asked" answer: the app may ask then, as after one refusal.
  if (response.status === PermissionStatus.UNDETERMINED) return 'denied';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * The stream runs as a location task with a foreground service, so fixes keep coming while
 * the driver uses another app (navigation, say). The module supports one such stream; the
 * subscription that opened it last owns it.
 */
let owner: NativeSubscription | null = null;

/** Starts and stops of the task run one after another, never interleaved. */
let pending: Promise<void> = Promise.resolve();

function serially(operation: () => Promise<void>): Promise<void> {
  const next = pending.then(operation, operation);
  pending = next.catch(() => {});
  return next;
}

function taskOptions(settings: PositionStreamSettings): LocationTaskOptions {
  // The foreground service of expo-location takes only a title and a text: it names its
  // channel after the app, uses the app's icon, keeps the notification ongoing while it runs
  // and holds no wake or Wi-Fi lock of its own.
  return {
    accuracy: accuracyOf(settings.accuracy),
    timeInterval: settings.intervalMs,
    distanceInterval: settings.distanceFilterMeters,
    // Every fix is reported as it comes, in the background too.
    deferredUpdatesInterval: 0,
    deferredUpdatesDistance: 0,
    foregroundService: {
      notificationTitle: settings.notification.title,
      notificationBody: settings.notification.text,
      killServiceOnDestroy: true,
    },
  };
}

class NativeSubscription implements PositionSubscription {
  constructor(
    settings: PositionStreamSettings,
    readonly listener: PositionListener,
  ) {
    owner = this;
    listenToLocationTask(listener);
    void serially(async () => {
      if (owner !== this) return;
      await startLocationUpdatesAsync(LOCATION_TASK, taskOptions(settings));
    }).catch((error: unknown) => {
      if (owner === this) listener.error(error);
    });
  }

  cancel(): Promise<void> {
    if (owner !== this) return serially(async () => {});
    owner = null;
    stopListeningToLocationTask(this.listener);
    return serially(async () => {
      // A newer stream has taken the task over meanwhile: it restarted it with its own settings.
      if (owner !== null) return;
      if (await hasStartedLocationUpdatesAsync(LOCATION_TASK))
        await stopLocationUpdatesAsync(LOCATION_TASK);
    });
  }
}

class NativePositions implements Positions {
  readonly canTrack = true;

  servicesEnabled(): Promise<boolean> {
    return hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await requestForegroundPermissionsAsync());
  }

  watch(settings: PositionStreamSettings, listener: PositionListener): PositionSubscription {
    return new NativeSubscription(settings, listener);
  }

  async current(options: CurrentPositionOptions): Promise<PositionFix> {
    const location = await withTimeLimit(
      getCurrentPositionAsync({
        accuracy: accuracyOf(options.accuracy),
        distanceInterval: options.distanceFilterMeters,
      }),
      options.timeLimitMs,
    );
    return fixOf(location);
  }

  async lastKnown(): Promise<PositionFix | null> {
    const location = await getLastKnownPositionAsync();
    return location === null ? null : fixOf(location);
  }
}

export function createPositions(): Positions {
  return new NativePositions();
}
