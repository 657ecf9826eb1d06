import { StepPositionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import { logDiagnostic } from '@/core/log';
import type { PositionFix, Positions } from '@/platform/positions';

import { locationPermitted } from './trip-tracker';

/** How long a trip step waits for a fresh fix before it takes an older one. */
export const STEP_FIX_TIME_LIMIT_MS = 6_000;

export interface StepPositionOptions {
  /** A recent fix to fall back on: the trip card passes the tracker's `lastPosition`. */
  readonly recent?: PositionFix | null;
}

/** `positionForStep` bound to the phone's location service: what the trip card calls. */
export type StepPositionSource = (
  options?: StepPositionOptions,
) => Promise<StepPositionInput | null>;

/** A fix as a trip step carries it. */
export function stepPositionOf(fix: PositionFix): StepPositionInput {
  const accuracy = fix.accuracy;
  return new StepPositionInput({
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracyMeters: accuracy !== null && accuracy >= 0 && accuracy <= 1_000_000 ? accuracy : null,
    recordedAt: Timestamp.fromEpochMillis(fix.timestampMs, true),
    mocked: fix.mocked,
  });
}

/** The later of two fixes; `first` when both carry the same time. */
function later(first: PositionFix | null, second: PositionFix | null): PositionFix | null {
  if (first === null) return second;
  if (second === null) return first;
  return second.timestampMs > first.timestampMs ? second : first;
}

/**
 * Where the phone is, for an arrive or depart tap: a fresh fix within 6 seconds; failing that
 * the later of `recent` and the phone's last known position. Without permission or with the
 * location service off, nothing: no older fix stands in. It never fails, so the tap never does.
 */
export async function positionForStep(
  positions: Positions,
  options: StepPositionOptions = {},
): Promise<StepPositionInput | null> {
  const recent = options.recent ?? null;
  try {
    if (!(await locationPermitted(positions)) || !(await positions.servicesEnabled())) return null;
    const fix = await positions.current({
      accuracy: 'best',
      distanceFilterMeters: 0,
      timeLimitMs: STEP_FIX_TIME_LIMIT_MS,
    });
    return stepPositionOf(fix);
  } catch (error) {
    logDiagnostic('trips', 'No fresh position for the trip step', error);
  }
  let known: PositionFix | null;
  try {
    known = await positions.lastKnown();
  } catch (error) {
    logDiagnostic('trips', 'No last known position for the trip step', error);
    return recent === null ? null : stepPositionOf(recent);
  }
  const chosen = later(recent, known);
  return chosen === null ? null : stepPositionOf(chosen);
}

/** The value of the step-position provider: `positionForStep` on the given location service. */
export function createStepPosition(positions: Positions): StepPositionSource {
  return (options) => positionForStep(positions, options);
}
