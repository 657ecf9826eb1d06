// Timing shared by the in-process benchmarks: seeded data and alternating rounds.
import { loadavg } from 'node:os';

/**
 * BENCH_QUICK=1: small sizes and one round, so a run shows that the bench still works and
 * what it prints; its figures mean nothing and no goal is judged on them.
 */
export const QUICK = process.env.BENCH_QUICK === '1';

/** The row counts a bench measures: the goals' sizes, or small ones in the quick mode. */
export function sizes(full: readonly number[], quick: readonly number[]): readonly number[] {
  return QUICK ? quick : full;
}

/** The machine's load average over 1, 5 and 15 minutes, for the report beside the figures. */
export function loadAverage(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
}

/** "1,000" for 1000: the sizes as the goals name them. */
export const count = (n: number) => n.toLocaleString('en-US');

/**
 * The last line of a bench: in the quick mode only that it ran; otherwise whether every
 * ratio is within its goal, failing the run when one is not.
 */
export function verdict(missed: readonly string[]): void {
  if (QUICK) {
    console.log('quick mode: one round of small sizes, goals not judged');
    return;
  }
  if (missed.length === 0) {
    console.log('every goal met');
    return;
  }
  console.log(`goal missed: ${missed.join('; ')}`);
  process.exitCode = 1;
}

/** A fixed seed, so every run measures the same data. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const ROUNDS = QUICK ? 1 : 21;
const MIN_ROUND_MS = QUICK ? 0 : 25;
const WARMUP_ROUNDS = QUICK ? 0 : 3;

// Keeps results alive so the engine cannot drop the work.
let sink: unknown;

/** Whether any timed call returned something (a run that measured nothing is a fault). */
export function measuredAnything(): boolean {
  return sink !== undefined;
}

/** Milliseconds per call of `run`, over `repeat` calls. */
function sample(run: () => unknown, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) {
    // The last result is let go first: holding it through the next call would time a heap
    // twice the size, and more so for whichever side makes more of it.
    sink = undefined;
    sink = run();
  }
  return (performance.now() - start) / repeat;
}

/** How many calls make one sample last at least MIN_ROUND_MS. */
function repeatsFor(run: () => unknown): number {
  let repeat = 1;
  while (sample(run, repeat) * repeat < MIN_ROUND_MS) repeat *= 2;
  return repeat;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/**
 * Median milliseconds per call of each, timed in alternating rounds so drift in the machine
 * hits both alike, and the median of the rounds' own ratios (measured over base), which a
 * busy machine moves least.
 */
export function compare(base: () => unknown, measured: () => unknown, warmup = 3) {
  for (let i = 0; i < WARMUP_ROUNDS; i++) {
    sample(base, warmup);
    sample(measured, warmup);
  }
  const baseRepeat = repeatsFor(base);
  const measuredRepeat = repeatsFor(measured);
  const baseMs: number[] = [];
  const measuredMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    baseMs.push(sample(base, baseRepeat));
    measuredMs.push(sample(measured, measuredRepeat));
  }
  return {
    base: median(baseMs),
    measured: median(measuredMs),
    ratio: median(measuredMs.map((ms, round) => ms / baseMs[round]!)),
  };
}
