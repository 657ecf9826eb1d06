// A long board for timing runs: N loads made from a fixed seed, so two runs see the same
// rows. They spread over time zones, equipment, origin states and two to four stops; some
// have no loaded miles and some no deadhead.

const places = [
  { city: 'Dallas', state: 'TX', timezone: 'America/Chicago', latitude: 32.78, longitude: -96.8 },
  { city: 'El Paso', state: 'TX', timezone: 'America/Denver', latitude: 31.76, longitude: -106.49 },
  { city: 'Tulsa', state: 'OK', timezone: 'America/Chicago', latitude: 36.15, longitude: -95.99 },
  {
    city: 'Little Rock',
    state: 'AR',
    timezone: 'America/Chicago',
    latitude: 34.75,
    longitude: -92.29,
  },
  {
    city: 'Shreveport',
    state: 'LA',
    timezone: 'America/Chicago',
    latitude: 32.53,
    longitude: -93.75,
  },
  {
    city: 'Albuquerque',
    state: 'NM',
    timezone: 'America/Denver',
    latitude: 35.08,
    longitude: -106.65,
  },
  {
    city: 'Phoenix',
    state: 'AZ',
    timezone: 'America/Phoenix',
    latitude: 33.45,
    longitude: -112.07,
  },
  {
    city: 'Los Angeles',
    state: 'CA',
    timezone: 'America/Los_Angeles',
    latitude: 34.05,
    longitude: -118.24,
  },
  {
    city: 'Atlanta',
    state: 'GA',
    timezone: 'America/New_York',
    latitude: 33.75,
    longitude: -84.39,
  },
  {
    city: 'Anchorage',
    state: 'AK',
    timezone: 'America/Anchorage',
    latitude: 61.22,
    longitude: -149.9,
  },
  {
    city: 'Honolulu',
    state: 'HI',
    timezone: 'Pacific/Honolulu',
    latitude: 21.31,
    longitude: -157.86,
  },
];
const equipment = ['dry_van', 'reefer', 'flatbed', 'step_deck'];
const HOUR = 3_600_000;

/** A small deterministic generator (mulberry32). */
function random(seed) {
  // The closure keeps its own 32-bit state in `a`, so separate generators do not disturb each
  // other; `>>> 0` brings the seed into the unsigned 32-bit range.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits, which a plain `*` would lose once the product passes
    // 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The XOR result is signed; `>>> 0` makes it unsigned, so the quotient is at least 0 and
    // always below 1. `pick` relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The window is a UTC instant plus four hours; the place's time zone is only carried along and
 * does not shift it.
 */
function stopAt(seq, kind, place, startMs) {
  return {
    seq,
    kind,
    city: place.city,
    state: place.state,
    timezone: place.timezone,
    windowStart: new Date(startMs).toISOString(),
    windowEnd: new Date(startMs + 4 * HOUR).toISOString(),
  };
}

/** Board entries ({ load, afterBooking }) of `count` loads, the first pickup at `fromMs`. */
export function generatedBoard(count, fromMs = Date.UTC(2026, 11, 28, 14)) {
  // The count is also the seed, so a board of 10 is not the start of a board of 1000. Every draw
  // comes from this one sequence: adding, removing or reordering a `next()` or `pick` call changes
  // the values after it.
  const next = random(count);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const entries = [];
  for (let i = 0; i < count; i += 1) {
    // Gives 2, 3 or 4 stops.
    const stopCount = 2 + Math.floor(next() * 3);
    // Pickups open 15 minutes apart, so the load at index 4 starts one hour after `fromMs`.
    const start = fromMs + i * 15 * 60_000;
    // Each place is drawn independently, so a route can visit the same city twice.
    const route = Array.from({ length: stopCount }, () => pick(places));
    // The first stop is always a pickup and the last a delivery; only those between draw their
    // kind. Windows open 20 hours apart, so the fourth stop opens 60 hours after the first.
    const stops = route.map((place, index) =>
      stopAt(
        index + 1,
        index === 0
          ? 'pickup'
          : index === stopCount - 1
            ? 'delivery'
            : pick(['pickup', 'delivery']),
        place,
        start + index * 20 * HOUR,
      ),
    );
    // A null uses one draw and a number two. Numbers run from 80 to 1979.
    const loadedMiles = next() < 0.15 ? null : 80 + Math.floor(next() * 1900);
    // Zero is a possible distance here, distinct from null.
    const deadheadMiles = next() < 0.2 ? null : Math.floor(next() * 300);
    const shipperRateCents = 40_000 + Math.floor(next() * 600_000);
    // The fee is rounded to whole cents and the pay is the remainder, so the two always add up to
    // the rate: 40,010 gives 1,200 and 38,810.
    const platformFeeCents = Math.round(shipperRateCents * 0.03);
    const carrierPayCents = shipperRateCents - platformFeeCents;
    const id = `gen_${String(i + 1).padStart(5, '0')}`;
    const loadNumber = `BX-G${String(i + 1).padStart(5, '0')}`;
    const equipmentCode = pick(equipment);
    const weightLbs = 8_000 + Math.floor(next() * 36_000);
    const commodity = pick(['Paper goods', 'Produce', 'Steel coils', 'Furniture']);
    // The terms share the `stops` array with the load, so changing a stop in place shows in both.
    const terms = {
      loadNumber,
      equipmentCode,
      weightLbs,
      commodity,
      stops,
      loadedMiles,
      shipperRateCents,
      platformFeeCents,
      carrierPayCents,
      paymentTermsDays: 30,
      quickPayNote: '',
      termsText: 'The carrier agrees to haul the freight described above for the rate shown.',
      accessorials: [],
      agreementVersion: 3,
    };
    // `stopPoints` and the stops under `afterBooking` are built from the same route, so index n
    // means the same stop in each list.
    entries.push({
      load: {
        id,
        loadNumber,
        equipmentCode,
        weightLbs,
        commodity,
        origin: stops[0],
        destination: stops[stopCount - 1],
        stopCount,
        loadedMiles,
        deadheadMiles,
        shipperRateCents,
        platformFeeCents,
        carrierPayCents,
        stops,
        terms,
        termsHash: `th_${id}_v1`,
        stopPoints: route.map((place) => ({
          latitude: place.latitude,
          longitude: place.longitude,
        })),
      },
      afterBooking: {
        shipperName: 'Generated Shipper LLC',
        referenceNumber: null,
        stops: route.map((place) => ({
          facilityName: `${place.city} dock`,
          addressLine1: '1 Main St',
          addressLine2: null,
          postalCode: '00000',
          dockHours: null,
          point: { latitude: place.latitude, longitude: place.longitude },
          requiredDocumentKinds: [],
        })),
      },
    });
  }
  return entries;
}
