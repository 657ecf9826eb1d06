import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasStartedLocationUpdatesAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
  type LocationObject,
} from 'expo-location';
import { defineTask, type TaskManagerTaskExecutor } from 'expo-task-manager';

import {
  createPositions,
  PositionTimeoutError,
  type PositionStreamSettings,
} from '../index.native';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5 },
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
}));

jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, unknown>();
  return {
    defineTask: jest.fn((name: string, executor: unknown) => tasks.set(name, executor)),
    isTaskDefined: jest.fn((name: string) => tasks.has(name)),
  };
});

const start = jest.mocked(startLocationUpdatesAsync);
const stop = jest.mocked(stopLocationUpdatesAsync);
const started = jest.mocked(hasStartedLocationUpdatesAsync);

const settings: PositionStreamSettings = {
  accuracy: 'best',
  distanceFilterMeters: 0,
  intervalMs: 60_000,
  forceLegacyLocationManager: false,
  useMslAltitude: false,
  notification: {
    title: 'Sharing your location',
    text: 'For BX-1001. It stops when the load is delivered.',
    channelName: 'Trip location',
    icon: { name: 'ic_launcher', type: 'mipmap' },
    wakeLock: true,
    wifiLock: false,
    ongoing: true,
  },
};

/**
 * Without the second argument the `mocked` key is left out altogether, which covers the adapter's
 * reading of a missing flag as false.
 */
function location(timestamp: number, mocked?: boolean): LocationObject {
  return {
    coords: {
      latitude: 41.9,
      longitude: -87.6,
      altitude: null,
      accuracy: 7,
      altitudeAccuracy: null,
      heading: null,
      speed: 3,
    },
    timestamp,
    ...(mocked === undefined ? {} : { mocked }),
  };
}

/** Runs the location task as the platform would. */
async function deliver(
  data: { locations?: LocationObject[] },
  error: { message: string } | null = null,
) {
  // Takes the executor of the latest recorded `defineTask` call, so a definition must have been
  // recorded before anything is delivered.
  const executor = jest.mocked(defineTask).mock.calls.at(-1)![1] as TaskManagerTaskExecutor;
  await executor({
    data,
    error: error === null ? null : { code: 1, message: error.message },
    executionInfo: { eventId: '1', taskName: 'task' },
  });
}

