/**
 * Cost of the offline tap queue on the in-memory files, with a server that answers at once:
 *   1. enqueue 1,000 taps and deliver them all, against plain JSON writes in the same run:
 *      - the same 2,000 list writes (the list growing tap by tap, then shrinking) of the
 *        same taps as plain objects, written in place;
 *      - 1,000 writes of one plain tap each (the floor: one write per tap);
 *   2. one tap through the queue (queued, posted, dropped) while it holds 10, 100 and 1,000
 *      other taps, to see how the cost grows with the queue's length.
 * Run with `npm run bench queue`; with BENCH_QUICK=1 it runs small sizes once, only to show that
 * it still runs and prints its figures (the figures then say little).
 */
import { QueryClient } from '@tanstack/react-query';

import type { BexmoorApi } from '@/api/bexmoor-api';
import { Me } from '@/api/models/account';
import { CarrierLoadDetail, TripActionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import { ApiFailure } from '@/core/api';
import { setLogSink } from '@/core/log';
import { queueFileOf } from '@/core/offline/offline-copies';
import { PendingTap } from '@/core/trips/pending-tap';
import { createTripQueue, type TripQueue } from '@/core/trips/trip-queue';
import { filePath } from '@/platform/files';
import { MemoryFiles } from '@/platform/files/memory';

const QUICK = process.env.BENCH_QUICK === '1';
const ROUNDS = QUICK ? 1 : 9;
const TAPS = QUICK ? 50 : 1000;
const LENGTHS = QUICK ? [10, 100] : [10, 100, 1000];
const HELD = 'L-held';

const GOAL_LISTS = 1.5;
const GOAL_TAP_AT_100_US = 250;

// Small sizes say nothing about the goals, so a quick run only prints them.
const goal = (met: boolean, text: string) =>
  `goal ${text}: ${QUICK ? 'not judged in quick mode' : met ? 'met' : 'NOT MET'}`;

const me = Me.fromJson({
  user: { id: 'u1', name: 'Ana Ruiz', email: 'ana@example.com', locale: 'en' },
  org: { id: 'o1', type: 'carrier', name: 'Ruiz Haulage' },
  role: 'driver',
  permissions: ['carrier:trips'],
});

const stop = (seq: number, kind: string) => ({
  seq,
  kind,
  city: 'Austin',
  state: 'TX',
  timezone: 'America/Chicago',
  windowStart: '2025-03-01T14:00:00.000Z',
  windowEnd: '2025-03-01T16:00:00.000Z',
  facilityName: `Dock ${seq}`,
  addressLine1: `${seq} Mill Rd`,
  addressLine2: null,
  postalCode: '78701',
  dockHours: null,
  point: { latitude: 30.27, longitude: -97.74 },
  arrivedAt: null,
  departedAt: null,
  requiredDocumentKinds: [],
  documents: [],
});

// No next step, so recording it deletes the copy: the measure stays on the queue file.
const answer = CarrierLoadDetail.fromJson({
  id: 'L-1',
  loadNumber: 'BX-1001',
  status: 'in_transit',
  shipperName: 'Acme Paper',
  referenceNumber: null,
  equipmentCode: 'V53',
  weightLbs: 42000,
  commodity: 'Paper',
  stops: [stop(1, 'pickup'), stop(2, 'delivery')],
  loadedMiles: 195,
  shipperRateCents: 250000,
  platformFeeCents: 25000,
  carrierPayCents: 225000,
  rateConfirmation: null,
  driver: null,
  nextStep: null,
});

function tapOf(i: number, loadId = `L-${i % 20}`): PendingTap {
  return new PendingTap({
    loadId,
    action: TripActionInput.arrive,
    stopSeq: 1 + (i % 4),
    position: null,
    tappedAt: Timestamp.fromEpochMillis(Date.UTC(2025, 2, 1, 14) + i * 1000),
  });
}

/** A server that answers every post at once, except that it can hold the next one back. */
function fakeServer() {
  let gate: Promise<void> | null = null;
  const server = {
    hold(): () => void {
      let release!: () => void;
      gate = new Promise((resolve) => (release = resolve));
      return () => {
        gate = null;
        release();
      };
    },
    api: {
      carrier: {
        async postV1CarrierLoadsIdTrip(loadId: string) {
          if (gate) await gate;
          if (loadId === HELD) {
            throw new ApiFailure('documents_required', 'Scan', { status: 422 });
          }
          return answer;
        },
        async getV1CarrierLoadsId() {
          return answer;
        },
      },
      identity: {
        async getV1Me() {
          return me;
        },
      },
    } as unknown as BexmoorApi,
  };
  return server;
}

function openQueue(files: MemoryFiles, api: BexmoorApi): TripQueue {
  return createTripQueue({
    files,
    api,
    queryClient: new QueryClient(),
    signedInUser: { current: () => me, subscribe: () => () => {} },
    tracker: {
      state: { loadId: null },
      sendUnsent: async () => {},
      stop: async () => {},
    },
  });
}

function until(queue: TripQueue, done: () => boolean): Promise<void> {
  if (done()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = queue.store.subscribe(() => {
      if (!done()) return;
      unsubscribe();
      resolve();
    });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** Enqueues TAPS taps while the first post waits, then lets the one run deliver them all. */
async function queueRound(taps: readonly PendingTap[]): Promise<number> {
  const files = new MemoryFiles();
  const server = fakeServer();
  const queue = openQueue(files, server.api);
  const start = performance.now();
  const release = server.hold();
  for (const tap of taps) {
    if (!(await queue.enqueue(tap, queue.folder))) throw new Error('a tap was not saved');
  }
  release();
  await until(queue, () => queue.state.taps.length === 0);
  const ms = performance.now() - start;
  queue.dispose();
  if (files.textOf(queueFileOf('u1')) !== '[]') throw new Error('the queue did not empty');
  return ms;
}

const plainFile = filePath('appSupport', 'trip_offline/plain.json');

/** The same lists as the queue writes, as plain objects written in place. */
function plainListsRound(plain: readonly unknown[]): number {
  const files = new MemoryFiles();
  const start = performance.now();
  for (let i = 1; i <= plain.length; i++) {
    files.writeTextSync(plainFile, JSON.stringify(plain.slice(0, i)));
  }
  for (let i = 1; i <= plain.length; i++) {
    files.writeTextSync(plainFile, JSON.stringify(plain.slice(i)));
  }
  return performance.now() - start;
}

function plainSinglesRound(plain: readonly unknown[]): number {
  const files = new MemoryFiles();
  const start = performance.now();
  for (const element of plain) files.writeTextSync(plainFile, JSON.stringify(element));
  return performance.now() - start;
}

/** Milliseconds for one tap queued, posted and dropped while `length` held taps wait. */
async function oneTapAt(length: number, cycles: number): Promise<number> {
  const files = new MemoryFiles();
  const held = Array.from({ length }, (_, i) => tapOf(i, HELD));
  files.writeTextSync(queueFileOf('u1'), JSON.stringify(held.map((t) => t.toJson())));
  const server = fakeServer();
  const queue = openQueue(files, server.api);
  await until(queue, () => queue.state.held.has(HELD));
  const samples: number[] = [];
  for (let c = 0; c < cycles; c++) {
    const start = performance.now();
    await queue.enqueue(tapOf(c), queue.folder);
    await until(queue, () => queue.state.taps.length === length);
    samples.push(performance.now() - start);
  }
  queue.dispose();
  return median(samples.slice(Math.floor(cycles / 5)));
}

async function main() {
  // Diagnostics of the runs are not part of the measure.
  setLogSink(() => {});
  const taps = Array.from({ length: TAPS }, (_, i) => tapOf(i));
  const plain = taps.map((t) => JSON.parse(JSON.stringify(t.toJson())) as unknown);

  // Warm-up, then alternating rounds so drift in the machine hits all three alike.
  if (!QUICK) {
    await queueRound(taps);
    plainListsRound(plain);
    plainSinglesRound(plain);
  }
  const queueMs: number[] = [];
  const listsMs: number[] = [];
  const singlesMs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    queueMs.push(await queueRound(taps));
    listsMs.push(plainListsRound(plain));
    singlesMs.push(plainSinglesRound(plain));
  }
  const q = median(queueMs);
  const lists = median(listsMs);
  const singles = median(singlesMs);
  const writes = (2 * TAPS).toLocaleString('en-US');

  const mode = QUICK ? 'quick mode (small sizes, one round)' : `median of ${ROUNDS} rounds`;
  console.log(`offline tap queue, node ${process.version}, ${mode}`);
  console.log(`enqueue + deliver ${TAPS} taps:              ${q.toFixed(1).padStart(8)} ms`);
  console.log(
    `${writes} plain list writes (same lists):        ${lists.toFixed(1).padStart(8)} ms   queue = ${(q / lists).toFixed(2)}x`,
  );
  console.log(
    `${TAPS} plain single-tap writes:               ${singles.toFixed(1).padStart(8)} ms   queue = ${(q / singles).toFixed(0)}x`,
  );
  console.log(
    `  ${goal(q / lists <= GOAL_LISTS, `≤ ${GOAL_LISTS}x the same plain list writes (1,000 taps)`)}`,
  );

  console.log('one tap (queued, posted, dropped) while N other taps wait:');
  const costs: number[] = [];
  for (const length of LENGTHS) {
    if (!QUICK) await oneTapAt(length, 30);
    costs.push(await oneTapAt(length, QUICK ? 10 : length >= 1000 ? 60 : 200));
  }
  LENGTHS.forEach((length, i) => {
    const growth = i === 0 ? '' : `   x${(costs[i]! / costs[i - 1]!).toFixed(1)} for x10 taps`;
    console.log(
      `  N = ${String(length).padStart(5)}: ${(costs[i]! * 1000).toFixed(0).padStart(7)} µs${growth}`,
    );
  });
  const at100 = costs[LENGTHS.indexOf(100)]! * 1000;
  // Linear in the tap: from 10 to 100 waiting taps the tap's own work still dominates (a cost
  // that followed N would grow about ten times). The whole file is written on every change, so
  // its text still grows with N.
  const growth = costs[LENGTHS.indexOf(100)]! / costs[LENGTHS.indexOf(10)]!;
  console.log(
    `  ${goal(at100 <= GOAL_TAP_AT_100_US && growth < 2, `≤ ${GOAL_TAP_AT_100_US} µs at N = 100 and linear in the tap, not in N (x10 taps from 10 to 100 under x2)`)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
