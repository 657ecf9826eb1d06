/**
 * Cost of the wire codec over plain JSON, measured side by side in one run, for 1,000,
 * 10,000 and 50,000 rows of a board list and of load details:
 *   read  = JSON.parse + fromJson   against JSON.parse of the same text     (goal: at most 1.5x)
 *   write = toJson + JSON.stringify against JSON.stringify of the same rows (goal: at most 1.5x)
 * Run with `npm run bench codec`; BENCH_QUICK=1 runs one round of small sizes.
 */
import { BoardLoad } from '@/api/models/board';
import { CarrierLoadDetail } from '@/api/models/loads';
import type { JsonValue } from '@/api/wire';

import {
  compare,
  count,
  loadAverage,
  measuredAnything,
  random,
  ROUNDS,
  sizes,
  verdict,
} from './timing';

const READ_GOAL = 1.5;
const WRITE_GOAL = 1.5;

/**
 * The last two parts are latitude and longitude. `boardStop` takes only the first three, while
 * `carrierStop` uses all five.
 */
const CITIES = [
  ['Dallas', 'TX', 'America/Chicago', 32.7767, -96.797],
  ['Atlanta', 'GA', 'America/New_York', 33.749, -84.388],
  ['Phoenix', 'AZ', 'America/Phoenix', 33.4484, -112.074],
  ['Denver', 'CO', 'America/Denver', 39.7392, -104.9903],
  ['Fresno', 'CA', 'America/Los_Angeles', 36.7378, -119.7871],
  ['Memphis', 'TN', 'America/Chicago', 35.1495, -90.049],
  ['Columbus', 'OH', 'America/New_York', 39.9612, -82.9988],
  ['Laredo', 'TX', 'America/Chicago', 27.5306, -99.4803],
] as const;
const EQUIPMENT = ['dry_van', 'reefer', 'flatbed', 'step_deck'];
const COMMODITIES = ['Canned goods', 'Produce', 'Steel coils', 'Paper rolls', 'Auto parts'];
const STATUSES = ['booked', 'dispatched', 'at_pickup', 'in_transit', 'at_delivery', 'delivered'];

/**
 * Both row makers draw from the same `next`, so the rows one of them makes depend on how much
 * either has drawn before.
 */
