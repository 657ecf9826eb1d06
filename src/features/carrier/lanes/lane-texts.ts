import { LaneAreaZip, type LaneArea, type LaneAreaState, type SavedLane } from '@/api/models/lanes';
import type { AppLocalizations } from '@/l10n/later';

/** Which of its two variants a lane end is. */
export function isZipArea(area: LaneArea): area is LaneAreaZip {
  return area instanceof LaneAreaZip;
}

/**
 * One end of a lane as the user reads it: a state's code exactly as stored (never the
 * configuration's name), or the radius and the ZIP.
 */
export function laneAreaText(l10n: AppLocalizations, area: LaneArea): string {
  return isZipArea(area)
    ? l10n.lanes.zipEnd(area.radiusMiles, area.zip)
    : (area as LaneAreaState).state;
}

/** The lane's name: its origin, an arrow, and its destination or the word for anywhere. */
export function laneTitle(
  l10n: AppLocalizations,
  lane: Pick<SavedLane, 'origin' | 'destination'>,
): string {
  const destination =
    lane.destination === null ? l10n.lanes.anywhere : laneAreaText(l10n, lane.destination);
  return `${laneAreaText(l10n, lane.origin)}${l10n.lanes.titleJoint}${destination}`;
}
