import { createStore, type StoreApi } from 'zustand/vanilla';

import type { BexmoorApi } from '@/api/bexmoor-api';
import { LocationBatchRequestInput, LocationPingInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import { ApiFailure } from '@/core/api';
import { logDiagnostic } from '@/core/log';
import { appL10n, type AppLocalizations } from '@/l10n';
import type {
  LocationPermission,
  PositionFix,
  PositionStreamSettings,
  PositionSubscription,
  Positions,
} from '@/platform/positions';

import { TripTracking } from './trip-tracking';

/** The stream's interval: about one fix a minute. */
export const FIX_INTERVAL_MS = 60_000;
/** A fix closer than this to the last accepted one is a duplicate of the platform's (0.9 × the interval). */
export const MIN_FIX_GAP_MS = 54_000;
/** Unsent pings kept while there is no signal: about 25 hours; older ones go first. */
export const PING_BUFFER_LIMIT = 1500;
/** Pings per request. */
export const PING_BATCH_SIZE = 120;
/** Server codes that mean the trip takes no more pings: sharing ends. */
export const STOP_CODES: ReadonlySet<string> = new Set([
  'trip_not_active',
  'not_found',
  'unauthenticated',
]);

type TrackingTexts = AppLocalizations['tracking'];

export interface TripTrackerOptions {
  readonly positions: Positions;
  readonly api: BexmoorApi;
  /** Whether a start tap of the load still waits in the trip queue: its pings wait with it. */
  readonly startPending: (loadId: string) => boolean;
}

/** The value if it lies in [min, max], else null (a platform's "unknown" is often -1). */
function within(value: number | null, min: number, max: number): number | null {
  return value !== null && value >= min && value <= max ? value : null;
}

/** A fix as the server takes it. */
export function pingOf(fix: PositionFix): LocationPingInput {
  return new LocationPingInput({
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracyMeters: within(fix.accuracy, 0, 100_000),
    speedMps: within(fix.speed, 0, 100),
    headingDegrees: within(fix.heading, 0, 360),
    recordedAt: Timestamp.fromEpochMillis(fix.timestampMs, true),
  });
}

/** The stream's settings, with the notification in the language of `texts`. */
export function trackingStreamSettings(
  label: string,
  texts: TrackingTexts,
): PositionStreamSettings {
  return {
    accuracy: 'best',
    distanceFilterMeters: 0,
    intervalMs: FIX_INTERVAL_MS,
    forceLegacyLocationManager: false,
    useMslAltitude: false,
    notification: {
      title: texts.notificationTitle,
      text: texts.notificationText(label),
      channelName: texts.notificationChannel,
      icon: { name: 'ic_launcher', type: 'mipmap' },
      wakeLock: true,
      wifiLock: false,
      ongoing: true,
    },
  };
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'granted';
}

/** Whether location permission is granted, while the app is in use or always. */
export async function locationPermitted(positions: Positions): Promise<boolean> {
  return isGranted(await positions.checkPermission());
}

/**
 * One stretch of sharing one load. Everything a batch or a fix touches hangs off it, so work
 * that finishes after sharing stopped or moved to another load only touches its own, detached
 * stretch: it can neither drop the next load's pings nor stop its sharing.
 */
interface Sharing {
  readonly loadId: string;
  /** The texts of the language when sharing started. */
  readonly texts: TrackingTexts;
  subscription: PositionSubscription | null;
  /** Unsent pings, oldest first. */
  readonly buffer: LocationPingInput[];
  /** A batch is on its way. */
  sending: boolean;
  lastFix: PositionFix | null;
}

/**
 * Shares the phone's position while a trip runs: one load at a time, about once a minute,
 * keeping unsent pings in memory and sending them in batches.
 */
export class TripTracker {
  readonly store: StoreApi<TripTracking> = createStore<TripTracking>(() => TripTracking.idle);

  private readonly positions: Positions;
  private readonly api: BexmoorApi;
  private readonly startPending: (loadId: string) => boolean;
  private sharing: Sharing | null = null;
  /** Moves on at every start and stop, so a start overtaken by another call gives up. */
  private generation = 0;
  private disposed = false;

  constructor(options: TripTrackerOptions) {
    this.positions = options.positions;
    this.api = options.api;
    this.startPending = options.startPending;
  }

  get state(): TripTracking {
    return this.store.getState();
  }

  /** The unsent pings of the load being shared, oldest first. */
  get unsent(): readonly LocationPingInput[] {
    return [...(this.sharing?.buffer ?? [])];
  }

  /** Whether location permission is granted, while the app is in use or always. */
  static permitted(positions: Positions): Promise<boolean> {
    return locationPermitted(positions);
  }

  permitted(): Promise<boolean> {
    return locationPermitted(this.positions);
  }

  /**
   * Starts sharing the position for a load (the label names it in the notification); ends once
   * sharing runs or has failed to start, which leaves a `problem` and no load id.
   */
  async start(loadId: string, label: string): Promise<void> {
    if (this.disposed) return;
    const now = this.state;
    if (now.loadId === loadId && now.problem === null) return;
    const generation = ++this.generation;
    await this.end(generation);
    const live = () => generation === this.generation && !this.disposed;
    if (!live()) return;
    const texts = appL10n().tracking;

    let servicesOn: boolean;
    try {
      servicesOn = await this.positions.servicesEnabled();
    } catch (error) {
      logDiagnostic('trips', 'Could not check the location service', error);
      servicesOn = false;
    }
    if (!live()) return;
    if (!servicesOn) {
      this.store.setState(new TripTracking({ problem: texts.serviceOff }), true);
      return;
    }

    let permission: LocationPermission;
    try {
      permission = await this.positions.checkPermission();
      if (permission === 'denied') {
        if (!live()) return;
        permission = await this.positions.requestPermission();
      }
    } catch (error) {
      logDiagnostic('trips', 'Could not check the location permission', error);
      permission = 'undetermined';
    }
    if (!live()) return;
    if (!isGranted(permission)) {
      this.store.setState(new TripTracking({ problem: texts.permissionRefused }), true);
      return;
    }

    const sharing: Sharing = {
      loadId,
      texts,
      subscription: null,
      buffer: [],
      sending: false,
      lastFix: null,
    };
    sharing.subscription = this.positions.watch(trackingStreamSettings(label, texts), {
      fix: (fix) => this.record(sharing, fix),
      error: (error) => this.streamFailed(sharing, error),
    });
    this.sharing = sharing;
    this.store.setState(new TripTracking({ loadId }), true);
  }

  /** Ends sharing once the stream is cancelled; unsent pings are discarded. */
  stop(): Promise<void> {
    return this.end(++this.generation);
  }

  /**
   * Sends the load's buffered pings as far as they can go now: until none is left, a batch
   * fails, a start tap of the load still waits, or another batch is already on its way.
   */
  async sendUnsent(loadId: string): Promise<void> {
    for (;;) {
      const sharing = this.sharing;
      if (sharing === null || sharing.loadId !== loadId || sharing.buffer.length === 0) return;
      const before = sharing.buffer.length;
      await this.flush(sharing);
      if (sharing !== this.sharing || sharing.buffer.length >= before) return;
    }
  }

  /** The tracker is no longer used: the stream is cancelled without waiting. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    const sharing = this.sharing;
    this.sharing = null;
    sharing?.subscription?.cancel().catch((error: unknown) => {
      logDiagnostic('trips', 'Could not cancel the position stream', error);
    });
  }

  private async end(generation: number): Promise<void> {
    const sharing = this.sharing;
    // Detached at once: from here on no fix, stream error or batch answer of it counts.
    this.sharing = null;
    if (sharing?.subscription) {
      try {
        await sharing.subscription.cancel();
      } catch (error) {
        logDiagnostic('trips', 'Could not cancel the position stream', error);
      }
    }
    // A later start or stop sets the state itself.
    if (generation === this.generation) this.store.setState(TripTracking.idle, true);
  }

  private record(sharing: Sharing, fix: PositionFix): void {
    if (sharing !== this.sharing) return;
    const last = sharing.lastFix;
    // The platform may report the same fix twice, or bunch fixes; older ones are never taken.
    if (last !== null && fix.timestampMs - last.timestampMs < MIN_FIX_GAP_MS) return;
    sharing.lastFix = fix;
    this.store.setState(new TripTracking({ loadId: sharing.loadId, lastPosition: fix }), true);
    sharing.buffer.push(pingOf(fix));
    if (sharing.buffer.length > PING_BUFFER_LIMIT) {
      sharing.buffer.splice(0, sharing.buffer.length - PING_BUFFER_LIMIT);
    }
    void this.flush(sharing);
  }

  private streamFailed(sharing: Sharing, error: unknown): void {
    if (sharing !== this.sharing) return;
    logDiagnostic('trips', 'The position stream reported an error', error);
    this.store.setState(
      new TripTracking({
        loadId: sharing.loadId,
        lastPosition: sharing.lastFix,
        problem: sharing.texts.signalDropped,
      }),
      true,
    );
  }

  /** Sends the oldest pings, at most one batch, unless a batch is already on its way. */
  private async flush(sharing: Sharing): Promise<void> {
    if (sharing !== this.sharing || sharing.sending || sharing.buffer.length === 0) return;
    if (this.startPending(sharing.loadId)) return;
    sharing.sending = true;
    const batch = sharing.buffer.slice(0, PING_BATCH_SIZE);
    try {
      await this.api.carrier.postV1CarrierLoadsIdLocations(
        sharing.loadId,
        new LocationBatchRequestInput({ pings: batch }),
      );
      removeSent(sharing.buffer, batch);
    } catch (error) {
      const failure = ApiFailure.from(error);
      if (STOP_CODES.has(failure.code) && sharing === this.sharing) {
        logDiagnostic('trips', 'The server takes no more location pings for this trip', failure);
        await this.stop();
      }
    } finally {
      sharing.sending = false;
    }
  }
}

/**
 * Removes the batch's pings from the front of the buffer. While the batch was on its way the
 * limit may have pushed some of them out already, so the pings are matched, not counted: a
 * ping that was never sent is never removed.
 */
function removeSent(buffer: LocationPingInput[], batch: readonly LocationPingInput[]): void {
  const sent = new Set(batch);
  let count = 0;
  while (count < buffer.length && sent.has(buffer[count]!)) count++;
  buffer.splice(0, count);
}
