import { QueryClient } from '@tanstack/react-query';

import { BexmoorApi } from '@/api/bexmoor-api';
import type { Me } from '@/api/models/account';
import { TripActionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import { createHttpClient } from '@/core/api';
import { FakeHttp, type FakeReply, type SentRequest } from '@/core/api/testing/fake-http';
import { queueFileOf } from '@/core/offline/offline-copies';
import { TripTracker } from '@/core/trips/trip-tracker';
import { setChosenLocale } from '@/l10n/chosen-locale';
import { setPreferredLocalesSource } from '@/l10n/locale';
import type { ExclusiveLocks } from '@/platform/exclusive-lock';
import { MemoryFiles } from '@/platform/files/memory';
import { parseLanguageTag } from '@/platform/locale/types';
import type { NetworkState } from '@/platform/network';
import { type MemoryPositions } from '@/platform/positions/memory';

import { PendingTap } from '../pending-tap';
import {
  createTripQueue,
  type SignedInUser,
  type TripQueue,
  type TripQueueTracker,
} from '../trip-queue';
import { detailJson, me, stopJson } from './fixtures';

export const BASE = 'https://api.bexmoor.test';

/** The clock of every test: 2025-03-01T15:00:00.000Z, moved on by jest's fake timers. */
export const START_MS = Date.UTC(2025, 2, 1, 15);

/**
 * Runs each test of the file on the fake clock from `START_MS`, in English with no language
 * chosen (the queue's notices read the app language). The suite's setup catches the log.
 */
export function onQueueClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: START_MS });
    setPreferredLocalesSource(() => [parseLanguageTag('en-US')!]);
    setChosenLocale(null);
  });
  afterEach(() => {
    setChosenLocale(null);
    jest.useRealTimers();
  });
}

/** The session as the queue sees it; `set` publishes a change of account. */
export class FakeSession implements SignedInUser {
  private listeners = new Set<(me: Me | null) => void>();
  constructor(private me: Me | null) {}

  current(): Me | null {
    return this.me;
  }

