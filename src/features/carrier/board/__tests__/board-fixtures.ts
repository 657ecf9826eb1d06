/**
 * Builds the JSON that the board tests hand to the scripted server or parse into models. A detail
 * starts from a row, so a change of pay, miles or equipment reaches the row fields and the terms
 * alike, while the terms fields of DetailChange let the two differ on purpose. The default stops
 * are shared objects that go into every result built without other stops, so a test should pass
 * new stops rather than alter those it gets back.
 */
type Stop = {
  seq: number;
  kind: string;
  city: string;
  state: string;
  timezone: string;
  windowStart: string;
  windowEnd: string;
};

/**
 * The timezone is fixed to America/Chicago, so the default window of 14:00 to 18:00 UTC reads 8:00
 * AM to 12:00 PM CST.
 */
export function stopJson(
  seq: number,
  kind: string,
  city: string,
  state: string,
  windowStart = '2026-12-23T14:00:00.000Z',
  windowEnd = '2026-12-23T18:00:00.000Z',
): Stop {
  return { seq, kind, city, state, timezone: 'America/Chicago', windowStart, windowEnd };
}

const dallas = stopJson(1, 'pickup', 'Dallas', 'TX');
/**
 * A day after the pickup, 9:00 AM to 1:00 PM CST. The different window keeps the pickup's time
 * text unique on the page, which getByText requires.
 */
const houston = stopJson(
  2,
  'delivery',
  'Houston',
  'TX',
  '2026-12-24T15:00:00.000Z',
  '2026-12-24T19:00:00.000Z',
);

export interface RowChange {
  loadNumber?: string;
  equipmentCode?: string;
  stopCount?: number;
  loadedMiles?: number | null;
  deadheadMiles?: number | null;
  carrierPayCents?: number;
}

/** One board row as the server sends it: Dallas to Houston, dry van, 239 mi, 18 mi empty. */
export function rowJson(id: string, change: RowChange = {}) {
  // The defaults add up: 120000 less the fee of 3000 is 117000. Overriding carrierPayCents does
  // not adjust the other two. Both mile fields test for undefined, so that null can be passed to
  // mean no distance.
  return {
    id,
    loadNumber: change.loadNumber ?? `BX-${id}`,
    equipmentCode: change.equipmentCode ?? 'dry_van',
    weightLbs: 42000,
    commodity: 'Canned goods',
    origin: dallas,
    destination: houston,
    stopCount: change.stopCount ?? 2,
    loadedMiles: change.loadedMiles === undefined ? 239 : change.loadedMiles,
    deadheadMiles: change.deadheadMiles === undefined ? 18 : change.deadheadMiles,
    shipperRateCents: 120000,
    platformFeeCents: 3000,
    carrierPayCents: change.carrierPayCents ?? 117000,
  };
}

export interface Accessorial {
  code: string;
  label: string;
  unit: string;
  defaultRateCents: number;
  freeMinutes: number | null;
}

export interface DetailChange extends RowChange {
  stops?: Stop[];
  /**
   * Matched to the stops by position, with null for a stop that has no point. The length may
   * differ from that of the stops.
   */
  stopPoints?: ({ latitude: number; longitude: number } | null)[];
  quickPayNote?: string;
  accessorials?: Accessorial[];
  termsHash?: string;
  termsLoadNumber?: string;
  termsLoadedMiles?: number | null;
}

/** The board load's detail, with its terms. */
export function detailJson(id: string, change: DetailChange = {}) {
  const row = rowJson(id, change);
  // Stops drive the count, so a stopCount given in the change is overridden here. The points do
  // not follow: new stops without stopPoints keep the Dallas and Houston coordinates.
  const stops = change.stops ?? [dallas, houston];
  // The terms hash is not computed from the terms. For bl-1 it is th_bl-1_v1 whatever else
  // changes, so a test that needs another hash has to pass termsHash.
  return {
    ...row,
    stopCount: stops.length,
    stops,
    terms: {
      loadNumber: change.termsLoadNumber ?? row.loadNumber,
      equipmentCode: row.equipmentCode,
      weightLbs: row.weightLbs,
      commodity: row.commodity,
      stops,
      loadedMiles:
        change.termsLoadedMiles === undefined ? row.loadedMiles : change.termsLoadedMiles,
      shipperRateCents: row.shipperRateCents,
      platformFeeCents: row.platformFeeCents,
      carrierPayCents: row.carrierPayCents,
      paymentTermsDays: 30,
      quickPayNote: change.quickPayNote ?? 'Quick pay after delivery at 1.5%.',
      termsText: 'The carrier agrees to haul the freight described above.',
      accessorials: change.accessorials ?? [],
      agreementVersion: 3,
    },
    termsHash: change.termsHash ?? `th_${id}_v1`,
    stopPoints: change.stopPoints ?? [
      { latitude: 32.7767, longitude: -96.797 },
      { latitude: 29.7604, longitude: -95.3698 },
    ],
  };
}

/** The carrier's load that a booking answers with. */
export function bookedJson(id: string) {
  // Only the id varies. The load number stays BX-1001, unlike rowJson, which derives it from the
  // id.
  return {
    id,
    loadNumber: 'BX-1001',
    status: 'booked',
    shipperName: 'Lakeside Foods Inc.',
    referenceNumber: null,
    equipmentCode: 'dry_van',
    weightLbs: 42000,
    commodity: 'Canned goods',
    stops: [],
    loadedMiles: 239,
    shipperRateCents: 120000,
    platformFeeCents: 3000,
    carrierPayCents: 117000,
    rateConfirmation: {
      id: 'rc-1',
      signedName: 'Ana Ruiz',
      signedByName: 'Ana Ruiz',
      signedAt: '2026-12-22T15:00:00.000Z',
      signerIp: null,
      pdfDocumentId: 'doc-1',
      pdfSha256: 'ab12',
    },
    driver: null,
    nextStep: { action: 'start', stopSeq: null },
  };
}
