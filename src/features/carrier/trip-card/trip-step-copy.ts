import {
  CarrierStopKind,
  TripAction,
  type CarrierLoadDetail,
  type CarrierStop,
  type TripStep,
} from '@/api/models/loads';
import type { AppLocalizations } from '@/l10n/later';
import { distanceMeters, type Coordinates } from '@/platform/positions/types';

/**
 * The stop a step refers to: the first stop with the step's number, else the load's first
 * stop (a start carries no number). Null only for a load without stops.
 */
export function tripStepStop(step: TripStep, stops: readonly CarrierStop[]): CarrierStop | null {
  return stops.find((stop) => stop.seq === step.stopSeq) ?? stops[0] ?? null;
}

/** The button's label and the hint under it, for a step at its stop. */
export interface TripStepCopy {
  readonly hint: string;
  readonly label: string;
}

/**
 * The texts of a step. An action the app does not know reads as a departure; a stop that is
 * not a pickup counts as a delivery stop.
 */
export function tripStepCopy(
  l10n: AppLocalizations,
  step: TripStep,
  stops: readonly CarrierStop[],
): TripStepCopy {
  const texts = l10n.tripCard;
  const stop = tripStepStop(step, stops);
  const place = stop?.facilityName ?? '';
  const pickup = stop?.kind === CarrierStopKind.pickup;
  if (step.action === TripAction.start) {
    return { label: texts.start, hint: texts.startHint(place) };
  }
  if (step.action === TripAction.arrive) {
    return {
      label: pickup ? texts.arrivedPickup : texts.arrivedDelivery,
      hint: texts.arriveHint(place),
    };
  }
  if (pickup) return { label: texts.loadedLeaving, hint: texts.loadedHint(place) };
  const lastSeq = Math.max(...stops.map((s) => s.seq));
  if (stop !== null && stop.seq === lastSeq) {
    return { label: texts.delivered, hint: texts.deliveredHint(place) };
  }
  return { label: texts.unloadedLeaving, hint: texts.leavingHint(place) };
}

/** The stop's required paperwork kinds, in their order, that none of its documents is. */
export function missingPaperwork(stop: CarrierStop): string[] {
  const present = new Set(stop.documents.map((document) => document.kind));
  return stop.requiredDocumentKinds.filter((kind) => !present.has(kind));
}

/** The distinct kinds of the stop's documents, in order of first appearance. */
export function documentKinds(stop: CarrierStop): string[] {
  return [...new Set(stop.documents.map((document) => document.kind))];
}

/** A document label inside a sentence: lower case in English, as it stands in Spanish. */
export function scanName(l10n: AppLocalizations, label: string): string {
  return l10n.localeName === 'es' ? label : label.toLowerCase();
}

/**
 * Whether this phone shares its position for the load: nobody is assigned (the carrier runs it
 * from its own phone), or the load comes without the carrier's pay (the driver's own view).
 */
export function sharesHere(load: CarrierLoadDetail): boolean {
  return load.driver === null || load.carrierPayCents === null;
}

/** The proximity hint's reach: under one mile. */
export const NEAR_STOP_METERS = 1609;

export function isNearStop(position: Coordinates, stop: CarrierStop): boolean {
  return stop.point !== null && distanceMeters(position, stop.point) < NEAR_STOP_METERS;
}

/** The public web maps service the directions open in; the phone hands it to its maps app. */
export const MAPS_HOST = 'www.google.com';

/**
 * The directions link to the stop. The destination is query-encoded, so "&", "#" or "?" in an
 * address stays part of it.
 */
export function directionsUrl(stop: CarrierStop): string {
  const destination = `${stop.addressLine1}, ${stop.city}, ${stop.state} ${stop.postalCode}`;
  return `https://${MAPS_HOST}/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`;
}
