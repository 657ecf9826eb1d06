import { Me } from '@/api/models/account';
import { WireReadError, isJsonObject } from '@/api/wire';
import { logDiagnostic } from '@/core/log';
import { childPath, filePath, type FilePath, type Files } from '@/platform/files';

import {
  deleteDurably,
  prevFileOf,
  readDurably,
  writeDurably,
  type DurableWriteOptions,
} from './durable-file';

export { prevFileOf, tmpFileOf } from './durable-file';

/*
 * The small offline trip files under app support:
 *
 *   trip_offline/queue_<user>.json        a user's queued trip taps (the trip queue's own)
 *   trip_offline/copies/me.json           the last signed-in account (one for the phone)
 *   trip_offline/copies/<user>/<name>.json  a user's copies of server answers
 *
 * They are read and written synchronously on the UI loop, each through the durable replace
 * (`durable-file.ts`): a ".tmp" and a previous generation beside it, so that a crash at any step
 * leaves a complete file that the next read finds.
 */

/** A user's copies folder, as the trip queue opened it. */
export type CopiesFolder = FilePath;

/** What can be kept as a copy: one wire model, or a list of them. */
export type CopyValue = { toJson(): unknown } | readonly { toJson(): unknown }[];

/** Turns the decoded JSON of a copy back into its value; throws when it does not fit. */
export type CopyReader<T> = (json: unknown) => T;

export const CARRIER_PROFILE_COPY = 'carrier_profile';
export const MY_LOADS_COPY = 'my_loads';

/** An id that cannot be a file name: not valid text, or a name that would leave its folder. */
export class UnsafeFileNameError extends RangeError {
  override readonly name = 'UnsafeFileNameError';
}

/**
 * `id` percent-encoded as one URI component: letters, digits and - _ . ! ~ * ' ( ) stay, every
 * other character becomes the %XX escapes of its UTF-8 bytes. A slash or a blank thus stays
 * inside the one name ("a%2Fb", "a%20b").
 */
export function encodeFileId(id: string): string {
  try {
    return encodeURIComponent(id);
  } catch {
    throw new UnsafeFileNameError('An id that is not valid text cannot be a file name');
  }
}

/**
 * A user id as a file or folder name of its own. Dots are not encoded, so "", "." and ".."
 * are refused: as a folder name they would be this folder or its parent.
 */
export function userFileName(userId: string): string {
  const encoded = encodeFileId(userId);
  if (encoded === '' || encoded === '.' || encoded === '..') {
    throw new UnsafeFileNameError('This user id cannot be a file name');
  }
  return encoded;
}

export const tripOfflineFolder = (): FilePath => filePath('appSupport', 'trip_offline');

/** Every user's copies and the account copy; the queue files lie beside it. */
export const copiesRoot = (): FilePath => childPath(tripOfflineFolder(), 'copies');

export const meFile = (): FilePath => childPath(copiesRoot(), 'me.json');

export function userCopiesFolder(userId: string): CopiesFolder {
  return childPath(copiesRoot(), userFileName(userId));
}

export function queueFileOf(userId: string): FilePath {
  return childPath(tripOfflineFolder(), `queue_${userFileName(userId)}.json`);
}

/** The copy name of one load; the id is encoded, so no load id can name another file. */
export function loadCopyName(loadId: string): string {
  return `load_${encodeFileId(loadId)}`;
}

export function copyFileOf(folder: CopiesFolder, copyName: string): FilePath {
  return childPath(folder, `${copyName}.json`);
}

/** Added to a queue file's name, with the time in milliseconds, when it is moved aside. */
export const UNREADABLE_MARK = '.unreadable-';

/** Where an unreadable queue file is moved, at `nowMs`. */
export function unreadableFileOf(file: FilePath, nowMs: number): FilePath {
  return filePath(file.root, `${file.path}${UNREADABLE_MARK}${nowMs}`);
}

/** A model through its writer, a list element by element. */
export function encodeCopy(value: CopyValue): unknown {
  return Array.isArray(value)
    ? value.map((element: { toJson(): unknown }) => element.toJson())
    : (value as { toJson(): unknown }).toJson();
}

/**
 * The value of a JSON file read through `read`, or null when there is none. A file that does
 * not parse or does not fit throws (after its ".tmp" and previous generation were tried), like
 * any other read failure.
 */
export function readJsonFile<T>(files: Files, file: FilePath, read: CopyReader<T>): T | null {
  const found = readDurably(files, file, (text) => read(JSON.parse(text) as unknown));
  if (found.kind === 'unreadable') throw found.error;
  return found.kind === 'value' ? found.value : null;
}

/**
 * Writes `value` (models through their writers) to `file` through the durable replace. The
 * value is encoded before anything is touched, so a value that cannot be written (a model
 * holding an enum's `$unknown`) leaves the earlier file as it was.
 */
