import type { BexmoorApi } from '@/api/bexmoor-api';
import { TripActionInput, type CarrierLoadDetail } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import { isNoSignal } from '@/core/offline/read-through';
import { appL10n } from '@/l10n';

import type { PendingTap } from './pending-tap';
import { tapRejection } from './tap-rejection';
import { tapAlreadyRecorded } from './trip-steps';

/** What the queue's tracker does for a run: sends a departing load's pings first. */
export interface DeliveryTracker {
  sendUnsent(loadId: string): Promise<void>;
}

/**
 * The queue as one run sees it. `owns` tells whether the queue still belongs to the user and
 * the opening the run started for; every step after a wait checks it and stops quietly when
 * it no longer does.
 */
export interface DeliveryHost {
  owns(): boolean;
  /** The oldest tap whose load is not held, read afresh each time. */
  nextTap(): PendingTap | null;
  noSignal(): boolean;
  drop(tap: PendingTap): void;
  hold(loadId: string): void;
  notify(text: string): void;
  markNoSignal(): void;
  online(): void;
  /** After the server recorded a step: the copy, the no-signal state, the tracker. */
  recorded(detail: CarrierLoadDetail): Promise<void>;
}

export interface DeliveryServices {
  readonly api: BexmoorApi;
  readonly tracker: DeliveryTracker;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

type Outcome = 'go' | 'stop';

/**
 * One delivery run: the queued taps oldest first, skipping held loads, each stamped with its
 * send time; then, when nothing is left and the phone is marked without signal, a probe. Taps
 * queued meanwhile are picked up by the same run. `touched` collects the loads of which a tap
 * was delivered or dropped, even when the run throws.
 */
export class DeliveryRun {
  /** Loads that raised a drop notice in this run. */
  private readonly noticed = new Set<string>();

  constructor(
    private readonly host: DeliveryHost,
    private readonly services: DeliveryServices,
    readonly touched: Set<string> = new Set(),
  ) {}

  async run(): Promise<void> {
    for (;;) {
      if ((await this.deliverAll()) === 'stop') return;
      if (!this.host.owns() || !this.host.noSignal()) return;
      await this.probe();
      // A tap queued while the probe waited would otherwise wait for the next tick.
      if (!this.host.owns() || this.host.nextTap() === null) return;
    }
  }

  private async deliverAll(): Promise<Outcome> {
    for (;;) {
      if (!this.host.owns()) return 'stop';
      const tap = this.host.nextTap();
      if (tap === null) return 'go';
      if ((await this.deliver(tap)) === 'stop') return 'stop';
    }
  }

  private async deliver(tap: PendingTap): Promise<Outcome> {
    const { api, tracker, now } = this.services;
    if (tap.action === TripActionInput.depart) {
      await tracker.sendUnsent(tap.loadId);
      if (!this.host.owns()) return 'stop';
    }
    let detail: CarrierLoadDetail;
    try {
      const sentAt = Timestamp.fromEpochMillis(now(), true);
      detail = await api.carrier.postV1CarrierLoadsIdTrip(
        tap.loadId,
        tap.request.copyWith({ sentAt }),
      );
    } catch (error) {
      return this.rejected(tap, error);
    }
    if (!this.host.owns()) return 'stop';
    this.host.drop(tap);
    this.touched.add(tap.loadId);
    await this.host.recorded(detail);
    return 'go';
  }

  private async rejected(tap: PendingTap, error: unknown): Promise<Outcome> {
    if (!this.host.owns()) return 'stop';
    const rejection = tapRejection(error);
    switch (rejection.kind) {
      case 'noSignal':
        this.host.markNoSignal();
        return 'stop';
      case 'later':
        return 'stop';
      case 'hold':
        this.host.hold(tap.loadId);
        this.host.notify(appL10n().trips.scanNotice);
        return 'go';
      case 'stepChanged':
        return this.stepChanged(tap);
      case 'drop':
        this.dropWithNotice(tap, rejection.message);
        return 'go';
    }
  }

  /**
   * The server's trip moved past what the queue expected: re-read the load and drop the tap,
   * silently when the server already shows the step. Without signal the tap stays.
   */
  private async stepChanged(tap: PendingTap): Promise<Outcome> {
    let alreadyRecorded = false;
    try {
      const fresh = await this.services.api.carrier.getV1CarrierLoadsId(tap.loadId);
      alreadyRecorded = tapAlreadyRecorded(fresh, tap);
    } catch (error) {
      if (isNoSignal(error)) {
        if (this.host.owns()) this.host.markNoSignal();
        return 'stop';
      }
    }
    if (!this.host.owns()) return 'stop';
    if (alreadyRecorded) {
      this.host.drop(tap);
      this.touched.add(tap.loadId);
    } else {
      this.dropWithNotice(tap, appL10n().trips.movedOnNotice);
    }
    return 'go';
  }

  /** At most one drop notice per load and run; later drops of that load are silent. */
  private dropWithNotice(tap: PendingTap, text: string): void {
    this.host.drop(tap);
    this.touched.add(tap.loadId);
    if (this.noticed.has(tap.loadId)) return;
    this.noticed.add(tap.loadId);
    this.host.notify(text);
  }

  /** Asks the server for the account; any answer at all means the phone has signal again. */
  private async probe(): Promise<void> {
    try {
      await this.services.api.identity.getV1Me();
    } catch (error) {
      // A login page is no more an answer of the server here than it is to a tap.
      if (tapRejection(error).kind === 'noSignal') return;
    }
    if (this.host.owns()) this.host.online();
  }
}
