import type { LocationObject } from 'expo-location';
import type { TaskManagerTaskBody } from 'expo-task-manager';

import type { PositionFix, PositionListener } from './types';

/** The task that receives the stream's fixes while the foreground service runs. */
export const LOCATION_TASK = 'bexmoor-trip-location';

/** Fixes kept for a stream that is not listened to yet: about 25 hours at one a minute. */
export const HELD_FIX_LIMIT = 1500;

export function fixOf(location: LocationObject): PositionFix {
  const { coords } = location;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    speed: coords.speed,
    heading: coords.heading,
    timestampMs: location.timestamp,
    mocked: location.mocked === true,
  };
}

/*
 * The location task lives as long as the app's process, not as long as a screen: the system
 * may start the process again for the foreground service alone, and deliver fixes before any
 * screen, or the tracker, exists. Until the first stream of the process listens, fixes are
 * held and handed to it; after that they go to the stream listening now, and a fix that comes
 * while none listens (after a stream was cancelled) is dropped.
 */
let listening: PositionListener | null = null;
let everListened = false;
const held: PositionFix[] = [];

/**
 * `listener` receives the task's fixes from now on, first those held since the process
 * started. They follow once the caller has set up what the listener needs.
 */
export function listenToLocationTask(listener: PositionListener): void {
  listening = listener;
  everListened = true;
  const waiting = held.splice(0);
  if (waiting.length === 0) return;
  void Promise.resolve().then(() => {
    for (const fix of waiting) {
      if (listening !== listener) return;
      listener.fix(fix);
    }
  });
}

/** `listener` receives nothing more; another stream that listens meanwhile keeps listening. */
export function stopListeningToLocationTask(listener: PositionListener): void {
  if (listening === listener) listening = null;
}

/** The task's body, as the platform calls it with a batch of fixes or an error. */
export async function receiveLocations(
  body: TaskManagerTaskBody<{ locations?: LocationObject[] }>,
): Promise<void> {
  if (body.error !== null) {
    listening?.error(new Error(body.error.message));
    return;
  }
  for (const location of body.data?.locations ?? []) {
    const fix = fixOf(location);
    if (listening !== null) listening.fix(fix);
    else if (!everListened) {
      held.push(fix);
      if (held.length > HELD_FIX_LIMIT) held.splice(0, held.length - HELD_FIX_LIMIT);
    }
  }
}
