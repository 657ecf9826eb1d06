import { BexmoorApi } from '@/api/bexmoor-api';
import { createHttpClient, TokenStore } from '@/core/api';
import {
  FakeHttp,
  type FakeHandler,
  type FakeReply,
  type SentRequest,
} from '@/core/api/testing/fake-http';
import type { PositionFix } from '@/platform/positions';
import { MemoryPositions } from '@/platform/positions/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';

import { TripTracker } from '../trip-tracker';

/** 2 June 2025, 14:00 UTC. */
export const T0 = Date.UTC(2025, 5, 2, 14, 0, 0);

/** A fix taken `seconds` after T0. */
export function fixAt(seconds: number, overrides: Partial<PositionFix> = {}): PositionFix {
  return {
    latitude: 41.8781,
    longitude: -87.6298,
    accuracy: 8,
    speed: 24.5,
    heading: 270,
    timestampMs: T0 + seconds * 1000,
    mocked: false,
    ...overrides,
  };
}

/** The ISO text of the time `seconds` after T0, as a ping carries it. */
export function isoAt(seconds: number): string {
  return new Date(T0 + seconds * 1000).toISOString();
}

export const ok: FakeReply = { status: 200, body: { accepted: 1 } };
export const noSignal: FakeReply = { fail: 'refused' };

export function rejection(status: number, code: string): FakeReply {
  return { status, body: { code, message: `Refused: ${code}` } };
}

/** A reply the test sends later: `release` answers the request that is waiting for it. */
export function deferred(): { reply: Promise<FakeReply>; release: (reply: FakeReply) => void } {
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply, release };
}

export interface Batch {
  readonly loadId: string;
  readonly recordedAt: string[];
  readonly pings: Record<string, unknown>[];
}

function batchOf(request: SentRequest): Batch {
  const match = /\/v1\/carrier\/loads\/([^/]+)\/locations$/.exec(request.url);
  const pings = (request.json as { pings: Record<string, unknown>[] }).pings;
  return {
    loadId: decodeURIComponent(match![1]!),
    recordedAt: pings.map((p) => p.recordedAt as string),
    pings,
  };
}

/** A tracker on a scripted location service and a fake server. */
export function trackerHarness(handler: FakeHandler = () => ok) {
  const positions = new MemoryPositions();
  const http = new FakeHttp(handler);
  const api = new BexmoorApi(
    createHttpClient({
      baseUrl: 'https://api.bexmoor.test',
      tokenStore: new TokenStore(new MemorySecureStore()),
      adapter: http.adapter,
    }),
  );
  /** Loads whose start tap still waits in the queue. */
  const startPending = new Set<string>();
  const tracker = new TripTracker({
    positions,
    api,
    startPending: (loadId) => startPending.has(loadId),
  });
  return {
    positions,
    http,
    tracker,
    startPending,
    /** Every batch the server received, oldest first. */
    batches: (): Batch[] => http.requests.map(batchOf),
  };
}

/** Lets every pending promise chain run (requests go through a few awaits in axios). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}
