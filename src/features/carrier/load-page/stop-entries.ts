import {
  CarrierStopKind,
  type CarrierLoadDetail,
  type CarrierStop,
  type GeoPoint,
  type TripDriver,
} from '@/api/models/loads';
import { formatDockTime, formatDockWindow, formatDwell } from '@/core/format';
import type { AppLocalizations } from '@/l10n/later';

import type { StopTimelineEntry } from '../stop-timeline';

const LUMPER_RECEIPT = 'lumper_receipt';

/** How long after the last departure the delivered card still plays its moment. */
export const DELIVERED_MOMENT_MS = 300_000;

/** "Truck 12, trailer TR-4": the truck, then the trailer when there is one. */
export function equipmentText(l10n: AppLocalizations, driver: TripDriver): string {
  return l10n.loadPage.equipment(driver.truckNumber, driver.trailerNumber);
}

/**
 * What has happened at a stop: the arrival, then the departure with the time spent at the
 * dock, then the kinds of paperwork added there. Nothing before the truck arrived.
 */
export function stopProgress(l10n: AppLocalizations, stop: CarrierStop): string | null {
  if (stop.arrivedAt === null) return null;
  const texts = l10n.loadPage;
  const parts = [texts.arrived + formatDockTime(l10n, stop.arrivedAt.toDate(), stop.timezone)];
  if (stop.departedAt !== null) {
    parts.push(texts.left + formatDockTime(l10n, stop.departedAt.toDate(), stop.timezone));
    const dwell = stop.departedAt.epochMillis - stop.arrivedAt.epochMillis;
    // Times the other way round say nothing about a stay at the dock.
    if (dwell >= 0) parts.push(formatDwell(dwell) + texts.atTheDock);
  }
  const kinds = [...new Set(stop.documents.map((document) => document.kind))];
  if (kinds.length > 0) {
    const names = kinds.map((kind) =>
      kind === LUMPER_RECEIPT ? texts.lumperReceipt : kind.toUpperCase(),
    );
    parts.push(names.join(', ') + texts.added);
  }
  return parts.join(' · ');
}

/** A stop as the page's timeline draws it: its address lines, dock hours and progress. */
export function stopEntryOf(l10n: AppLocalizations, stop: CarrierStop): StopTimelineEntry {
  const lines = [stop.addressLine1];
  if (stop.addressLine2 !== null) lines.push(stop.addressLine2);
  lines.push(`${stop.city}, ${stop.state} ${stop.postalCode}`);
  if (stop.dockHours !== null && stop.dockHours !== '') {
    lines.push(l10n.loadPage.dockHours + stop.dockHours);
  }
  return {
    lines,
    pickup: stop.kind === CarrierStopKind.pickup,
    place: stop.facilityName,
    progress: stopProgress(l10n, stop),
    window: formatDockWindow(
      l10n,
      stop.windowStart.toDate(),
      stop.windowEnd.toDate(),
      stop.timezone,
    ),
  };
}

/** The stops that have a position, in stop order, for the lane map. */
export function lanePointsOf(
  stops: readonly CarrierStop[],
): { readonly pickup: boolean; readonly point: GeoPoint }[] {
  return stops.flatMap((stop) =>
    stop.point === null
      ? []
      : [{ pickup: stop.kind === CarrierStopKind.pickup, point: stop.point }],
  );
}

/** Whether the delivered card plays its moment: the last stop was left under five minutes ago. */
export function deliveredJustNow(load: CarrierLoadDetail, nowMs: number): boolean {
  const departedAt = load.stops.at(-1)?.departedAt ?? null;
  return departedAt !== null && nowMs - departedAt.epochMillis < DELIVERED_MOMENT_MS;
}