/**
 * The start and the handover of held fixes run in promise callbacks, several turns after `watch`
 * returns. Ten turns leave room for the chain without needing a timer.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function listener() {
  return { fix: jest.fn(), error: jest.fn() };
}

// `mockReset` also drops unused one-time results. `started` answers true so that a cancellation
// goes on to the stop call.
beforeEach(() => {
  start.mockReset().mockResolvedValue(undefined);
  stop.mockReset().mockResolvedValue(undefined);
  started.mockReset().mockResolvedValue(true);
});

// These check the adapter against a stand-in module; the real service's behaviour (its
// notification, its timing in the background) can only be seen on a phone.
describe('the native positions', () => {
  // An undetermined status counts as 'denied' because the app may still ask; only a refusal that
  // cannot be asked again becomes 'deniedForever'.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'deniedForever'],
  ])('reads the permission %j as %s', async (response, expected) => {
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(response as never);
    expect(await createPositions().checkPermission()).toBe(expected);
  });

  it('runs the stream as a foreground-service task and hands its fixes over in order', async () => {
    const received = listener();
    const subscription = createPositions().watch(settings, received);
    await settle();
    expect(start).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({
        accuracy: 5,
        timeInterval: 60_000,
        distanceInterval: 0,
        foregroundService: expect.objectContaining({
          notificationTitle: 'Sharing your location',
          notificationBody: 'For BX-1001. It stops when the load is delivered.',
        }),
      }),
    );
    // The first location carries no `mocked` flag and the second carries true, so both readings
    // are checked in one batch.
    await deliver({ locations: [location(1000), location(61_000, true)] });
    expect(received.fix.mock.calls.map(([fix]) => [fix.timestampMs, fix.mocked])).toEqual([
      [1000, false],
      [61_000, true],
    ]);
    expect(received.fix.mock.calls[0]![0]).toMatchObject({ accuracy: 7, speed: 3, heading: null });
    await deliver({}, { message: 'provider lost' });
    expect(received.error).toHaveBeenCalledTimes(1);

    await subscription.cancel();
    expect(stop).toHaveBeenCalledTimes(1);
    // A stream has already listened in this process, so this fix is dropped rather than held and
    // the count stays at 2.
    await deliver({ locations: [location(121_000)] });
    expect(received.fix).toHaveBeenCalledTimes(2);
  });

  it('reports a stream that cannot start as an error of the stream', async () => {
    // `watch` itself does not throw: the queued start rejects later, and the error reaches the
    // listener because its stream still owns the task.
    start.mockRejectedValueOnce(new Error('foreground service not allowed'));
    const received = listener();
    const subscription = createPositions().watch(settings, received);
    await settle();
    expect(received.error).toHaveBeenCalledTimes(1);
    await subscription.cancel();
  });

  it('gives the task to the newest stream and never stops it under that stream', async () => {
    const positions = createPositions();
    const first = listener();
    const old = positions.watch(settings, first);
    const second = listener();
    // Opened without waiting in between, so the first stream's queued start finds that it has lost
    // ownership and skips the platform call.
    const current = positions.watch(settings, second);
    // The old stream is no longer the owner, so its cancellation only waits its turn in the queue.
    await old.cancel();
    expect(stop).not.toHaveBeenCalled();
    await deliver({ locations: [location(1000)] });
    expect(first.fix).not.toHaveBeenCalled();
    expect(second.fix).toHaveBeenCalledTimes(1);
    await current.cancel();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('defines the task as the bundle loads, and holds fixes of a relaunch for the first stream', async () => {
    // A fresh process, as when the system starts the app again for the location service alone.
    let positions!: typeof import('../index.native');
    // Fresh modules are needed because earlier tests have already listened through the shared
    // relay, which would therefore drop the fixes delivered below instead of holding them.
    jest.isolateModules(() => {
      jest.mocked(defineTask).mockClear();
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules */
      require('../location-task');
      expect(defineTask).toHaveBeenCalledWith('bexmoor-trip-location', expect.any(Function));
      positions = require('../index.native');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // Nothing has listened in the fresh copy yet, so both fixes are held.
    await deliver({ locations: [location(1000), location(61_000)] });

    const received = listener();
    const subscription = positions.createPositions().watch(settings, received);
    // Handed over only once the stream's owner has set itself up, not inside `watch`.
    expect(received.fix).not.toHaveBeenCalled();
    // Lets the held fixes go out before the next batch; otherwise 121,000 would reach the listener
    // ahead of them.
    await settle();
    await deliver({ locations: [location(121_000)] });
    expect(received.fix.mock.calls.map(([fix]) => fix.timestampMs)).toEqual([
      1000, 61_000, 121_000,
    ]);

    await subscription.cancel();
    await deliver({ locations: [location(181_000)] });
    const next = listener();
    const later = positions.createPositions().watch(settings, next);
    await settle();
    // Fixes after a stream of this process was cancelled are not held for the next one.
    expect(next.fix).not.toHaveBeenCalled();
    await later.cancel();
  });

  it('gives up a fresh fix when the time limit passes', async () => {
    jest.useFakeTimers();
    try {
      // Never settles, so only the time limit can end the call.
      jest.mocked(getCurrentPositionAsync).mockReturnValue(new Promise(() => {}));
      const pending = createPositions().current({
        accuracy: 'best',
        distanceFilterMeters: 0,
        timeLimitMs: 6000,
      });
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const outcome = expect(pending).rejects.toBeInstanceOf(PositionTimeoutError);
      await jest.advanceTimersByTimeAsync(6000);
      await outcome;
      // The time limit is applied by the adapter and is not among the options passed to the
      // platform call.
      expect(getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 5, distanceInterval: 0 });
    } finally {
      jest.useRealTimers();
    }
  });
});
