import type { BexmoorApi } from '@/api/bexmoor-api';
import { DriverInviteRequestInput, type FleetDriver } from '@/api/models/lanes';
import { ApiFailure } from '@/core/api';

/**
 * Invites a driver. An invitation whose answer was lost may have been sent again by the phone's
 * HTTP stack (it resends on a reused connection that closed without an answer), and the second
 * one is refused as a taken address by the first: so a refusal of that kind is checked against
 * the list, and a driver with this address who was not in it before the invitation is the one
 * it made.
 */
export async function inviteDriver(
  api: BexmoorApi,
  name: string,
  email: string,
): Promise<FleetDriver> {
  const before = await driverIds(api);
  try {
    return await api.carrier.postV1CarrierDrivers(new DriverInviteRequestInput({ name, email }));
  } catch (error) {
    if (before === null || ApiFailure.from(error).status !== 409) throw error;
    let drivers: FleetDriver[];
    try {
      drivers = await api.carrier.getV1CarrierDrivers();
    } catch {
      throw error;
    }
    const made = drivers.find(
      (driver) => !before.has(driver.userId) && driver.email.toLowerCase() === email,
    );
    if (made === undefined) throw error;
    return made;
  }
}

/** The ids of the fleet's drivers now; null when the list cannot be read. */
async function driverIds(api: BexmoorApi): Promise<ReadonlySet<string> | null> {
  try {
    return new Set((await api.carrier.getV1CarrierDrivers()).map((driver) => driver.userId));
  } catch {
    return null;
  }
}

/**
 * Removes a driver. A removal sent again after its answer was lost finds the driver gone and
 * is refused as not found: a driver that the list no longer holds counts as removed.
 */
export async function removeDriver(api: BexmoorApi, userId: string): Promise<void> {
  try {
    await api.carrier.deleteV1CarrierDriversUserId(userId);
  } catch (error) {
    if (ApiFailure.from(error).status !== 404) throw error;
    let drivers: FleetDriver[];
    try {
      drivers = await api.carrier.getV1CarrierDrivers();
    } catch {
      throw error;
    }
    if (drivers.some((driver) => driver.userId === userId)) throw error;
  }
}
