import { queryOptions } from '@tanstack/react-query';

import { DriverInviteRequestInput, type FleetDriver } from '@/api/models/lanes';
import type { AssignDriverRequestInput, CarrierLoadDetail } from '@/api/models/loads';
import { ApiFailure } from '@/core/api';

import type { ResourceDeps } from './deps';
import { loadKeys } from './loads';

export const driverKeys = {
  drivers: () => ['carrier', 'drivers'] as const,
};

// Reads

/** The carrier's fleet drivers in the server's order. */
export function driversQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: driverKeys.drivers(),
    queryFn: () => deps.api.carrier.getV1CarrierDrivers(),
    gcTime: 0,
  });
}

// Writes: inviting a driver, sending an invitation again, removing a driver, giving a load to
// a driver.

/**
 * Invites a driver by name and e-mail address (both as they are to be sent). An invitation
 * whose answer was lost may have been sent again by the phone's HTTP stack (it resends on a
 * reused connection that closed without an answer), and that copy is refused as a taken address
 * because of the first: so a refusal of that kind is checked against the list, and a driver
 * with this address who was not in it before is the one the invitation made.
 */
export async function inviteDriver(
  deps: ResourceDeps,
  name: string,
  email: string,
): Promise<FleetDriver> {
  const before = await driverIds(deps);
  let driver: FleetDriver;
  try {
    driver = await deps.api.carrier.postV1CarrierDrivers(
      new DriverInviteRequestInput({ name, email }),
    );
  } catch (error) {
    if (before === null || ApiFailure.from(error).status !== 409) throw error;
    let drivers: FleetDriver[];
    try {
      drivers = await deps.api.carrier.getV1CarrierDrivers();
    } catch {
      throw error;
    }
    const made = drivers.find(
      (candidate) => !before.has(candidate.userId) && candidate.email.toLowerCase() === email,
    );
    if (made === undefined) throw error;
    driver = made;
  }
  void deps.queryClient.invalidateQueries({ queryKey: driverKeys.drivers() });
  return driver;
}

/** Sends an invited driver a new link. */
export async function resendInvitation(deps: ResourceDeps, userId: string): Promise<void> {
  await deps.api.carrier.postV1CarrierDriversUserIdInvitation(userId);
  reloadAfterDriverChange(deps);
}

/**
 * Removes a driver; the trips they had not delivered go back to the carrier. A removal sent
 * again after its answer was lost finds the driver gone and is refused as not found: a driver
 * that the list no longer holds counts as removed.
 */
export async function removeDriver(deps: ResourceDeps, userId: string): Promise<void> {
  try {
    await deps.api.carrier.deleteV1CarrierDriversUserId(userId);
  } catch (error) {
    if (ApiFailure.from(error).status !== 404) throw error;
    let drivers: FleetDriver[];
    try {
      drivers = await deps.api.carrier.getV1CarrierDrivers();
    } catch {
      throw error;
    }
    if (drivers.some((driver) => driver.userId === userId)) throw error;
  }
  reloadAfterDriverChange(deps);
}

/** A driver card's actions reload the list and every load: a removed driver's trips moved. */
function reloadAfterDriverChange(deps: ResourceDeps): void {
  void deps.queryClient.invalidateQueries({ queryKey: driverKeys.drivers() });
  void deps.queryClient.invalidateQueries({ queryKey: loadKeys.myLoads() });
  void deps.queryClient.invalidateQueries({ queryKey: loadKeys.all() });
}

/** The ids of the fleet's drivers now; null when the list cannot be read. */
async function driverIds(deps: ResourceDeps): Promise<ReadonlySet<string> | null> {
  try {
    return new Set((await deps.api.carrier.getV1CarrierDrivers()).map((driver) => driver.userId));
  } catch {
    return null;
  }
}

/**
 * Gives a booked load to a driver with a truck and, optionally, a trailer, or takes the driver
 * off (every field null). The drivers' current trips change with it, and so does the load.
 */
export async function assignDriver(
  deps: ResourceDeps,
  loadId: string,
  body: AssignDriverRequestInput,
): Promise<CarrierLoadDetail> {
  const load = await deps.api.carrier.putV1CarrierLoadsIdDriver(loadId, body);
  void deps.queryClient.invalidateQueries({ queryKey: driverKeys.drivers() });
  void deps.queryClient.invalidateQueries({ queryKey: loadKeys.load(loadId) });
  void deps.queryClient.invalidateQueries({ queryKey: loadKeys.myLoads() });
  return load;
}
