import type { FleetDriver } from '@/api/models/lanes';
import { firstGrapheme } from '@/core/format/initials';
import type { Tone } from '@/core/theme';
import type { AppLocalizations } from '@/l10n/later';

/** A driver's availability for one load; the values are also the picker's sort order. */
export const DriverAvailability = {
  free: 0,
  busy: 1,
  invited: 2,
} as const;
export type DriverAvailability = (typeof DriverAvailability)[keyof typeof DriverAvailability];

/**
 * Invited until the driver has joined; busy while any current trip is another load; free
 * otherwise. Trips are load numbers, so the load's number is compared, never its id.
 */
export function availabilityOf(driver: FleetDriver, loadNumber: string): DriverAvailability {
  if (!driver.joined) return DriverAvailability.invited;
  if (driver.currentTrips.some((trip) => trip !== loadNumber)) return DriverAvailability.busy;
  return DriverAvailability.free;
}

/** Code-unit order, the same on every phone whatever its language. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A new list: free, then busy, then invited drivers, each by lower-cased name. */
export function pickerOrder(drivers: readonly FleetDriver[], loadNumber: string): FleetDriver[] {
  return drivers
    .map((driver) => ({
      driver,
      availability: availabilityOf(driver, loadNumber),
      name: driver.name.toLowerCase(),
    }))
    .sort((a, b) => a.availability - b.availability || compareCodeUnits(a.name, b.name))
    .map((entry) => entry.driver);
}

/** The drivers whose name or e-mail contains the trimmed, lower-cased query, in their order. */
export function matchingDrivers(drivers: readonly FleetDriver[], search: string): FleetDriver[] {
  const query = search.trim().toLowerCase();
  if (query.length === 0) return [...drivers];
  return drivers.filter(
    (driver) =>
      driver.name.toLowerCase().includes(query) || driver.email.toLowerCase().includes(query),
  );
}

/**
 * A driver's avatar letters: the first character of the first and of the last word, "?" for a
 * blank name. Unlike the account button's, a middle name is skipped for the family name.
 */
export function driverInitials(name: string): string {
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((piece) => piece.length > 0);
  if (pieces.length === 0) return '?';
  const first = firstGrapheme(pieces[0]!);
  const last = pieces.length > 1 ? firstGrapheme(pieces[pieces.length - 1]!) : '';
  return (first + last).toUpperCase();
}

/** A row's badge and the line under it, for a driver on this load's picker. */
export function driverBadge(
  l10n: AppLocalizations,
  driver: FleetDriver,
  loadNumber: string,
): { label: string; tone: Tone; detail: string | null } {
  const texts = l10n.drivers;
  switch (availabilityOf(driver, loadNumber)) {
    case DriverAvailability.invited:
      return { label: texts.invited, tone: 'yellow', detail: texts.invitedDetail };
    case DriverAvailability.busy: {
      const others = driver.currentTrips.filter((trip) => trip !== loadNumber);
      return { label: texts.onATrip, tone: 'blue', detail: texts.driving(others.join(', ')) };
    }
    default:
      return driver.currentTrips.includes(loadNumber)
        ? { label: texts.onThisLoad, tone: 'gray', detail: null }
        : { label: texts.available, tone: 'green', detail: null };
  }
}
