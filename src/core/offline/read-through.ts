import { ApiFailure, isNoSignal } from '@/core/api';

import type { CopiesFolder, CopyReader, CopyValue } from './offline-copies';

/**
 * The signed-in user's offline copies, as the trip queue keeps them: the queue owns the folder,
 * and refuses to read or write a folder that is no longer its own (the user changed meanwhile).
 */
export interface OfflineCopies {
  /** The user's copies folder once the queue is open; null while no user's queue is open. */
  copiesFolder(): Promise<CopiesFolder | null>;
  /** Keeps `value` as the copy, or deletes the copy when it is null. Never throws. */
  writeCopy(folder: CopiesFolder | null, copyName: string, value: CopyValue | null): void;
  /** The copy read through `read`, or null when there is none. Never throws. */
  copyFrom<T>(folder: CopiesFolder | null, copyName: string, read: CopyReader<T>): T | null;
}

/** What an offline read needs: the copies, and how to tell the trip queue about the signal. */
export interface OfflineReads {
  readonly copies: OfflineCopies;
  /** A good read: the phone is online (the queue leaves its no-signal state and delivers). */
  readonly onOnline: () => void;
  /** A read failed for lack of signal. */
  readonly onNoSignal: () => void;
}

/** The trip queue as `OfflineReads`. */
export function offlineReadsOf(
  queue: OfflineCopies & { online(): void; markNoSignal(): void },
): OfflineReads {
  return { copies: queue, onOnline: () => queue.online(), onNoSignal: () => queue.markNoSignal() };
}

// The trip code has always found it here.
export { isNoSignal };

export interface ReadThroughOptions<T> {
  /** Whether the answer may be kept; when it says no, the copy is deleted. */
  readonly keep?: (value: T) => boolean;
}

/**
 * Asks the server and keeps the answer as the copy `copyName`; without signal, serves the last
 * good copy instead. A 403 or 404 deletes the copy (the resource is gone for this user); any
 * other rejection, a cancellation included, leaves it as it is without serving it. When no copy
 * can be served, what `fetch` threw is thrown unchanged.
 */
export async function readThrough<T extends CopyValue>(
  offline: OfflineReads,
  copyName: string,
  fetch: () => Promise<T>,
  read: CopyReader<T>,
  options: ReadThroughOptions<T> = {},
): Promise<T> {
  // Taken before the request: an answer that arrives after the user changed is then refused by
  // the queue instead of landing in the next user's folder.
  const folder = await offline.copies.copiesFolder();
  let value: T;
  try {
    value = await fetch();
  } catch (error) {
    if (isNoSignal(error)) {
      offline.onNoSignal();
      const copy = offline.copies.copyFrom(folder, copyName, read);
      if (copy !== null) return copy;
      throw error;
    }
    const { status } = ApiFailure.from(error);
    if (status === 403 || status === 404) offline.copies.writeCopy(folder, copyName, null);
    throw error;
  }
  const kept = options.keep === undefined || options.keep(value);
  offline.copies.writeCopy(folder, copyName, kept ? value : null);
  offline.onOnline();
  return value;
}
