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
 * One queue file and its only writer. The writer remembers which taps the file holds and
 * whether its previous generation holds every one of them too (it wrote both), so a write
 * neither reads the file back nor encodes a tap twice. Only before the first write, or after
 * one failed, is the previous generation read from the files, as nothing else tells what it
 * holds then.
 */
export class QueueFile {
  /** The taps the file holds. */
  private _holds: readonly PendingTap[] = [];
  /** Whether the previous generation holds every tap of `_holds`; null while not known. */
  private _previousCovers: boolean | null = null;

  constructor(
    private readonly _files: Files,
    readonly file: FilePath,
  ) {}

  /** Reads the file (see `readQueueFile`); from now on the writer follows what it holds. */
  read(nowMs: number): PendingTap[] {
    const taps = readQueueFile(this._files, this.file, nowMs);
    this._holds = taps;
    this._previousCovers = null;
    return taps;
  }

  /** Replaces the file's taps with `next`; throws when it cannot be written. */
  write(next: readonly PendingTap[]): void {
    // When the previous generation already holds every tap of the file (after a delivered
    // tap was dropped, say), it stays: older, it is more likely on storage already, and a tap
    // it still holds that was delivered meanwhile is only answered as already recorded.
    const rotate = !(this._previousCovers ?? this._previousOnFileCovers());
    // A file deleted meanwhile held nothing, whatever the writer remembers.
    const held = rotate && !this._files.existsSync(this.file) ? [] : this._holds;
    // Unknown until the write returns: a failed step may have moved either generation.
    this._previousCovers = null;
    writeDurably(this._files, this.file, encodeTaps(next), { rotate });
    // Either way the previous generation now holds every tap the file held before this write.
    this._previousCovers = isSubset(next, held);
    this._holds = next;
  }

  /** Whether the previous generation on file holds every tap of the file, by their text. */
  private _previousOnFileCovers(): boolean {
    let taps: PendingTap[] | null;
    try {
      taps = readComplete(this._files, prevFileOf(this.file), decodeTaps);
    } catch {
      return false;
    }
    if (taps === null) return false;
    const kept = new Set(taps.map(tapKey));
    return this._holds.every((tap) => kept.has(tapKey(tap)));
  }
}

/**
 * Whether every tap of `part` is one of `whole`, by identity. The queue only appends and
 * drops, so `part` is then an ordered part of `whole`, which a single walk confirms without
 * hashing; anything else is checked in full.
 */
function isSubset(part: readonly PendingTap[], whole: readonly PendingTap[]): boolean {
  if (part.length > whole.length) return false;
  let at = 0;
  for (const tap of part) {
    while (at < whole.length && whole[at] !== tap) at++;
    if (at === whole.length) {
      const all = new Set(whole);
      return part.every((t) => all.has(t));
    }
    at++;
  }
  return true;
}
