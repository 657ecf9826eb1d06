/*
 * Checks the pure helpers behind the trip card: which stop a step belongs to, the button label and
 * hint for it, the paperwork still owed, who shares a position, how near a stop is and the maps
 * link. The models are built through fromJson from shared fixtures, so the cases start from the
 * wire form of a stop or step. The copy tests share one list of four stops and compare whole
 * sentences.
 */
import { CarrierStop, TripDriver, TripStep, type CarrierLoadDetail } from '@/api/models/loads';
import { detail, stopJson } from '@/core/trips/__tests__/fixtures';
import { en, es } from '@/l10n/later';

import {
  directionsUrl,
  isNearStop,
  missingPaperwork,
  scanName,
  sharesHere,
  tripStepCopy,
  tripStepStop,
} from '../trip-step-copy';

/**
 * Sequence numbers run from 1 while array indexes run from 0, so step stopSeq 3 is stops[2], Store
 * C.
 */
const stops = [
  CarrierStop.fromJson({ ...stopJson(1, 'pickup'), facilityName: 'Mill A' }),
  CarrierStop.fromJson({ ...stopJson(2, 'pickup'), facilityName: 'Mill B' }),
  CarrierStop.fromJson({ ...stopJson(3, 'delivery'), facilityName: 'Store C' }),
  CarrierStop.fromJson({ ...stopJson(4, 'delivery'), facilityName: 'Store D' }),
];
/**
 * Ends in a pickup, which shows that being last is not enough for the "delivered" wording: the
 * stop must also be a delivery.
 */
const lastIsPickup = [
  stops[2]!,
  CarrierStop.fromJson({ ...stopJson(5, 'pickup'), facilityName: 'Mill E' }),
];

/**
 * Without a second argument the step carries no stop number, as a start does.
 */
const step = (action: string, stopSeq: number | null = null) =>
  TripStep.fromJson({ action, stopSeq });

describe('tripStepStop', () => {
  it('is the stop of the step, else the first stop, and none without stops', () => {
    expect(tripStepStop(step('arrive', 3), stops)).toBe(stops[2]);
    expect(tripStepStop(step('start'), stops)).toBe(stops[0]);
    // No stop has number 9, so the lookup falls back to Mill A instead of returning null.
    expect(tripStepStop(step('depart', 9), stops)).toBe(stops[0]);
    expect(tripStepStop(step('start'), [])).toBeNull();
  });
});

describe('tripStepCopy', () => {
  it.each([
    [
      'a start names the first stop',
      en,
      step('start'),
      stops,
      'Start trip',
      'Tap when you set off for Mill A.',
    ],
    [
      'an arrival at a pickup',
      en,
      step('arrive', 2),
      stops,
      'Arrived at pickup',
      'Tap when you check in at Mill B. This time backs any detention claim.',
    ],
    [
      'an arrival at a delivery, in Spanish',
      es,
      step('arrive', 3),
      stops,
      'Llegué a la entrega',
      'Toca cuando te registres en Store C. Esta hora respalda cualquier reclamo de detención.',
    ],
    [
      'leaving a pickup',
      en,
      step('depart', 1),
      stops,
      'Loaded, leaving',
      'Tap when you pull out of Mill A loaded.',
    ],
    [
      'leaving a last stop that is a pickup',
      en,
      step('depart', 5),
      lastIsPickup,
      'Loaded, leaving',
      'Tap when you pull out of Mill E loaded.',
    ],
    [
      'leaving an earlier delivery',
      en,
      step('depart', 3),
      stops,
      'Unloaded, leaving',
      'Tap when you pull out of Store C.',
    ],
    [
      'leaving the last delivery',
      es,
      step('depart', 4),
      stops,
      'Entregado',
      'Toca cuando Store D te haya descargado y firmado los papeles.',
    ],
    [
      'an unknown action reads as a departure',
      en,
      step('hover', 3),
      stops,
      'Unloaded, leaving',
      'Tap when you pull out of Store C.',
    ],
  ])('%s', (_, l10n, tripStep, stopList, label, hint) => {
    // Label and hint are compared as one object, so a field added to the copy also fails here.
    expect(tripStepCopy(l10n, tripStep, stopList)).toEqual({ label, hint });
  });
});

describe('paperwork', () => {
  const document = (kind: string) => ({
    id: `d-${kind}`,
    kind,
    fileName: `${kind}.pdf`,
    contentType: 'application/pdf',
    sizeBytes: 10,
    sha256: 'ab',
    uploadedAt: '2025-03-01T14:05:09.120Z',
  });
  // The bill of lading is required and present, so it drops out; the lumper receipt is present but
  // not required, so it changes nothing. That leaves the first and third kinds, still in the order
  // required.
  it('lists the required kinds that no document of the stop is, in their order', () => {
    const stop = CarrierStop.fromJson({
      ...stopJson(1, 'pickup'),
      requiredDocumentKinds: ['pod', 'bol', 'scale_ticket'],
      documents: [document('bol'), document('lumper_receipt')],
    });
    expect(missingPaperwork(stop)).toEqual(['pod', 'scale_ticket']);
  });

  it('lower-cases a label inside an English sentence only', () => {
    expect(scanName(en, 'BOL')).toBe('bol');
    expect(scanName(es, 'BOL')).toBe('BOL');
  });
});

describe('sharesHere', () => {
  const base = detail();
  const driver = TripDriver.fromJson({
    userId: 'u-2',
    name: 'Dee',
    truckNumber: '42',
    trailerNumber: null,
  });
  // The last two rows differ only in carrierPayCents: with a driver assigned, a null pay is what
  // marks the driver's own view.
  it.each<[string, CarrierLoadDetail, boolean]>([
    ['nobody assigned', base, true],
    ['a driver, in the carrier view', base.copyWith({ driver: driver }), false],
    [
      'a driver, in the driver view',
      base.copyWith({ driver: driver, carrierPayCents: null }),
      true,
    ],
  ])('%s', (_, load, expected) => {
    expect(sharesHere(load)).toBe(expected);
  });
});

describe('the stop nearby', () => {
  const stop = CarrierStop.fromJson({
    ...stopJson(1, 'pickup'),
    point: { latitude: 30, longitude: -97 },
  });
  // One degree of latitude is 111,195 m on the app's sphere.
  const north = (meters: number) => ({ latitude: 30 + meters / 111_195.08, longitude: -97 });
  // The limit itself is outside: 1,608 m north counts as near and 1,609 m does not. The last stop
  // is built without the point set above, and even 10 m from that point is not near.
  it('is under 1,609 m', () => {
    expect(isNearStop(north(1608), stop)).toBe(true);
    expect(isNearStop(north(1609), stop)).toBe(false);
    expect(isNearStop(north(10), CarrierStop.fromJson(stopJson(1, 'pickup')))).toBe(false);
  });
});

describe('directionsUrl', () => {
  it('keeps "&", "#" and "?" of the address inside the destination', () => {
    const stop = CarrierStop.fromJson({
      ...stopJson(1, 'pickup'),
      addressLine1: '5 A&B Rd #2?',
      city: 'San Marcos',
    });
    // Parsing the link back proves the escaping: a raw "&" would end the destination at "5 A", and
    // a raw "#" would move the rest into the fragment.
    const url = new URL(directionsUrl(stop));
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/maps/dir/');
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['destination', '5 A&B Rd #2?, San Marcos, TX 78701'],
    ]);
  });
});
