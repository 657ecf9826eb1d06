import { logDiagnostic } from '@/core/log';
import { FileSystemError, filePath, type FilePath, type Files } from '@/platform/files';

/*
 * A replace that survives the app being killed at any step, on a file system that does not
 * replace in one step. The phone's module deletes the target before it renames over it, empties
 * a file before it fills it, and never flushes; so beside the target there are two more files:
 *
 *   <target>.tmp   the text being written; complete once the write returned
 *   <target>.prev  the previous generation, older and so more likely already on storage
 *
 * Every step leaves a complete generation somewhere: while the ".tmp" is written the target
 * still stands; when the target is renamed to ".prev" the ".tmp" is complete; the ".tmp" is then
 * renamed to the target, which no longer exists, in one step. A reader takes the first of
 * target, ".tmp" and ".prev" whose text decodes whole, and finishes the replace when it was not
 * the target. JSON text cannot be cut short and still decode, so an empty or half-written file
 * never passes for a complete one.
 *
 * Without a flush, text written in the last few seconds before a power cut can be lost: the
 * target is then empty and the previous generation serves.
 */

/** The temporary file of a write to `file`. */
export function tmpFileOf(file: FilePath): FilePath {
  return filePath(file.root, `${file.path}.tmp`);
}

/** The previous generation of `file`. */
export function prevFileOf(file: FilePath): FilePath {
  return filePath(file.root, `${file.path}.prev`);
}

export interface DurableWriteOptions {
  /**
   * Whether the current target becomes the previous generation (the default). A writer that
   * knows the previous generation already holds everything the target does keeps it: it is
   * older, so more likely on storage already.
   */
  readonly rotate?: boolean;
}

/**
 * Replaces `file` with `text`. When a step fails, the ".tmp" is removed again, so a later read
 * finds the generation from before this write, as the caller was told.
 */
export function writeDurably(
  files: Files,
  file: FilePath,
  text: string,
  options: DurableWriteOptions = {},
): void {
  const tmp = tmpFileOf(file);
  files.writeTextSync(tmp, text);
  try {
    if (options.rotate !== false && files.existsSync(file)) files.moveSync(file, prevFileOf(file));
    files.moveSync(tmp, file);
  } catch (error) {
    try {
      files.deleteFileSync(tmp);
    } catch {
      // The write has failed already; a stray ".tmp" is overwritten by the next one.
    }
    throw error;
  }
}

/**
 * Deletes `file` with every generation. The target goes last, so a crash in between leaves
 * the old file as it was rather than an older generation that would come back.
 */
export function deleteDurably(files: Files, file: FilePath): void {
  files.deleteFileSync(tmpFileOf(file));
  files.deleteFileSync(prevFileOf(file));
  files.deleteFileSync(file);
}

export type DurableRead<T> =
  | { readonly kind: 'missing' }
  | { readonly kind: 'value'; readonly value: T }
  /** The target exists but nothing decodes; `error` is why the target did not. */
  | { readonly kind: 'unreadable'; readonly error: unknown };

export interface DurableReadOptions {
  /**
   * Clears the way for a recovered generation when the target exists but does not decode
   * (the queue moves it aside); by default it is deleted.
   */
  readonly setAside?: (file: FilePath) => void;
}

type Attempt<T> =
  | { readonly kind: 'missing' }
  | { readonly kind: 'bad'; readonly error: unknown }
  | { readonly kind: 'value'; readonly value: T; readonly text: string };

function attempt<T>(files: Files, file: FilePath, decode: (text: string) => T): Attempt<T> {
  let text: string;
  try {
    text = files.readTextSync(file);
  } catch (error) {
    // Any other failure to read is the disk's, not an interrupted write's: it is thrown.
    if (error instanceof FileSystemError && error.code === 'notFound') return { kind: 'missing' };
    throw error;
  }
  try {
    return { kind: 'value', value: decode(text), text };
  } catch (error) {
    return { kind: 'bad', error };
  }
}

/**
 * The value of one file as it stands, without looking beside it: null when it is missing or
 * does not decode whole. A failure to read it at all is thrown.
 */
export function readComplete<T>(
  files: Files,
  file: FilePath,
  decode: (text: string) => T,
): T | null {
  const found = attempt(files, file, decode);
  return found.kind === 'value' ? found.value : null;
}

/**
 * `file` read through `decode` (which throws for text that is not a complete value), falling
 * back to the ".tmp" and then the previous generation. A failure to read a file at all is
 * thrown.
 */
export function readDurably<T>(
  files: Files,
  file: FilePath,
  decode: (text: string) => T,
  options: DurableReadOptions = {},
): DurableRead<T> {
  const target = attempt(files, file, decode);
  if (target.kind === 'value') return target;
  for (const source of [tmpFileOf(file), prevFileOf(file)]) {
    const found = attempt(files, source, decode);
    if (found.kind !== 'value') continue;
    finishReplace(files, file, source, found.text, target.kind === 'bad', options);
    return { kind: 'value', value: found.value };
  }
  return target.kind === 'bad' ? { kind: 'unreadable', error: target.error } : target;
}

/**
 * Puts the recovered generation back in place of the target. A failure here is only logged:
 * the value was read, and every step leaves a generation that the next read recovers again.
 */
function finishReplace(
  files: Files,
  file: FilePath,
  source: FilePath,
  text: string,
  targetExists: boolean,
  options: DurableReadOptions,
): void {
  try {
    if (targetExists) (options.setAside ?? ((f: FilePath) => files.deleteFileSync(f)))(file);
    if (source.path === tmpFileOf(file).path) files.moveSync(source, file);
    else writeDurably(files, file, text, { rotate: false });
  } catch (error) {
    logDiagnostic('trips', 'Could not finish an interrupted file write', error);
  }
}
