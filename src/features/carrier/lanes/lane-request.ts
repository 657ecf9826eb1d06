/*
 * Turns a saved lane, as the server returned it, back into the request body that would save it,
 * and tells whether two such bodies ask for the same lane. One builder per variant makes the lane
 * ends, so two ends of the same kind share a class and can be compared field by field.
 */
import {
  LaneAreaInputState,
  LaneAreaInputStateKind,
  LaneAreaInputZip,
  LaneAreaInputZipKind,
  SavedLaneRequestInput,
  type LaneArea,
  type LaneAreaInput,
  type LaneAreaState,
  type SavedLane,
} from '@/api/models/lanes';

import { isZipArea } from './lane-texts';

export const stateInput = (state: string): LaneAreaInput =>
  new LaneAreaInputState({ kind: LaneAreaInputStateKind.state, state });

export const zipInput = (zip: string, radiusMiles: number): LaneAreaInput =>
  new LaneAreaInputZip({ kind: LaneAreaInputZipKind.zip, zip, radiusMiles });

/** The request form of a saved lane end, variant for variant. */
function laneAreaInput(area: LaneArea): LaneAreaInput {
  return isZipArea(area)
    ? zipInput(area.zip, area.radiusMiles)
    : stateInput((area as LaneAreaState).state);
}

/** The whole lane restated, with only its alerts setting replaced. */
export function laneRequest(lane: SavedLane, alertsOn: boolean): SavedLaneRequestInput {
  return new SavedLaneRequestInput({
    origin: laneAreaInput(lane.origin),
    destination: lane.destination === null ? null : laneAreaInput(lane.destination),
    equipmentCode: lane.equipmentCode,
    minRatePerMileCents: lane.minRatePerMileCents,
    maxDeadheadMiles: lane.maxDeadheadMiles,
    alertsOn,
  });
}

function sameEnd(a: LaneAreaInput | null, b: LaneAreaInput | null): boolean {
  // When one end is null, the ends match only if the other is null too: a lane to anywhere differs
  // from a lane with a destination.
  if (a === null || b === null) return a === b;
  if (a instanceof LaneAreaInputZip) {
    return b instanceof LaneAreaInputZip && a.zip === b.zip && a.radiusMiles === b.radiusMiles;
  }
  // The casts check nothing at run time, so b has to be ruled out as a ZIP before its state is
  // read.
  return (
    !(b instanceof LaneAreaInputZip) &&
    (a as LaneAreaInputState).state === (b as LaneAreaInputState).state
  );
}

/** Whether two requests ask for the same lane: both ends, every filter and the alerts. */
export function sameLaneRequest(a: SavedLaneRequestInput, b: SavedLaneRequestInput): boolean {
  return (
    sameEnd(a.origin, b.origin) &&
    sameEnd(a.destination, b.destination) &&
    a.equipmentCode === b.equipmentCode &&
    a.minRatePerMileCents === b.minRatePerMileCents &&
    a.maxDeadheadMiles === b.maxDeadheadMiles &&
    a.alertsOn === b.alertsOn
  );
}
