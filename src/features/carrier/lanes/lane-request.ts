/*
 * Builds the request objects for a lane. Two small builders tag an end's values with the matching
 * kind, and the functions below them use these to turn a saved lane back into a complete request.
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
export function laneAreaInput(area: LaneArea): LaneAreaInput {
  // Whatever isZipArea turns down is read as a state area, so a third variant would need its own
  // branch here.
  return isZipArea(area)
    ? zipInput(area.zip, area.radiusMiles)
    : stateInput((area as LaneAreaState).state);
}

/** The whole lane restated, with only its alerts setting replaced. */
export function laneRequest(lane: SavedLane, alertsOn: boolean): SavedLaneRequestInput {
  // A null destination stays null, which is how the lane form also sends "anywhere".
  return new SavedLaneRequestInput({
    origin: laneAreaInput(lane.origin),
    destination: lane.destination === null ? null : laneAreaInput(lane.destination),
    equipmentCode: lane.equipmentCode,
    minRatePerMileCents: lane.minRatePerMileCents,
    maxDeadheadMiles: lane.maxDeadheadMiles,
    alertsOn,
  });
}
