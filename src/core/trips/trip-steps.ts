import {
  LoadStatus,
  TripAction,
  CarrierStopKind,
  TripStep,
  type CarrierLoadDetail,
  type CarrierStop,
} from '@/api/models/loads';

import type { PendingTap } from './pending-tap';

/*
 * A trip is a chain of steps: start, then arrive at and depart from each stop in turn. While
 * taps wait in the offline queue the server's answer lags behind the driver, so the phone works
 * the chain out itself. Pure functions: no providers, files or clock.
 */

const onTheRoad: ReadonlySet<LoadStatus> = new Set([
  LoadStatus.dispatched,
  LoadStatus.atPickup,
  LoadStatus.inTransit,
  LoadStatus.atDelivery,
]);

/** The step that follows from a load's status and stops, or null when the trip has none. */
export function nextTripStep(status: LoadStatus, stops: readonly CarrierStop[]): TripStep | null {
  if (status === LoadStatus.booked) return new TripStep({ action: TripAction.start });
  if (!onTheRoad.has(status)) return null;
  // Stable, so stops sharing a seq keep the server's order.
  const current = [...stops].sort((a, b) => a.seq - b.seq).find((s) => s.departedAt == null);
  if (current === undefined) return null;
  return new TripStep({
    action: current.arrivedAt == null ? TripAction.arrive : TripAction.depart,
    stopSeq: current.seq,
  });
}

/** The step a tap stands for: the two action enums meet only through their wire text. */
function stepOf(tap: PendingTap): TripStep | null {
  if (tap.action.wire === null) return null;
  const action = TripAction.fromJson(tap.action.wire);
  return action === TripAction.$unknown ? null : new TripStep({ action, stopSeq: tap.stopSeq });
}

/**
 * The load as the driver left it: its queued taps (oldest first) replayed on the server's
 * detail. A tap that is not the expected next step is skipped, and later taps still apply. The
 * stop times are the phone's tap times until the server's own detail replaces this one. With
 * no taps the very same detail is returned.
 */
export function withPendingTaps(
  detail: CarrierLoadDetail,
  taps: readonly PendingTap[],
): CarrierLoadDetail {
  if (taps.length === 0) return detail;
  let status = detail.status;
  let stops = detail.stops;
  for (const tap of taps) {
    const expected = nextTripStep(status, stops);
    const step = stepOf(tap);
    if (expected === null || step === null || !step.equals(expected)) continue;

    if (step.action === TripAction.start) {
      status = LoadStatus.dispatched;
    } else if (step.action === TripAction.arrive) {
      const seq = step.stopSeq;
      const first = stops.find((s) => s.seq === seq)!;
      stops = stops.map((s) => (s.seq === seq ? s.copyWith({ arrivedAt: tap.tappedAt }) : s));
      status = first.kind === CarrierStopKind.pickup ? LoadStatus.atPickup : LoadStatus.atDelivery;
    } else {
      const seq = step.stopSeq!;
      stops = stops.map((s) => (s.seq === seq ? s.copyWith({ departedAt: tap.tappedAt }) : s));
      const last = Math.max(...stops.map((s) => s.seq));
      status = seq === last ? LoadStatus.delivered : LoadStatus.inTransit;
    }
  }
  return detail.copyWith({ status, stops, nextStep: nextTripStep(status, stops) });
}

/** Whether the server's detail already shows the tap's step as done. */
export function tapAlreadyRecorded(detail: CarrierLoadDetail, tap: PendingTap): boolean {
  switch (tap.action.wire) {
    case 'start':
      return detail.status !== LoadStatus.booked;
    case 'arrive':
      return detail.stops.find((s) => s.seq === tap.stopSeq)?.arrivedAt != null;
    case 'depart':
      return detail.stops.find((s) => s.seq === tap.stopSeq)?.departedAt != null;
    default:
      return false;
  }
}
