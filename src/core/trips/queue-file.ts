import { logDiagnostic } from '@/core/log';
import { prevFileOf, readComplete, readDurably, writeDurably } from '@/core/offline/durable-file';
import { unreadableFileOf } from '@/core/offline/offline-copies';
import type { FilePath, Files } from '@/platform/files';

import { decodeTaps, encodeTaps, type PendingTap } from './pending-tap';

/**
 * The taps in a queue file. A missing file is an empty queue. A file whose content is not a
 * queue is moved aside (never read again); the taps then come from the complete ".tmp" or
 * previous generation an interrupted write left beside it, or the queue starts empty. A file
 * that cannot be read at all is not moved: that throws.
 */
export function readQueueFile(files: Files, file: FilePath, nowMs: number): PendingTap[] {
  const setAside = (target: FilePath) => {
    logDiagnostic('trips', 'Moving an unreadable trip queue aside');
    files.moveSync(target, unreadableFileOf(target, nowMs));
  };
  const found = readDurably(files, file, decodeTaps, { setAside });
  if (found.kind === 'value') return found.value;
  if (found.kind === 'unreadable') {
    logDiagnostic('trips', 'Moving an unreadable trip queue aside', found.error);
    files.moveSync(file, unreadableFileOf(file, nowMs));
  }
  return [];
}

const tapKey = (tap: PendingTap) => JSON.stringify(tap.toJson());

/**
 * Whether the file's current generation, holding `current`, may become the previous one. When
 * the previous generation already holds every one of those taps (after a delivered tap was
 * dropped, say), it stays: older, it is more likely on storage already, and a tap it still
 * holds that was delivered meanwhile is only answered as already recorded.
 */
function rotates(files: Files, file: FilePath, current: readonly PendingTap[]): boolean {
  let previous: PendingTap[] | null;
  try {
    previous = readComplete(files, prevFileOf(file), decodeTaps);
  } catch {
    return true;
  }
  if (previous === null) return true;
  const kept = new Set(previous.map(tapKey));
  return !current.every((tap) => kept.has(tapKey(tap)));
}

/** Replaces the file, which holds `current`, with `next`; throws when it cannot be written. */
export function writeQueueFile(
  files: Files,
  file: FilePath,
  current: readonly PendingTap[],
  next: readonly PendingTap[],
): void {
  writeDurably(files, file, encodeTaps(next), { rotate: rotates(files, file, current) });
}
