import type { PositionFix } from '@/platform/positions';

/** The tracker's state; a new value for every change, compared by identity. */
export class TripTracking {
  /** Not sharing, and no problem to show. */
  static readonly idle = new TripTracking();

  /** The load whose position is shared; null when idle or when sharing failed to start. */
  readonly loadId: string | null;
  /** The last fix accepted for that load. */
  readonly lastPosition: PositionFix | null;
  /** For the trip card: why sharing is off, or that the signal dropped. */
  readonly problem: string | null;

  constructor(
    fields: {
      loadId?: string | null;
      lastPosition?: PositionFix | null;
      problem?: string | null;
    } = {},
  ) {
    this.loadId = fields.loadId ?? null;
    this.lastPosition = fields.lastPosition ?? null;
    this.problem = fields.problem ?? null;
    Object.freeze(this);
  }
}
