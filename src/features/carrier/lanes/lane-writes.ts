import type { BexmoorApi } from '@/api/bexmoor-api';
import type { SavedLane, SavedLaneRequestInput } from '@/api/models/lanes';
import { ApiFailure } from '@/core/api';

import { laneRequest, sameLaneRequest } from './lane-request';

/**
 * Creates a lane, and leaves one lane for one Save. A request whose answer was lost may have
 * been sent again by the phone's HTTP stack (it resends on a reused connection that closed
 * without an answer), so the server can hold the lane twice, or hold it while the app was told
 * that the request failed. The list read before the save tells the lanes made by this save
 * apart from older ones, so a lane the user saved earlier with the same values stays.
 */
export async function createLane(api: BexmoorApi, body: SavedLaneRequestInput): Promise<SavedLane> {
  const before = await laneIds(api);
  let saved: SavedLane;
  try {
    saved = await api.carrier.postV1CarrierLanes(body);
  } catch (error) {
    const status = ApiFailure.from(error).status;
    // A refusal made nothing; without an answer, or after a server failure, it may have.
    if (before === null || (status !== null && status < 500)) throw error;
    const made = await madeSince(api, before, body);
    const kept = made?.[0];
    if (made === null || kept === undefined) throw error;
    await removeLanes(api, made.slice(1));
    return kept;
  }
  if (before !== null) {
    const made = await madeSince(api, before, body);
    if (made !== null)
      await removeLanes(
        api,
        made.filter((lane) => lane.id !== saved.id),
      );
  }
  return saved;
}

/** The ids of the lanes saved now; null when the list cannot be read. */
async function laneIds(api: BexmoorApi): Promise<ReadonlySet<string> | null> {
  try {
    return new Set((await api.carrier.getV1CarrierLanes()).map((lane) => lane.id));
  } catch {
    return null;
  }
}

/** The lanes with these values that were not there before, in the server's order. */
async function madeSince(
  api: BexmoorApi,
  before: ReadonlySet<string>,
  body: SavedLaneRequestInput,
): Promise<SavedLane[] | null> {
  try {
    const lanes = await api.carrier.getV1CarrierLanes();
    return lanes.filter(
      (lane) => !before.has(lane.id) && sameLaneRequest(laneRequest(lane, lane.alertsOn), body),
    );
  } catch {
    return null;
  }
}

async function removeLanes(api: BexmoorApi, lanes: readonly SavedLane[]): Promise<void> {
  for (const lane of lanes) {
    try {
      await api.carrier.deleteV1CarrierLanesId(lane.id);
    } catch {
      // A copy that could not go shows in the list, where the user can delete it.
    }
  }
}

/**
 * Deletes a lane. A delete sent again after its answer was lost finds the lane gone and is
 * refused as not found: a lane that the list no longer holds counts as deleted.
 */
export async function deleteLane(api: BexmoorApi, id: string): Promise<void> {
  try {
    await api.carrier.deleteV1CarrierLanesId(id);
  } catch (error) {
    if (ApiFailure.from(error).status !== 404) throw error;
    let lanes: SavedLane[];
    try {
      lanes = await api.carrier.getV1CarrierLanes();
    } catch {
      throw error;
    }
    if (lanes.some((lane) => lane.id === id)) throw error;
  }
}
