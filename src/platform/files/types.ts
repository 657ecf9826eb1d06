/**
 * The app's private files: settings, the configuration cache, the offline trip queue and
 * copies, downloaded documents. Paths are relative to one of two roots and every segment is
 * checked, so no name (an id turned into a file name, say) can leave its folder.
 */

/** App support: private and kept. Temporary: the cache, which the phone may clear. */
export type FileRoot = 'appSupport' | 'temporary';

/** A file or folder under a root; `path` holds segments joined by "/" ("" is the root itself). */
export interface FilePath {
  readonly root: FileRoot;
  readonly path: string;
}

export interface DirectoryEntry {
  readonly name: string;
  readonly isDirectory: boolean;
}

export type FileOperation =
  | 'read'
  | 'write'
  | 'move'
  | 'deleteFile'
  | 'exists'
  | 'list'
  | 'makeDirectory'
  | 'deleteDirectory';

/** `notFound`: the file read or moved does not exist; `invalidPath`: a refused path. */
export type FileErrorCode = 'notFound' | 'invalidPath' | 'failed';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FileSystemError';
  }
}

/**
 * The segments of a path. Refuses an empty, "." or ".." segment (so also a leading,
 * trailing or doubled "/") and a NUL character; "" stands for the root.
 */
export function pathSegments(path: FilePath): string[] {
  if (path.path === '') return [];
  const segments = path.path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('\0')) {
      throw new FileSystemError('invalidPath', `Refused file path "${path.path}"`);
    }
  }
  return segments;
}

/** A path under a root, checked at once. */
export function filePath(root: FileRoot, path: string): FilePath {
  const value = { root, path };
  pathSegments(value);
  return value;
}

/** The entry `name` inside the folder `dir`; `name` is one segment and may not hold "/". */
export function childPath(dir: FilePath, name: string): FilePath {
  if (name.includes('/')) {
    throw new FileSystemError('invalidPath', `Refused file name "${name}"`);
  }
  return filePath(dir.root, dir.path === '' ? name : `${dir.path}/${name}`);
}

/** Like `pathSegments`, but the root itself is refused too: it is never read, moved or deleted. */
export function entrySegments(path: FilePath): string[] {
  const segments = pathSegments(path);
  if (segments.length === 0) {
    throw new FileSystemError('invalidPath', `Refused the ${path.root} root as a file path`);
  }
  return segments;
}

/**
 * The file system as the app uses it. Synchronous forms serve the small offline trip files,
 * written on the UI loop; the asynchronous forms serve the settings and configuration files.
 * Writing replaces the whole file and creates missing parent folders; moving replaces the
 * target; deleting or listing what does not exist is not an error.
 *
 * No step is promised to be one step, nor to be on storage when it returns: on the phone a
 * write empties the file before it fills it, a move over an existing file deletes that file
 * before it renames, and nothing is flushed (the module offers no way to). Files that must
 * survive a crash are written and read through the durable replace of the trip files.
 */
export interface Files {
  readTextSync(path: FilePath): string;
  writeTextSync(path: FilePath, text: string): void;
  moveSync(from: FilePath, to: FilePath): void;
  deleteFileSync(path: FilePath): void;
  existsSync(path: FilePath): boolean;
  listSync(dir: FilePath): DirectoryEntry[];
  makeDirectorySync(dir: FilePath): void;
  deleteDirectorySync(dir: FilePath): void;

  readText(path: FilePath): Promise<string>;
  writeText(path: FilePath, text: string): Promise<void>;
  /** Writes raw bytes (a downloaded document), replacing the whole file. */
  writeBytes(path: FilePath, bytes: Uint8Array): Promise<void>;
  move(from: FilePath, to: FilePath): Promise<void>;
  deleteFile(path: FilePath): Promise<void>;
  exists(path: FilePath): Promise<boolean>;
  list(dir: FilePath): Promise<DirectoryEntry[]>;
  makeDirectory(dir: FilePath): Promise<void>;
  deleteDirectory(dir: FilePath): Promise<void>;

  /** The platform's URI of a path, for the few facilities that take one (downloads, viewers). */
  uriOf(path: FilePath): string;
}
