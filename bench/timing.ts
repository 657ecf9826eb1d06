// Timing shared by the in-process benchmarks: seeded data and alternating rounds.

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

export const ROUNDS = 21;
const MIN_ROUND_MS = 25;

// Keeps results alive so the engine cannot drop the work.
let sink: unknown;

/** Whether any timed call returned something (a run that measured nothing is a fault). */
export function measuredAnything(): boolean {
  return sink !== undefined;
}

/** Milliseconds per call of `run`, over `repeat` calls. */
function sample(run: () => unknown, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) sink = run();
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
 * hits both alike.
 */
export function compare(base: () => unknown, measured: () => unknown, warmup = 3) {
  for (let i = 0; i < 3; i++) {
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
  return { base: median(baseMs), measured: median(measuredMs) };
}
