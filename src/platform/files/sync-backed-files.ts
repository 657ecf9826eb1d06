import type { DirectoryEntry, FilePath, FileRoot, Files } from './types';

/** The key a path is kept under by the files that keep them in a map of their own. */
export function keyOf(root: FileRoot, segments: readonly string[]): string {
  return [root, ...segments].join('/');
}

/**
 * Files whose every step is done by its synchronous form: each asynchronous form runs that,
 * a turn after the call.
 */
export abstract class SyncBackedFiles implements Files {
  abstract readTextSync(path: FilePath): string;
  abstract writeTextSync(path: FilePath, text: string): void;
  abstract moveSync(from: FilePath, to: FilePath): void;
  abstract deleteFileSync(path: FilePath): void;
  abstract existsSync(path: FilePath): boolean;
  abstract listSync(dir: FilePath): DirectoryEntry[];
  abstract makeDirectorySync(dir: FilePath): void;
  abstract deleteDirectorySync(dir: FilePath): void;
  abstract writeBytes(path: FilePath, bytes: Uint8Array): Promise<void>;
  abstract uriOf(path: FilePath): string;

  protected async later<T>(run: () => T): Promise<T> {
    // Like real I/O, the work happens after the caller has gone on.
    await Promise.resolve();
    return run();
  }

  readText(path: FilePath): Promise<string> {
    return this.later(() => this.readTextSync(path));
  }

  writeText(path: FilePath, text: string): Promise<void> {
    return this.later(() => this.writeTextSync(path, text));
  }

  move(from: FilePath, to: FilePath): Promise<void> {
    return this.later(() => this.moveSync(from, to));
  }

  deleteFile(path: FilePath): Promise<void> {
    return this.later(() => this.deleteFileSync(path));
  }

  exists(path: FilePath): Promise<boolean> {
    return this.later(() => this.existsSync(path));
  }

  list(dir: FilePath): Promise<DirectoryEntry[]> {
    return this.later(() => this.listSync(dir));
  }

  makeDirectory(dir: FilePath): Promise<void> {
    return this.later(() => this.makeDirectorySync(dir));
  }

  deleteDirectory(dir: FilePath): Promise<void> {
    return this.later(() => this.deleteDirectorySync(dir));
  }
}
