import {
  withTimeLimit,
  type CurrentPositionOptions,
  type LocationPermission,
  type PositionFix,
  type PositionListener,
  type PositionStreamSettings,
  type PositionSubscription,
  type Positions,
} from './types';

/** One stream opened on `MemoryPositions`. */
export interface MemoryWatch {
  readonly settings: PositionStreamSettings;
  /** True until `cancel` was called. */
  readonly active: boolean;
  /** True once `cancel` has finished. */
  readonly cancelled: boolean;
}

/** What `current` answers: a fix, a platform error, or nothing at all (so the time limit passes). */
export type CurrentAnswer = { readonly fix: PositionFix } | { readonly error: unknown } | 'never';

class MemorySubscription implements PositionSubscription, MemoryWatch {
  active = true;
  cancelled = false;

  constructor(
    readonly settings: PositionStreamSettings,
    readonly listener: PositionListener,
    private readonly owner: MemoryPositions,
  ) {}

  async cancel(): Promise<void> {
    this.active = false;
    await this.owner.cancelGate();
    this.cancelled = true;
  }
}

/**
 * A location service driven by its caller: tests (and the web build, which has no position)
 * set the service and permission, push fixes and errors into the open stream and script what
 * `current` and `lastKnown` answer.
 */
export class MemoryPositions implements Positions {
  canTrack: boolean;
  servicesOn: boolean;
  permission: LocationPermission;
  /** What the permission dialog answers; it also becomes the permission. */
  requestAnswer: LocationPermission = 'granted';
  /** How many times the permission dialog was shown. */
  permissionRequests = 0;
  currentAnswer: CurrentAnswer = 'never';
  /** The options of every `current` call, in order. */
  readonly currentRequests: CurrentPositionOptions[] = [];
  lastKnownAnswer: PositionFix | null | { readonly error: unknown } = null;
  /** Every stream opened, in order. */
  readonly watches: MemoryWatch[] = [];

  private readonly subscriptions: MemorySubscription[] = [];
  private held: { promise: Promise<void>; release: () => void } | null = null;

  constructor(
    options: { canTrack?: boolean; servicesOn?: boolean; permission?: LocationPermission } = {},
  ) {
    this.canTrack = options.canTrack ?? true;
    this.servicesOn = options.servicesOn ?? true;
    this.permission = options.permission ?? 'granted';
  }

  async servicesEnabled(): Promise<boolean> {
    return this.servicesOn;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  watch(settings: PositionStreamSettings, listener: PositionListener): PositionSubscription {
    const subscription = new MemorySubscription(settings, listener, this);
    this.subscriptions.push(subscription);
    this.watches.push(subscription);
    return subscription;
  }

  current(options: CurrentPositionOptions): Promise<PositionFix> {
    this.currentRequests.push(options);
    const answer = this.currentAnswer;
    const platform =
      answer === 'never'
        ? new Promise<PositionFix>(() => {})
        : 'fix' in answer
          ? Promise.resolve(answer.fix)
          : Promise.reject(answer.error);
    return withTimeLimit(platform, options.timeLimitMs);
  }

  async lastKnown(): Promise<PositionFix | null> {
    const answer = this.lastKnownAnswer;
    if (answer !== null && 'error' in answer) throw answer.error;
    return answer;
  }

  /** The streams not cancelled yet. */
  get activeWatches(): readonly MemoryWatch[] {
    return this.subscriptions.filter((s) => s.active);
  }

  /** Sends a fix to every open stream. */
  emit(fix: PositionFix): void {
    for (const s of this.subscriptions) if (s.active) s.listener.fix(fix);
  }

  /** Sends an error to every open stream. */
  fail(error: unknown): void {
    for (const s of this.subscriptions) if (s.active) s.listener.error(error);
  }

  /** Holds every cancellation until the returned function is called. */
  holdCancels(): () => void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    const held = { promise, release };
    this.held = held;
    return () => {
      if (this.held === held) this.held = null;
      held.release();
    };
  }

  /** @internal Awaited by a cancellation. */
  cancelGate(): Promise<void> {
    return this.held?.promise ?? Promise.resolve();
  }
}
