import { pathSegment } from '@/api/clients/path';
import { type StepPositionInput, TripActionInput, TripStepRequestInput } from '@/api/models/loads';
import { isJsonObject, type Timestamp, WireReadError, type JsonObject } from '@/api/wire';

export interface PendingTapInput {
  readonly loadId: string;
  readonly action: TripActionInput;
  /** The stop's `seq`; absent for a start. */
  readonly stopSeq?: number | null;
  readonly position?: StepPositionInput | null;
  /** When the driver confirmed the tap. */
  readonly tappedAt: Timestamp;
}

// The whole queue file is written again on every change, so each tap is encoded only once,
// as JSON and as its text in the file. Lazily: a tap with an action the app does not know has
// no JSON form.
const encoded = new WeakMap<PendingTap, JsonObject>();
const encodedText = new WeakMap<PendingTap, string>();

/** One trip-step tap waiting in the queue for the server. Compared by identity. */
export class PendingTap {
  readonly loadId: string;
  readonly action: TripActionInput;
  readonly stopSeq: number | null;
  readonly position: StepPositionInput | null;
  /** Always UTC: the file and the server both take the tap time with its "Z". */
  readonly tappedAt: Timestamp;

  constructor(input: PendingTapInput) {
    this.loadId = input.loadId;
    this.action = input.action;
    this.stopSeq = input.stopSeq ?? null;
    this.position = input.position ?? null;
    this.tappedAt = input.tappedAt.toUtc();
    Object.freeze(this);
  }

  /** The tap as the server takes it, without a send time (the run stamps that). */
  get request(): TripStepRequestInput {
    return new TripStepRequestInput({
      action: this.action,
      stopSeq: this.stopSeq,
      position: this.position,
      tappedAt: this.tappedAt,
      sentAt: null,
    });
  }

  /** "loadId" first, then the request's keys in its writer's order ("sentAt" null). Frozen. */
  toJson(): JsonObject {
    let json = encoded.get(this);
    if (json === undefined) {
      json = deepFreeze({ loadId: this.loadId, ...this.request.toJson() });
      encoded.set(this, json);
    }
    return json;
  }

  /**
   * Reads one element of the queue file. Besides the request's own rules, "loadId" must be
   * text and "tappedAt" present. A tap that could never be sent is refused here too (an
   * action this app does not know, a load id that cannot be a path segment): left in the
   * queue it would stop every later delivery run at the same place.
   */
  static fromJson(json: unknown): PendingTap {
    if (!isJsonObject(json)) throw new WireReadError('expected a queued tap object');
    const loadId = json.loadId;
    if (typeof loadId !== 'string') {
      throw new WireReadError('expected the load id as text', ['loadId'], 'PendingTap');
    }
    const request = TripStepRequestInput.fromJson(json);
    if (request.tappedAt === null) {
      throw new WireReadError('the tap time is missing', ['tappedAt'], 'PendingTap');
    }
    if (request.action === TripActionInput.$unknown) {
      throw new WireReadError('an action this app does not send', ['action'], 'PendingTap');
    }
    if (!isSendableLoadId(loadId)) {
      throw new WireReadError('a load id that cannot be sent', ['loadId'], 'PendingTap');
    }
    return new PendingTap({
      loadId,
      action: request.action,
      stopSeq: request.stopSeq,
      position: request.position,
      tappedAt: request.tappedAt,
    });
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** Whether the server could ever be asked about this load. */
export function isSendableLoadId(loadId: string): boolean {
  try {
    pathSegment(loadId);
    return true;
  } catch {
    return false;
  }
}

/** Whether a tap can go into the queue: one that could never be sent would block it for good. */
export function isQueueable(tap: PendingTap): boolean {
  return tap.action !== TripActionInput.$unknown && isSendableLoadId(tap.loadId);
}

function textOf(tap: PendingTap): string {
  let text = encodedText.get(tap);
  if (text === undefined) {
    text = JSON.stringify(tap.toJson());
    encodedText.set(tap, text);
  }
  return text;
}

/**
 * The queue file's text: a JSON array of the taps in queue order, the same text as
 * `JSON.stringify` of their JSON forms.
 */
export function encodeTaps(taps: readonly PendingTap[]): string {
  return `[${taps.map(textOf).join(',')}]`;
}

/** Reads the queue file's text; throws on anything but a JSON array of readable taps. */
export function decodeTaps(text: string): PendingTap[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new WireReadError('expected a JSON array of queued taps');
  return json.map((element, index) => {
    try {
      return PendingTap.fromJson(element);
    } catch (error) {
      throw error instanceof WireReadError ? error.within(index, 'PendingTap') : error;
    }
  });
}