function generator(seed: number) {
  const next = random(seed);
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)]!;
  // Each digit costs one draw, so changing the length of an id or a hash shifts every value drawn
  // after it.
  const hex = (n: number) => Array.from({ length: n }, () => int(0, 15).toString(16)).join('');
  const iso = (ms: number) => new Date(ms).toISOString();
  // Noon UTC on 1 March 2025, since months count from 0.
  const base = Date.UTC(2025, 2, 1, 12);

  function boardStop(seq: number, kind: string, startMs: number) {
    const [city, state, timezone] = pick(CITIES);
    return {
      seq,
      kind,
      city,
      state,
      timezone,
      windowStart: iso(startMs),
      windowEnd: iso(startMs + int(1, 4) * 3_600_000),
    };
  }

  function boardLoad(i: number) {
    const start = base + int(0, 14) * 86_400_000 + int(0, 23) * 3_600_000;
    const rate = int(800, 6000) * 100;
    // For a rate of 80000 cents the fee is 4000 and the carrier pay 76000. Rounding keeps the fee
    // a whole number of cents whatever the floating-point product gives.
    const fee = Math.round(rate * 0.05);
    return {
      id: `bl_${hex(12)}`,
      loadNumber: `BX-${100000 + i}`,
      equipmentCode: pick(EQUIPMENT),
      weightLbs: int(8000, 44000),
      commodity: pick(COMMODITIES),
      origin: boardStop(1, 'pickup', start),
      destination: boardStop(int(2, 4), 'delivery', start + int(1, 3) * 86_400_000),
      stopCount: int(2, 4),
      loadedMiles: next() < 0.9 ? int(80, 2400) : null,
      deadheadMiles: next() < 0.6 ? int(0, 250) : null,
      shipperRateCents: rate,
      platformFeeCents: fee,
      carrierPayCents: rate - fee,
    };
  }

  // `done` marks a stop the truck has already left: only then does it get documents and times of
  // arrival and departure. Those times fall 10 and 90 minutes after the window opens, inside its
  // two hours.
  function carrierStop(seq: number, last: boolean, startMs: number, done: boolean) {
    const [city, state, timezone, lat, lng] = pick(CITIES);
    // The first stop is a pickup and the last a delivery; only a stop between them draws its kind.
    const kind = seq === 1 ? 'pickup' : last ? 'delivery' : pick(['pickup', 'delivery']);
    // The first document is the kind that the stop requires, `bol` for a pickup or `pod` for a
    // delivery. A second one, when drawn, is a lumper receipt.
    const documents = done
      ? Array.from({ length: int(1, 2) }, (_, d) => ({
          id: `doc_${hex(12)}`,
          kind: d === 0 ? (kind === 'pickup' ? 'bol' : 'pod') : 'lumper_receipt',
          fileName: `scan-${hex(6)}.pdf`,
          contentType: pick(['application/pdf', 'image/jpeg']),
          sizeBytes: int(40_000, 4_000_000),
          sha256: hex(64),
          uploadedAt: iso(startMs + 2 * 3_600_000),
        }))
      : [];
    return {
      seq,
      kind,
      city,
      state,
      timezone,
      windowStart: iso(startMs),
      windowEnd: iso(startMs + 2 * 3_600_000),
      facilityName: `${city} Distribution Center ${int(1, 9)}`,
      addressLine1: `${int(100, 9999)} Industrial Pkwy`,
      addressLine2: next() < 0.3 ? `Dock ${int(1, 40)}` : null,
      postalCode: String(int(10000, 99999)),
      dockHours: next() < 0.5 ? 'Mon-Fri 06:00-18:00' : null,
      point: { latitude: lat + next() / 10, longitude: lng + next() / 10 },
      arrivedAt: done ? iso(startMs + 600_000) : null,
      departedAt: done ? iso(startMs + 5_400_000) : null,
      requiredDocumentKinds: kind === 'pickup' ? ['bol'] : ['pod'],
      documents,
    };
  }

  function carrierLoadDetail(i: number) {
    const start = base + int(0, 14) * 86_400_000;
    const count = int(2, 4);
    // Both ends can occur, and `nextStep` follows from it. With three stops, 0 done gives `start`
    // with no stop, 1 done gives `arrive` at stop 2, and 3 done gives null.
    const doneCount = int(0, count);
    // Stops lie one day apart and `s < doneCount` marks them done from the front, so an open stop
    // never comes before a finished one.
    const stops = Array.from({ length: count }, (_, s) =>
      carrierStop(s + 1, s === count - 1, start + s * 86_400_000, s < doneCount),
    );
    const rate = int(800, 6000) * 100;
    const fee = Math.round(rate * 0.05);
    const assigned = next() < 0.7;
    return {
      id: `ld_${hex(12)}`,
      loadNumber: `BX-${200000 + i}`,
      status: pick(STATUSES),
      shipperName: `${pick(COMMODITIES)} Co.`,
      referenceNumber: next() < 0.5 ? `PO-${int(1000, 99999)}` : null,
      equipmentCode: pick(EQUIPMENT),
      weightLbs: int(8000, 44000),
      commodity: pick(COMMODITIES),
      stops,
      loadedMiles: int(80, 2400),
      shipperRateCents: rate,
      platformFeeCents: fee,
      carrierPayCents: rate - fee,
      rateConfirmation: {
        id: `rc_${hex(12)}`,
        signedName: 'Ana Ruiz',
        signedByName: next() < 0.5 ? 'Ana Ruiz' : null,
        signedAt: iso(start - 86_400_000),
        signerIp: '203.0.113.9',
        pdfDocumentId: `doc_${hex(12)}`,
        pdfSha256: hex(64),
      },
      driver: assigned
        ? {
            userId: `u_${hex(10)}`,
            name: 'Luis Soto',
            truckNumber: `T-${int(1, 99)}`,
            trailerNumber: next() < 0.6 ? `TR-${int(1, 99)}` : null,
          }
        : null,
      nextStep:
        doneCount < count
          ? {
              action: doneCount === 0 ? 'start' : 'arrive',
              stopSeq: doneCount === 0 ? null : doneCount + 1,
            }
          : null,
    };
  }

  return { boardLoad, carrierLoadDetail };
}

/**
 * `items` is a function so that a case's rows are made only when `measure` reaches it, rather than
 * all cases being held in memory from the start.
 */
