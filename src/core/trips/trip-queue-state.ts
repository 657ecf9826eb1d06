import { TripActionInput, type CarrierLoadDetail } from '@/api/models/loads';

import type { PendingTap } from './pending-tap';
import { withPendingTaps } from './trip-steps';

/**
 * One short message for the shell's snack bar, worded in the app language of the moment it was
 * made. Each notice is a new object, so the same text raised twice is shown twice.
 */
export class TripNotice {
  constructor(readonly noticeText: string) {
    Object.freeze(this);
  }
}

export interface TripQueueStateChange {
  readonly taps?: readonly PendingTap[] | null;
  readonly held?: ReadonlySet<string> | null;
  readonly noSignal?: boolean | null;
  readonly notice?: TripNotice | null;
  readonly ownedElsewhere?: boolean | null;
}

/** The queue as the shell and the trip screens see it. Immutable; compared by identity. */
export class TripQueueState {
  /** Every build of the queue starts from this one. */
  static readonly initial = new TripQueueState([], new Set(), false, null, false);

  private constructor(
    /** Every queued tap, of all loads, oldest first. */
    readonly taps: readonly PendingTap[],
    /** Loads whose delivery waits for a paperwork scan. */
    readonly held: ReadonlySet<string>,
    /** The phone is believed to be without signal. */
    readonly noSignal: boolean,
    /** The last notice raised; never cleared until the queue is built again. */
    readonly notice: TripNotice | null,
    /**
     * Another copy of the app (another tab of the web build) keeps this user's queue: this one
     * neither reads nor writes it, and sends no trip step, until that copy lets go.
     */
    readonly ownedElsewhere: boolean,
  ) {
    Object.freeze(taps);
    Object.freeze(this);
  }

  /** A new state; what is not given (or given as null) keeps its value. */
  copyWith(change: TripQueueStateChange): TripQueueState {
    return new TripQueueState(
      change.taps ? [...change.taps] : this.taps,
      change.held ? new Set(change.held) : this.held,
      change.noSignal ?? this.noSignal,
      change.notice ?? this.notice,
      change.ownedElsewhere ?? this.ownedElsewhere,
    );
  }

  /** The queued taps of one load, oldest first. */
  of(loadId: string): PendingTap[] {
    return this.taps.filter((tap) => tap.loadId === loadId);
  }

  /** A start tap of the load is queued; the load's location pings wait until it is sent. */
  startPending(loadId: string): boolean {
    return this.taps.some((tap) => tap.loadId === loadId && tap.action === TripActionInput.start);
  }

  /** The load waits for a paperwork scan, and the phone has signal to send one. */
  waitsForScan(loadId: string): boolean {
    return this.held.has(loadId) && !this.noSignal;
  }

  /**
   * The load as the screens show it: as the server reports it while it waits for a scan (so the
   * card offers the scan), otherwise with its queued taps applied.
   */
  shown(detail: CarrierLoadDetail): CarrierLoadDetail {
    return this.waitsForScan(detail.id) ? detail : withPendingTaps(detail, this.of(detail.id));
  }
}