export function writeJsonFile(
  files: Files,
  file: FilePath,
  value: CopyValue,
  options?: DurableWriteOptions,
): void {
  writeDurably(files, file, JSON.stringify(encodeCopy(value)), options);
}

/**
 * Keeps `value` as the copy `copyName` in `folder`, or deletes that copy when `value` is null.
 * Never throws: a copy is a convenience, and the screen gets its answer either way. The caller
 * (the trip queue) has already checked that it still owns the folder.
 */
export function writeCopyFile(
  files: Files,
  folder: CopiesFolder,
  copyName: string,
  value: CopyValue | null,
): void {
  try {
    const file = copyFileOf(folder, copyName);
    if (value === null) deleteDurably(files, file);
    else writeJsonFile(files, file, value);
  } catch (error) {
    logDiagnostic('trips', 'Could not keep a copy for offline use', error);
  }
}

/**
 * The copy `copyName` of `folder` read through `read`, or null when there is none. A copy that
 * cannot be read, does not parse or does not fit the model is logged and taken as none; it
 * stays on disk until the next good read replaces it.
 */
export function readCopyFile<T>(
  files: Files,
  folder: CopiesFolder,
  copyName: string,
  read: CopyReader<T>,
): T | null {
  try {
    return readJsonFile(files, copyFileOf(folder, copyName), read);
  } catch (error) {
    logDiagnostic('trips', 'Ignoring an unreadable offline copy', error);
    return null;
  }
}

/** Reads a list copy: a JSON array whose every element is an object read by `readElement`. */
export function listReader<T>(readElement: CopyReader<T>): CopyReader<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new WireReadError('expected a list copy, found no list');
    return json.map((element: unknown, index) => {
      if (!isJsonObject(element)) {
        throw new WireReadError('expected an object in a list copy', [index]);
      }
      return readElement(element);
    });
  };
}

/** The account copy's user id, or null when there is no readable copy. */
function keptUserId(files: Files): string | null {
  try {
    return readJsonFile(files, meFile(), (json) => Me.fromJson(json))?.user.id ?? null;
  } catch {
    return null;
  }
}

/**
 * Keeps the signed-in account for a start-up without signal. Another user's account must never
 * sign this one in, so the earlier copy becomes the previous generation only when it is this
 * same user's, and when the account cannot be written the earlier copy stays only if it is this
 * user's. Never throws.
 */
export async function keepMe(files: Files, me: Me): Promise<void> {
  try {
    const sameUser = keptUserId(files) === me.user.id;
    if (!sameUser) files.deleteFileSync(prevFileOf(meFile()));
    writeJsonFile(files, meFile(), me, { rotate: sameUser });
  } catch (error) {
    logDiagnostic('trips', 'Could not keep the account for offline use', error);
    try {
      if (keptUserId(files) !== me.user.id) deleteDurably(files, meFile());
    } catch (deleteError) {
      logDiagnostic('trips', 'Could not keep the account for offline use', deleteError);
    }
  }
}

/** The account kept by `keepMe`, or null when there is none or it cannot be read. Never throws. */
export async function lastMe(files: Files): Promise<Me | null> {
  try {
    return readJsonFile(files, meFile(), (json) => Me.fromJson(json));
  } catch (error) {
    logDiagnostic('trips', 'Ignoring an unreadable account copy', error);
    return null;
  }
}

/**
 * Deletes the copies of every user who signed in on this phone, and the account copy. The queue
 * files beside them stay: undelivered taps wait for their user's next sign-in. Never throws.
 */
export async function deleteOfflineCopies(files: Files): Promise<void> {
  try {
    // The account first, in its own safe order: a folder deleted file by file and cut short
    // must not leave an older account generation that the next start would sign in with.
    deleteDurably(files, meFile());
  } catch {
    // The folder's deletion below takes it with everything else, or logs why it could not.
  }
  try {
    files.deleteDirectorySync(copiesRoot());
  } catch (error) {
    logDiagnostic('trips', 'Could not delete offline copies', error);
  }
}

/**
 * Deletes a user's queue file with its generations and every copy of it moved aside as
 * unreadable (they hold positions too), when the account itself is deleted. Never throws.
 */
export async function deleteTripQueue(files: Files, userId: string): Promise<void> {
  try {
    const file = queueFileOf(userId);
    deleteDurably(files, file);
    const aside = `${file.path.slice(file.path.lastIndexOf('/') + 1)}${UNREADABLE_MARK}`;
    for (const entry of files.listSync(tripOfflineFolder())) {
      if (!entry.isDirectory && entry.name.startsWith(aside)) {
        files.deleteFileSync(childPath(tripOfflineFolder(), entry.name));
      }
    }
  } catch (error) {
    logDiagnostic('trips', 'Could not delete the saved trip taps', error);
  }
}