  subscribe(listener: (me: Me | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(me: Me | null): void {
    this.me = me;
    for (const listener of [...this.listeners]) listener(me);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Something the test holds back until it releases it. */
export interface Held<T> {
  readonly promise: Promise<T>;
  release(value: T): void;
}

export function held<T>(): Held<T> {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** One line per thing that reached the server or the tracker, in the order they happened. */
export type Events = string[];

export class FakeTracker implements TripQueueTracker {
  state: { loadId: string | null } = { loadId: null };
  /** When set, `sendUnsent` waits for it. */
  hold: Held<void> | null = null;

  constructor(private readonly events: Events) {}

  async sendUnsent(loadId: string): Promise<void> {
    this.events.push(`pings ${loadId}`);
    if (this.hold) await this.hold.promise;
  }

  async stop(): Promise<void> {
    this.events.push('stop sharing');
    this.state = { loadId: null };
  }
}

type Script = FakeReply | Held<FakeReply>;

/**
 * The server: each "METHOD /path" answers from its script, one entry per request, and falls
 * back to its default once the script is used up. By default a step post answers with the load
 * advanced, a load read with the load, and the account read with the account.
 */
export class ScriptedServer {
  private readonly scripts = new Map<string, Script[]>();
  readonly http: FakeHttp;
  /** The trip posts' bodies, in the order they arrived. */
  readonly posted: { loadId: string; json: Record<string, unknown> }[] = [];

  constructor(private readonly events: Events) {
    this.http = new FakeHttp((request) => this.answer(request));
  }

  on(route: string, ...replies: Script[]): this {
    this.scripts.set(route, [...(this.scripts.get(route) ?? []), ...replies]);
    return this;
  }

  /** Every request of the route from now on: no signal at all. */
  offline(): this {
    return this.always({ fail: 'refused' });
  }

  online(): this {
    this.fallback = null;
    return this;
  }

  /** Answers every request that has no script of its own with `reply`. */
  always(reply: FakeReply): this {
    this.fallback = reply;
    return this;
  }

  private fallback: FakeReply | null = null;
  private unreachable: () => boolean = () => false;

  /** While `when` says so, nothing reaches the server (the phone is off, say). */
  unreachableWhile(when: () => boolean): this {
    this.unreachable = when;
    return this;
  }

  get requests(): readonly SentRequest[] {
    return this.http.requests;
  }

  private async answer(request: SentRequest): Promise<FakeReply> {
    if (this.unreachable()) return { fail: 'refused' };
    const path = request.url.slice(BASE.length);
    const route = `${request.method} ${path}`;
    this.events.push(route);
    const trip = /^\/v1\/carrier\/loads\/([^/]+)\/trip$/.exec(path);
    if (trip) {
      this.posted.push({
        loadId: decodeURIComponent(trip[1]!),
        json: request.json as Record<string, unknown>,
      });
    }
    const script = this.scripts.get(route);
    const next = script?.shift();
    if (next) return 'promise' in next ? next.promise : next;
    if (this.fallback) return this.fallback;
    if (trip) return { status: 200, body: detailJson({ id: decodeURIComponent(trip[1]!) }) };
    if (/^\/v1\/carrier\/loads\/[^/]+\/locations$/.test(path)) {
      return { status: 200, body: { accepted: 1 } };
    }
    if (path === '/v1/me') return { status: 200, body: me().toJson() };
    const load = /^\/v1\/carrier\/loads\/([^/]+)$/.exec(path);
    if (load) return { status: 200, body: detailJson({ id: decodeURIComponent(load[1]!) }) };
    return { status: 404, body: { code: 'not_found', message: 'Not found' } };
  }
}

/** A server rejection with the standard error body. */
export const rejection = (status: number, code: string, message = `Rejected: ${code}`) => ({
  status,
  body: { code, message, issues: [] },
});

/** An arrive tap at stop `seq` of a load, tapped `minute` minutes after 14:00 UTC. */
export function tap(
  loadId: string,
  action: 'start' | 'arrive' | 'depart' = 'arrive',
  seq: number | null = 1,
  minute = 0,
): PendingTap {
  return new PendingTap({
    loadId,
    action: TripActionInput.fromJson(action),
    stopSeq: action === 'start' ? null : seq,
    tappedAt: Timestamp.utc(2025, 3, 1, 14, minute),
  });
}

/** A load detail whose stop `seq` already shows the tap's step done. */
export const recordedJson = (loadId: string, seq = 1) =>
  detailJson({
    id: loadId,
    status: 'at_pickup',
    stops: [
      stopJson(1, 'pickup', seq === 1 ? { arrivedAt: '2025-03-01T14:00:00.000Z' } : {}),
      stopJson(2, 'delivery'),
    ],
    nextStep: { action: 'depart', stopSeq: 1 },
  });

export interface QueueSetup {
  readonly files?: MemoryFiles;
  readonly user?: Me | null;
  /** Queue files to write before the queue opens, by user id. */
  readonly stored?: Record<string, readonly PendingTap[]>;
  readonly server?: (server: ScriptedServer) => void;
  /** Puts the app's own tracker on these positions in place of the fake one. */
  readonly positions?: MemoryPositions;
  readonly network?: NetworkState;
  /** The device's locks, shared with another harness to be another tab of one browser. */
  readonly locks?: ExclusiveLocks;
}

/**
 * A queue on in-memory files, a scripted server and a fake tracker. It is built for the signed-in
 * user at once, so the stored files and the server's script are set up first.
 */
export function queueHarness(setup: QueueSetup = {}) {
  const events: Events = [];
  const files = setup.files ?? new MemoryFiles();
  for (const [userId, taps] of Object.entries(setup.stored ?? {})) {
    files.writeTextSync(queueFileOf(userId), JSON.stringify(taps.map((t) => t.toJson())));
  }
  const server = new ScriptedServer(events);
  setup.server?.(server);
  const api = new BexmoorApi(
    createHttpClient({
      baseUrl: BASE,
      tokenStore: { read: async () => 'tok' },
      adapter: server.http.adapter,
    }),
  );
  const queryClient = new QueryClient();
  const invalidated: string[] = [];
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  queryClient.invalidateQueries = ((filters?: { queryKey?: readonly unknown[] }, options?) => {
    invalidated.push(JSON.stringify(filters?.queryKey ?? null));
    return invalidate(filters as never, options);
  }) as QueryClient['invalidateQueries'];
  const session = new FakeSession(setup.user === undefined ? me('u1') : setup.user);
  const tracker = new FakeTracker(events);
  const realTracker = setup.positions
    ? new TripTracker({
        positions: setup.positions,
        api,
        startPending: (loadId) => queue.state.startPending(loadId),
      })
    : null;

  const queue: TripQueue = createTripQueue({
    files,
    api,
    queryClient,
    signedInUser: session,
    tracker: realTracker ?? tracker,
    now: () => Date.now(),
    network: setup.network,
    locks: setup.locks,
  });

  /** The taps in a user's queue file, as "loadId action stopSeq" lines; null without a file. */
  const fileTaps = (userId = 'u1'): string[] | null => {
    const text = files.textOf(queueFileOf(userId));
    if (text === undefined) return null;
    return (JSON.parse(text) as Record<string, unknown>[]).map(
      (t) => `${String(t.loadId)} ${String(t.action)} ${String(t.stopSeq)}`,
    );
  };
  const memoryTaps = () => queue.state.taps.map((t) => `${t.loadId} ${t.action.wire} ${t.stopSeq}`);

  return {
    events,
    files,
    server,
    api,
    queryClient,
    invalidated,
    session,
    tracker,
    realTracker,
    queue,
    fileTaps,
    memoryTaps,
  };
}

export type QueueHarness = ReturnType<typeof queueHarness>;

/** Lets every pending promise chain (requests, runs) finish, while jest's clock stands still. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}
