import type { InvalidateQueryFilters, QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { BexmoorApi } from '@/api/bexmoor-api';
import type { Me } from '@/api/models/account';
import {
  LoadStatus,
  TripActionInput,
  TripStepRequestInput,
  type CarrierLoadDetail,
} from '@/api/models/loads';
import { logDiagnostic } from '@/core/log';
import {
  loadCopyName,
  queueFileOf,
  readCopyFile,
  userCopiesFolder,
  writeCopyFile,
  type CopiesFolder,
  type CopyReader,
  type CopyValue,
} from '@/core/offline/offline-copies';
import { chargeKeys } from '@/core/resources/charges';
import { loadKeys } from '@/core/resources/loads';
import { appL10n } from '@/l10n';
import { processLocks, type ExclusiveLocks } from '@/platform/exclusive-lock';
import type { Files } from '@/platform/files';
import type { NetworkState } from '@/platform/network';

import { DeliveryRun, type DeliveryHost } from './delivery-run';
import { isQueueable, type PendingTap } from './pending-tap';
import { QueueFile } from './queue-file';
import { TripQueueState, TripNotice, type TripQueueStateChange } from './trip-queue-state';

export { deleteTripQueue } from '@/core/offline/offline-copies';
export { PendingTap } from './pending-tap';
export { TripNotice, TripQueueState } from './trip-queue-state';

/** How often the queue tries again while a user is signed in. */
export const RETRY_INTERVAL_MS = 30_000;

/** The signed-in account, as the session publishes it; the queue follows its user id. */
export interface SignedInUser {
  current(): Me | null;
  subscribe(listener: (me: Me | null) => void): () => void;
}

/** What the queue needs of the location tracker (`TripTracker`). */
export interface TripQueueTracker {
  /** `loadId`: the load whose position is being shared, or null. */
  readonly state: { readonly loadId: string | null };
  /** Sends the load's buffered pings as far as they can go now. */
  sendUnsent(loadId: string): Promise<void>;
  /** Ends sharing; unsent pings are dropped. */
  stop(): Promise<void>;
}

export interface TripQueueDependencies {
  readonly files: Files;
  readonly api: BexmoorApi;
  readonly queryClient: QueryClient;
  readonly signedInUser: SignedInUser;
  readonly tracker: TripQueueTracker;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** The system's connection: when it comes back, a delivery run starts at once. */
  readonly network?: NetworkState;
  /**
   * Keeps each user's queue to one copy of the app at a time (one tab of the web build); the
   * phone runs one copy, which always holds it.
   */
  readonly locks?: ExclusiveLocks;
}

/** The lock that keeps a user's queue to one copy of the app. */
export function queueLockName(userId: string): string {
  return `bexmoor-trip-queue:${userId}`;
}

/** A direct post for a queue that has meanwhile been opened for another user (or closed). */
export class StaleTripQueueError extends Error {
  override readonly name = 'StaleTripQueueError';
  constructor() {
    super('The trip queue no longer belongs to the user who tapped');
  }
}

/**
 * The offline tap queue of the signed-in user. Trip-step taps that could not be posted wait
 * in the user's queue file and are delivered later, oldest first, with their tap time and their
 * send time. The queue also keeps the app's one no-signal flag, holds loads whose delivery needs a
 * paperwork scan first, raises notices for the snack bar, and owns the user's copies folder.
 *
 * It follows the signed-in user id: each change opens that user's file and retries every 30
 * seconds until the next change. Everything that resumes after a wait checks that the queue
 * still belongs to the same user and the same opening (`_owns`), so a run for one user never
 * touches the next user's file, copies or state.
 */
export class TripQueue {
  readonly store: StoreApi<TripQueueState> = createStore<TripQueueState>(
    () => TripQueueState.initial,
  );

  private readonly _files: Files;
  private readonly _api: BexmoorApi;
  private readonly _queryClient: QueryClient;
  private readonly _user: SignedInUser;
  private readonly _tracker: TripQueueTracker;
  private readonly _now: () => number;
  private readonly _network: NetworkState | null;
  private readonly _locks: ExclusiveLocks;

  private _started = false;
  private _disposed = false;
  private _unsubscribe: (() => void) | null = null;
  private _unwatchNetwork: (() => void) | null = null;
  /** Lets go of the lock of the current build (or stops waiting for it). */
  private _letGo: () => void = () => {};
  /** Counts builds, so a lock granted to an earlier build changes nothing. */
  private _builds = 0;
  /** The running delivery run itself left the no-signal state: it reloads everything at its end. */
  private _reloadAllAfterRun = false;
  private _owner: string | null = null;
  private _file: QueueFile | null = null;
  private _folder: CopiesFolder | null = null;
  private _opening: Promise<void> = Promise.resolve();
  private _busy = false;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(dependencies: TripQueueDependencies) {
    this._files = dependencies.files;
    this._api = dependencies.api;
    this._queryClient = dependencies.queryClient;
    this._user = dependencies.signedInUser;
    this._tracker = dependencies.tracker;
    this._now = dependencies.now ?? Date.now;
    this._network = dependencies.network ?? null;
    this._locks = dependencies.locks ?? processLocks;
  }

  get state(): TripQueueState {
    return this.store.getState();
  }

  /** The owner's copies folder; null until the opening has found it. */
  get folder(): CopiesFolder | null {
    return this._folder;
  }

  /** Builds the queue for the signed-in user and follows every change of user id from now on. */
  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    this._unsubscribe = this._user.subscribe((me) => this._follow(me));
    // The taps need not wait for the next tick once the connection is back.
    this._unwatchNetwork =
      this._network?.subscribe((connected) => {
        if (connected && !this._disposed) this._startRetry();
      }) ?? null;
    this._build(userIdOf(this._user.current()));
  }

  /**
   * Stops the timer and every run at its next check, and lets another copy of the app take the
   * queue; the queue file stays as it is.
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._unwatchNetwork?.();
    this._unwatchNetwork = null;
    this._stopTimer();
    this._releaseLock();
  }

  private _follow(me: Me | null): void {
    if (this._disposed) return;
    const id = userIdOf(me);
    if (id !== this._owner) this._build(id);
  }

  private _build(owner: string | null): void {
    this._stopTimer();
    this._releaseLock();
    const build = ++this._builds;
    this._file = null;
    this._folder = null;
    this._busy = false;
    this._reloadAllAfterRun = false;
    this._opening = Promise.resolve();
    this._owner = owner;
    this.store.setState(TripQueueState.initial, true);
    if (owner === null) return;
    const current = () => build === this._builds && !this._disposed;
    // The opening is over once the lock is held and the file read, or once another copy is
    // found to hold it: then with no folder, so reads go to the server without copies, and
    // nothing is queued or posted here. Letting go ends it too, so no reader waits for good.
    let decided = () => {};
    this._opening = new Promise<void>((resolve) => (decided = resolve));
    const letGo = this._locks.hold(queueLockName(owner), {
      held: () => {
        if (current()) this._openHeld(owner);
        decided();
      },
      waiting: () => {
        decided();
        if (!current()) return;
        this._set({ ownedElsewhere: true });
        this._sayOwnedElsewhere();
      },
    });
    this._letGo = () => {
      letGo();
      decided();
    };
  }

  /** Tells the driver, when it is so, that another copy of the app keeps the queue. */
  private _sayOwnedElsewhere(): void {
    if (!this.state.ownedElsewhere) return;
    this._set({ notice: new TripNotice(appL10n().trips.ownedElsewhereNotice) });
  }

  /** Opens the owner's queue once this copy of the app holds it. */
  private _openHeld(owner: string): void {
    if (this.state.ownedElsewhere) this._set({ ownedElsewhere: false });
    this._timer = setInterval(() => this._startRetry(), RETRY_INTERVAL_MS);
    // Reads nothing asynchronously: the folder and the taps are in place when it returns.
    this._opening = this._open(owner);
    this._startRetry();
  }

  private _releaseLock(): void {
    const letGo = this._letGo;
    this._letGo = () => {};
    letGo();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /**
   * Finds the owner's copies folder and queue file and reads the file. A failure leaves the
   * queue without either until the next build: nothing can be queued and no copy is kept.
   */
  private async _open(owner: string): Promise<void> {
    try {
      const folder = userCopiesFolder(owner);
      const file = new QueueFile(this._files, queueFileOf(owner));
      const taps = file.read(this._now());
      this._file = file;
      this._folder = folder;
      this._set({ taps });
    } catch (error) {
      logDiagnostic('trips', 'Could not open the saved trip taps', error);
    }
  }

  /**
   * True only for the folder this very build opened, while the same user is signed in and the
   * queue is alive. The user id is read anew from the session each time.
   */
  private _owns(folder: CopiesFolder | null): folder is CopiesFolder {
    return (
      folder !== null &&
      !this._disposed &&
      folder === this._folder &&
      this._owner !== null &&
      userIdOf(this._user.current()) === this._owner
    );
  }

  private _set(change: TripQueueStateChange): void {
    this.store.setState(this.state.copyWith(change), true);
  }

  /**
   * Writes the taps that `change` makes of the current ones, then publishes them. The file is
   * written synchronously and the new list is always made from the list published last, so the
   * file and `taps` change together whatever order the waits around it finish in.
   */
  private _saveTaps(change: (taps: readonly PendingTap[]) => readonly PendingTap[]): boolean {
    const file = this._file;
    if (file === null) return false;
    const next = change(this.state.taps);
    try {
      file.write(next);
    } catch (error) {
      logDiagnostic('trips', 'Could not save trip taps', error);
      return false;
    }
    this._set({ taps: next });
    return true;
  }

  /** Removes that very tap; when the file cannot be written it is gone from memory all the same. */
  private _drop(tap: PendingTap): void {
    if (!this.state.taps.includes(tap)) return;
    const without = (taps: readonly PendingTap[]) => taps.filter((t) => t !== tap);
    if (!this._saveTaps(without)) this._set({ taps: without(this.state.taps) });
  }

  /** Whether any tap of the load waits; a load with waiting taps is never posted directly. */
  hasTaps(loadId: string): boolean {
    return this.state.taps.some((tap) => tap.loadId === loadId);
  }

  /**
   * Saves a tap for later and starts a delivery run. False when it was not saved: the folder
   * is not this queue's (the user changed), the file could not be written, or the tap could
   * never be sent. A tap that was not saved is not queued, not even in memory.
   */
  async enqueue(tap: PendingTap, folder: CopiesFolder | null): Promise<boolean> {
    if (!this._owns(folder)) {
      this._sayOwnedElsewhere();
      return false;
    }
    if (!isQueueable(tap)) {
      logDiagnostic('trips', 'Refusing a trip tap that could never be sent');
      return false;
    }
    if (!this._saveTaps((taps) => [...taps, tap])) return false;
    this._set({ noSignal: true });
    this._startRetry();
    return true;
  }

  /**
   * Posts a step at once, for a load without queued taps. A departure first sends the load's
   * buffered pings, as a queued one does: they belong before the step, and a delivered load
   * stops sharing (dropping what is unsent) as soon as the step is recorded. Resolves with the
   * server's detail after `recorded`; rejects with what the post threw (the caller queues the
   * tap when that is no signal), or with `StaleTripQueueError` when the user changed.
   */
  async postStep(tap: PendingTap, folder: CopiesFolder | null): Promise<CarrierLoadDetail> {
    if (!this._owns(folder)) {
      this._sayOwnedElsewhere();
      throw new StaleTripQueueError();
    }
    if (tap.action === TripActionInput.depart) {
      await this._tracker.sendUnsent(tap.loadId);
      if (!this._owns(folder)) throw new StaleTripQueueError();
    }
    const request = new TripStepRequestInput({
      action: tap.action,
      stopSeq: tap.stopSeq,
      position: tap.position,
    });
    const detail = await this._api.carrier.postV1CarrierLoadsIdTrip(tap.loadId, request);
    await this.recorded(detail, folder);
    return detail;
  }

  /**
   * After the server recorded a step (sent directly or from the queue): keeps or deletes the
   * load's copy, leaves the no-signal state, and stops sharing a load that is now delivered.
   */
  async recorded(detail: CarrierLoadDetail, folder: CopiesFolder | null): Promise<void> {
    return this._recorded(detail, folder, false);
  }

  private async _recorded(
    detail: CarrierLoadDetail,
    folder: CopiesFolder | null,
    byRun: boolean,
  ): Promise<void> {
    if (!this._owns(folder)) return;
    writeCopyFile(
      this._files,
      folder,
      loadCopyName(detail.id),
      detail.nextStep === null ? null : detail,
    );
    this._leaveNoSignal(byRun);
    if (detail.status === LoadStatus.delivered && this._tracker.state.loadId === detail.id) {
      await this._tracker.stop();
    }
  }

  /** Leaves the no-signal state (the screens read the server again) and retries. */
  online(): void {
    this._leaveNoSignal(false);
  }

  /**
   * `online`, for the delivery run too (`byRun`): the run reloads what it delivered once it
   * ends, so the screens' reads wait for that one reload instead of being started now and
   * started again then.
   */
  private _leaveNoSignal(byRun: boolean): void {
    if (this._disposed) return;
    if (this.state.noSignal) {
      this._set({ noSignal: false });
      if (byRun) {
        this._reloadAllAfterRun = true;
      } else {
        // The read that ended the no-signal state may be one of these: it goes on, not again.
        this._invalidate({ queryKey: loadKeys.all() }, false);
        this._invalidate({ queryKey: loadKeys.myLoads() }, false);
      }
    }
    this._startRetry();
  }

  markNoSignal(): void {
    if (this._disposed || this.state.noSignal) return;
    this._set({ noSignal: true });
  }

  /** Releases a load held for a scan and retries. */
  resume(loadId: string): void {
    if (this._disposed) return;
    if (this.state.held.has(loadId)) {
      const held = new Set(this.state.held);
      held.delete(loadId);
      this._set({ held });
    }
    this._startRetry();
  }

  /** The owner's copies folder once the opening is over; null while no user's queue is open. */
  async copiesFolder(): Promise<CopiesFolder | null> {
    await this._opening;
    return this._folder;
  }

  /** Keeps `value` as a copy, or deletes the copy when it is null; only in a folder it owns. */
  writeCopy(folder: CopiesFolder | null, copyName: string, value: CopyValue | null): void {
    if (!this._owns(folder)) return;
    writeCopyFile(this._files, folder, copyName, value);
  }

  /** A copy read through `read`; null when there is none or the folder is not its own. */
  copyFrom<T>(folder: CopiesFolder | null, copyName: string, read: CopyReader<T>): T | null {
    if (!this._owns(folder)) return null;
    return readCopyFile(this._files, folder, copyName, read);
  }

  private _startRetry(): void {
    this.retry().catch((error: unknown) =>
      logDiagnostic('trips', 'A trip delivery run failed', error),
    );
  }

  /**
   * Delivers what is queued, oldest first, skipping held loads. At most one run goes on at a
   * time: a retry during a run returns at once, and the run picks up what changed meanwhile.
   */
  async retry(): Promise<void> {
    await this._opening;
    if (this._busy) return;
    const folder = this._folder;
    if (!this._owns(folder)) return;
    this._busy = true;
    this._reloadAllAfterRun = false;
    const run = new DeliveryRun(this._deliveryHost(folder), {
      api: this._api,
      tracker: this._tracker,
      now: this._now,
    });
    try {
      await run.run();
    } finally {
      // A run whose owner is gone leaves everything to the new build.
      if (this._owns(folder)) {
        this._busy = false;
        const reloadAll = this._reloadAllAfterRun;
        this._reloadAllAfterRun = false;
        this._reloadAfterRun(run.touched, reloadAll);
      }
    }
  }

  /** The queue as a run for `folder` sees it. */
  private _deliveryHost(folder: CopiesFolder): DeliveryHost {
    return {
      owns: () => this._owns(folder),
      nextTap: () => {
        const { taps, held } = this.state;
        return taps.find((tap) => !held.has(tap.loadId)) ?? null;
      },
      noSignal: () => this.state.noSignal,
      drop: (tap) => this._drop(tap),
      hold: (loadId) => this._set({ held: new Set(this.state.held).add(loadId) }),
      notify: (text) => this._set({ notice: new TripNotice(text) }),
      markNoSignal: () => this.markNoSignal(),
      online: () => this._leaveNoSignal(true),
      recorded: (detail) => this._recorded(detail, folder, true),
    };
  }

  /**
   * Reads again, once each, what the run changed: a read of a delivered load or of the list
   * that was under way started before the step was recorded, so it starts anew. When the run
   * left the no-signal state, every other open load is read too, and a read of it under way
   * goes on.
   */
  private _reloadAfterRun(touched: ReadonlySet<string>, reloadAll: boolean): void {
    if (reloadAll) {
      this._invalidate(
        {
          queryKey: loadKeys.all(),
          predicate: (query) => !touched.has(String(query.queryKey[2])),
        },
        false,
      );
    }
    for (const loadId of touched) {
      this._invalidate({ queryKey: loadKeys.load(loadId) });
      this._invalidate({ queryKey: chargeKeys.charges(loadId) });
    }
    if (touched.size > 0 || reloadAll) {
      this._invalidate({ queryKey: loadKeys.myLoads() }, touched.size > 0);
    }
  }

  private _invalidate(filters: InvalidateQueryFilters, cancelRefetch = true): void {
    this._queryClient.invalidateQueries(filters, { cancelRefetch }).catch((error: unknown) => {
      logDiagnostic('trips', 'Could not reload after trip deliveries', error);
    });
  }
}

function userIdOf(me: Me | null): string | null {
  return me?.user.id ?? null;
}

/** The queue of the run, following the signed-in user from now on. */
export function createTripQueue(dependencies: TripQueueDependencies): TripQueue {
  const queue = new TripQueue(dependencies);
  queue.start();
  return queue;
}
