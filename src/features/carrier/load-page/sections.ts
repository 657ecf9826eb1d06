import { LoadStatus, type CarrierLoadDetail } from '@/api/models/loads';

// Which parts of the page a load shows. A load that carries the carrier's pay is the carrier's
// (commercial) view; one without it is the driver's.

/** The load is shown in the carrier's form: pay, driver assignment, charges, paperwork. */
export function isCommercial(load: CarrierLoadDetail): boolean {
  return load.carrierPayCents !== null;
}

/** The statuses in which the carrier may still change who drives. */
const assignable: ReadonlySet<LoadStatus> = new Set([
  LoadStatus.booked,
  LoadStatus.recovery,
  LoadStatus.dispatched,
  LoadStatus.atPickup,
  LoadStatus.inTransit,
  LoadStatus.atDelivery,
]);

export function offersAssignment(load: CarrierLoadDetail): boolean {
  return isCommercial(load) && assignable.has(load.status);
}

/** The statuses whose page lists the extra charges (a load waiting on its proof of delivery does not). */
const withCharges: ReadonlySet<LoadStatus> = new Set([
  LoadStatus.dispatched,
  LoadStatus.atPickup,
  LoadStatus.inTransit,
  LoadStatus.atDelivery,
  LoadStatus.recovery,
  LoadStatus.delivered,
  LoadStatus.invoiced,
  LoadStatus.paid,
  LoadStatus.tonu,
]);

export function showsCharges(load: CarrierLoadDetail): boolean {
  return isCommercial(load) && withCharges.has(load.status);
}