interface Case {
  label: string;
  read(json: unknown): { toJson(): JsonValue };
  items(): unknown[];
}

/**
 * `read` is called bare and handed straight to `map`, so a `fromJson` given here must not rely on
 * `this`, and it also receives the index and the array as extra arguments.
 */
function measure({ label, read, items }: Case) {
  // The generated rows are dropped once they are text; both the plain and the codec side start
  // from this one string.
  const text = JSON.stringify(items());
  // Reads are timed with only the answer's text held, as the app holds it while it reads.
  const reads = compare(
    () => JSON.parse(text),
    () => (JSON.parse(text) as unknown[]).map(read),
    5,
  );
  // Parsing keeps the key order of the text, so stringifying these objects yields that text again
  // and gives the write timing a fair base.
  const plainObjects = JSON.parse(text) as unknown[];
  const models = plainObjects.map(read);
  // Comparing whole strings makes the check strict: a dropped null, a reordered key or a time
  // written as `12:00:00Z` instead of `12:00:00.000Z` stops the run. It comes before the write
  // timing, so that both sides are known to produce the same output.
  if (JSON.stringify(models.map((m) => m.toJson())) !== text) {
    throw new Error(`${label}: the codec did not write back the text it read`);
  }
  // The codec side pays for building the plain objects with `toJson` as well as for stringifying
  // them.
  const writes = compare(
    () => JSON.stringify(plainObjects),
    () => JSON.stringify(models.map((m) => m.toJson())),
    5,
  );
  // `text.length` counts characters, which equal bytes here because the generated rows are plain
  // ASCII.
  return {
    kb: Math.round(text.length / 1024),
    read: { plain: reads.base, codec: reads.measured, ratio: reads.ratio },
    write: { plain: writes.base, codec: writes.measured, ratio: writes.ratio },
  };
}

function main() {
  // One generator serves all the cases, so reordering them or adding one changes the rows of those
  // that come later.
  const gen = generator(20250301);
  const rowCounts = sizes([1000, 10000, 50000], [50, 200]);
  const cases: Case[] = [
    ...rowCounts.map((n) => ({
      label: `${count(n)} BoardLoad`,
      read: BoardLoad.fromJson,
      // Each call draws new rows, so `items` must be called once per case, as `measure` does.
      items: () => Array.from({ length: n }, (_, i) => gen.boardLoad(i)),
    })),
    ...rowCounts.map((n) => ({
      label: `${count(n)} CarrierLoadDetail`,
      read: CarrierLoadDetail.fromJson,
      items: () => Array.from({ length: n }, (_, i) => gen.carrierLoadDetail(i)),
    })),
  ];

  const fmt = (ms: number) => ms.toFixed(2).padStart(9);
  const ratio = (x: number) => `${x.toFixed(2)}x`.padStart(8);
  console.log(
    `codec vs plain JSON, node ${process.version}, ${ROUNDS} alternating rounds: median times, median of paired ratios`,
  );
  console.log(`load average before: ${loadAverage()}`);
  console.log(
    'case                        size    parse ms   read ms  read x  stringify  write ms write x',
  );
  const missed: string[] = [];
  for (const c of cases) {
    const r = measure(c);
    // The unrounded ratio is judged: 1.504 counts as missed although it prints as 1.50x.
    if (r.read.ratio > READ_GOAL) missed.push(`${c.label} read ${r.read.ratio.toFixed(2)}x`);
    if (r.write.ratio > WRITE_GOAL) missed.push(`${c.label} write ${r.write.ratio.toFixed(2)}x`);
    console.log(
      `${c.label.padEnd(25)}${`${r.kb} kB`.padStart(10)}${fmt(r.read.plain)}${fmt(r.read.codec)}` +
        `${ratio(r.read.ratio)}${fmt(r.write.plain)}  ${fmt(r.write.codec)}${ratio(r.write.ratio)}`,
    );
  }
  console.log(`load average after: ${loadAverage()}`);
  console.log(
    `goals: read at most ${READ_GOAL}x JSON.parse, write at most ${WRITE_GOAL}x JSON.stringify, ` +
      'at 1,000, 10,000 and 50,000 rows',
  );
  // With no measurement `missed` would be empty too and look like goals met, so this has to come
  // before the verdict.
  if (!measuredAnything()) throw new Error('nothing was measured');
  verdict(missed);
}

main();
