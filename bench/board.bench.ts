/**
 * The load board's own costs, measured side by side in one run, for 1,000, 10,000 and
 * 50,000 rows spread over several time zones:
 *   read  = JSON.parse + the board's list reader   against JSON.parse of the same text (goal: at most 1.5x)
 *   cards = every card's texts (loadCardTexts)      against that read                  (goal: at most 1x)
 * Run with `npm run bench board`; BENCH_QUICK=1 runs one round of small sizes.
 */
import { readList } from '@/api/clients/send';
import { BoardLoad } from '@/api/models/board';
import { loadCardTexts } from '@/features/carrier/board/load-card-texts';
import { en } from '@/l10n/later';

import { compare, count, loadAverage, random, ROUNDS, sizes, verdict } from './timing';

const READ_GOAL = 1.5;
const CARDS_GOAL = 1;

/**
 * Eight places cover seven time zones, because Dallas and Laredo share one. The `as const` keeps
 * each row a three-part tuple, which `stop` takes apart by position.
 */
const PLACES = [
  ['Dallas', 'TX', 'America/Chicago'],
  ['Atlanta', 'GA', 'America/New_York'],
  ['Phoenix', 'AZ', 'America/Phoenix'],
  ['Denver', 'CO', 'America/Denver'],
  ['Fresno', 'CA', 'America/Los_Angeles'],
  ['Anchorage', 'AK', 'America/Anchorage'],
  ['Honolulu', 'HI', 'Pacific/Honolulu'],
  ['Laredo', 'TX', 'America/Chicago'],
] as const;
const EQUIPMENT = ['dry_van', 'reefer', 'flatbed', 'step_deck', 'hopper'];
/**
 * `hopper` is left without a label, so those rows take the `?? code` path of `labelOf` and show
 * the bare code.
 */
const LABELS: Record<string, string> = {
  dry_van: 'Dry van',
  reefer: 'Reefer',
  flatbed: 'Flatbed',
  step_deck: 'Step deck',
};

/**
 * Every varying value comes from the one `next`, so adding, removing or moving a draw changes the
 * values of all that follow it, and with them the text being timed.
 */
function rows(count: number, seed: number) {
  const next = random(seed);
  // Both ends are included: for int(1, 4), a draw of 0.99 gives 1 + floor(3.96) = 4. It relies on
  // `next()` staying below 1.
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)]!;
  const iso = (ms: number) => new Date(ms).toISOString();
  // Months count from 0 in `Date.UTC`, so this is noon UTC on 1 October 2025. Adding up to 60 days
  // puts pickups on both sides of the autumn clock change in the US zones that have one.
  const base = Date.UTC(2025, 9, 1, 12);
  const stop = (seq: number, kind: string, startMs: number) => {
    const [city, state, timezone] = pick(PLACES);
    return {
      seq,
      kind,
      city,
      state,
      timezone,
      windowStart: iso(startMs),
      windowEnd: iso(startMs + int(1, 4) * 3_600_000),
    };
  };
  return Array.from({ length: count }, (_, i) => {
    const start = base + int(0, 60) * 86_400_000 + int(0, 23) * 3_600_000;
    // Whole dollars held as cents. A rate of 80000 gives a fee of 2400 and a carrier pay of 77600;
    // the pay is found by subtraction, so the two parts add up to the rate.
    const rate = int(800, 6000) * 100;
    const fee = Math.round(rate * 0.03);
    return {
      id: `bl_${i}`,
      loadNumber: `BX-${100000 + i}`,
      equipmentCode: pick(EQUIPMENT),
      weightLbs: int(8000, 44000),
      commodity: 'Canned goods',
      origin: stop(1, 'pickup', start),
      destination: stop(int(2, 4), 'delivery', start + int(1, 3) * 86_400_000),
      stopCount: int(2, 4),
      loadedMiles: next() < 0.85 ? int(0, 2400) : null,
      deadheadMiles: next() < 0.7 ? int(0, 250) : null,
      shipperRateCents: rate,
      platformFeeCents: fee,
      carrierPayCents: rate - fee,
    };
  });
}

function main() {
  const labelOf = (code: string) => LABELS[code] ?? code;
  const fmt = (ms: number) => ms.toFixed(2).padStart(9);
  console.log(
    `board read and cards, node ${process.version}, ${ROUNDS} alternating rounds: median times, median of paired ratios`,
  );
  console.log(`load average before: ${loadAverage()}`);
  console.log('rows        parse ms   read ms  read x   cards ms  cards x');
  const missed: string[] = [];
  for (const n of sizes([1000, 10000, 50000], [50, 200])) {
    const text = JSON.stringify(rows(n, 20251001 + n));
    // The parse is part of this read, so the goal of 1.5x leaves the list reader half a parse time
    // for its own work.
    const readBoard = () => readList(JSON.parse(text), BoardLoad);
    // Read once outside the timing, so the cards figure covers only the making of texts from
    // finished models.
    const loads = readBoard();
    const read = compare(() => JSON.parse(text), readBoard);
    // The base here is a fresh timing of `readBoard`. The printed `cards x` is therefore measured
    // against that one, not against the `read ms` column beside it.
    const cards = compare(readBoard, () => loads.map((row) => loadCardTexts(en, labelOf, row)));
    const readRatio = read.ratio;
    const cardsRatio = cards.ratio;
    if (readRatio > READ_GOAL) missed.push(`${count(n)} rows read ${readRatio.toFixed(2)}x`);
    if (cardsRatio > CARDS_GOAL) missed.push(`${count(n)} rows cards ${cardsRatio.toFixed(2)}x`);
    console.log(
      `${count(n).padEnd(8)}${fmt(read.base)}${fmt(read.measured)}${readRatio.toFixed(2).padStart(8)}` +
        `${fmt(cards.measured)}${cardsRatio.toFixed(2).padStart(9)}`,
    );
  }
  console.log(`load average after: ${loadAverage()}`);
  console.log(
    `goals: read at most ${READ_GOAL}x JSON.parse at 1,000, 10,000 and 50,000 rows, ` +
      `cards at most ${CARDS_GOAL}x the read`,
  );
  verdict(missed);
}

main();
