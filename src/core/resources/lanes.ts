import { queryOptions } from '@tanstack/react-query';

import {
  LaneAreaInputState,
  LaneAreaInputStateKind,
  LaneAreaInputZip,
  LaneAreaInputZipKind,
  LaneAreaZip,
  SavedLaneRequestInput,
  type LaneArea,
  type LaneAreaInput,
  type LaneAreaState,
  type SavedLane,
} from '@/api/models/lanes';
import { ApiFailure } from '@/core/api';
import { firstOutcome } from '@/core/query';

import type { ResourceDeps } from './deps';

export const laneKeys = {
  lanes: () => ['carrier', 'lanes'] as const,
};

// Reads

/** The carrier's saved lanes, in the server's order. */
export function lanesQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: laneKeys.lanes(),
    queryFn: () => deps.api.carrier.getV1CarrierLanes(),
    gcTime: 0,
  });
}

// Writes: adding, changing and deleting a lane, turning its alerts on or off. Each reloads the
// lanes once the server took it; a refused write rejects as the client raised it.

/**
 * Adds a lane, and leaves one lane for one save. A request whose answer was lost may have been
 * sent again by the phone's HTTP stack (it resends on a reused connection that closed without
 * an answer), so the server can hold the lane twice, or hold it while the app was told that the
 * request failed. The list read before the save tells the lanes made by this save apart from
 * older ones, so a lane saved earlier with the same values stays.
 */
export async function addLane(deps: ResourceDeps, body: SavedLaneRequestInput): Promise<SavedLane> {
  const before = await laneIds(deps);
  let saved: SavedLane;
  try {
    saved = await deps.api.carrier.postV1CarrierLanes(body);
  } catch (error) {
    const status = ApiFailure.from(error).status;
    // A refusal made nothing; without an answer, or after a server failure, it may have.
    if (before === null || (status !== null && status < 500)) throw error;
    const made = await madeSince(deps, before, body);
    const kept = made?.[0];
    if (made === null || kept === undefined) throw error;
    await removeLanes(deps, made.slice(1));
    reloadLanes(deps);
    return kept;
  }
  if (before !== null) {
    const made = await madeSince(deps, before, body);
    if (made !== null)
      await removeLanes(
        deps,
        made.filter((lane) => lane.id !== saved.id),
      );
  }
  reloadLanes(deps);
  return saved;
}

/** Replaces a saved lane's values. */
export async function changeLane(
  deps: ResourceDeps,
  id: string,
  body: SavedLaneRequestInput,
): Promise<SavedLane> {
  const saved = await deps.api.carrier.putV1CarrierLanesId(id, body);
  reloadLanes(deps);
  return saved;
}

/**
 * Turns a lane's alerts on or off, restating the rest of the lane, and settles once the list
 * shows the new setting (or its reload failed, which rejects).
 */
export async function setLaneAlerts(
  deps: ResourceDeps,
  lane: SavedLane,
  alertsOn: boolean,
): Promise<void> {
  await deps.api.carrier.putV1CarrierLanesId(lane.id, laneRequest(lane, alertsOn));
  await firstOutcome(deps, lanesQuery(deps), 'reload');
}

/**
 * Deletes a lane. A delete sent again after its answer was lost finds the lane gone and is
 * refused as not found: a lane that the list no longer holds counts as deleted.
 */
export async function deleteLane(deps: ResourceDeps, id: string): Promise<void> {
  try {
    await deps.api.carrier.deleteV1CarrierLanesId(id);
  } catch (error) {
    if (ApiFailure.from(error).status !== 404) throw error;
    let lanes: SavedLane[];
    try {
      lanes = await deps.api.carrier.getV1CarrierLanes();
    } catch {
      throw error;
    }
    if (lanes.some((lane) => lane.id === id)) throw error;
  }
  reloadLanes(deps);
}

function reloadLanes(deps: ResourceDeps): void {
  void deps.queryClient.invalidateQueries({ queryKey: laneKeys.lanes() });
}

/** The ids of the lanes saved now; null when the list cannot be read. */
async function laneIds(deps: ResourceDeps): Promise<ReadonlySet<string> | null> {
  try {
    return new Set((await deps.api.carrier.getV1CarrierLanes()).map((lane) => lane.id));
  } catch {
    return null;
  }
}

/** The lanes with these values that were not there before, in the server's order. */
async function madeSince(
  deps: ResourceDeps,
  before: ReadonlySet<string>,
  body: SavedLaneRequestInput,
): Promise<SavedLane[] | null> {
  try {
    const lanes = await deps.api.carrier.getV1CarrierLanes();
    return lanes.filter(
      (lane) => !before.has(lane.id) && sameLaneRequest(laneRequest(lane, lane.alertsOn), body),
    );
  } catch {
    return null;
  }
}

async function removeLanes(deps: ResourceDeps, lanes: readonly SavedLane[]): Promise<void> {
  for (const lane of lanes) {
    try {
      await deps.api.carrier.deleteV1CarrierLanesId(lane.id);
    } catch {
      // A copy that could not go shows in the list, where the user can delete it.
    }
  }
}

// The request form of a lane.

export const stateInput = (state: string): LaneAreaInput =>
  new LaneAreaInputState({ kind: LaneAreaInputStateKind.state, state });

export const zipInput = (zip: string, radiusMiles: number): LaneAreaInput =>
  new LaneAreaInputZip({ kind: LaneAreaInputZipKind.zip, zip, radiusMiles });

/** The request form of a saved lane end, variant for variant. */
function laneAreaInput(area: LaneArea): LaneAreaInput {
  return area instanceof LaneAreaZip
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
  if (a === null || b === null) return a === b;
  if (a instanceof LaneAreaInputZip) {
    return b instanceof LaneAreaInputZip && a.zip === b.zip && a.radiusMiles === b.radiusMiles;
  }
  return (
    !(b instanceof LaneAreaInputZip) &&
    (a as LaneAreaInputState).state === (b as LaneAreaInputState).state
  );
}

/** Whether two requests ask for the same lane: both ends, every filter and the alerts. */
function sameLaneRequest(a: SavedLaneRequestInput, b: SavedLaneRequestInput): boolean {
  return (
    sameEnd(a.origin, b.origin) &&
    sameEnd(a.destination, b.destination) &&
    a.equipmentCode === b.equipmentCode &&
    a.minRatePerMileCents === b.minRatePerMileCents &&
    a.maxDeadheadMiles === b.maxDeadheadMiles &&
    a.alertsOn === b.alertsOn
  );
}
