import { keyOf, SyncBackedFiles } from './sync-backed-files';
import {
  FileSystemError,
  entrySegments,
  pathSegments,
  type DirectoryEntry,
  type FilePath,
  type FileRoot,
} from './types';

/** What the adapter needs of the browser's `localStorage`. */
export type KeyValueStorage = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'
>;

const FILE = 'bexmoor-file:';
const FOLDER = 'bexmoor-folder:';

/**
 * The web build's files, kept in the browser's storage so that a reload is an app restart:
 * settings, the configuration cache, the tap queue and the offline copies outlive it as they
 * outlive a restart of the phone. Each file is one entry, written in one step, so a replace
 * never leaves neither the old nor the new text; a folder is an entry of its own, made for
 * every parent of a file as on a disk.
 */
export class StorageFiles extends SyncBackedFiles {
  constructor(private readonly storage: KeyValueStorage) {
    super();
  }

  private text(key: string): string | null {
    return this.storage.getItem(FILE + key);
  }

  private isFolder(key: string, segments: readonly string[]): boolean {
    return segments.length === 0 || this.storage.getItem(FOLDER + key) !== null;
  }

  private put(entry: string, value: string): void {
    try {
      this.storage.setItem(entry, value);
    } catch (cause) {
      // The browser's quota is full, or storage is off for the page.
      throw new FileSystemError('failed', 'The browser did not store the file', { cause });
    }
  }

  private makeParents(root: FileRoot, segments: readonly string[]): void {
    for (let i = 1; i < segments.length; i++) {
      const key = keyOf(root, segments.slice(0, i));
      if (this.text(key) !== null) throw new FileSystemError('failed', `${key} is a file`);
      this.put(FOLDER + key, '');
    }
  }

  /** Every key of the storage that starts with `prefix`, taken before any is changed. */
  private keysUnder(prefix: string): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(prefix)) keys.push(key);
    }
    return keys;
  }

  readTextSync(path: FilePath): string {
    const key = keyOf(path.root, entrySegments(path));
    const text = this.text(key);
    if (text === null) throw new FileSystemError('notFound', `No file at ${key}`);
    return text;
  }

  writeTextSync(path: FilePath, text: string): void {
    const segments = entrySegments(path);
    const key = keyOf(path.root, segments);
    if (this.isFolder(key, segments)) throw new FileSystemError('failed', `${key} is a folder`);
    this.makeParents(path.root, segments);
    this.put(FILE + key, text);
  }

  moveSync(from: FilePath, to: FilePath): void {
    const fromKey = keyOf(from.root, entrySegments(from));
    const toSegments = entrySegments(to);
    const toKey = keyOf(to.root, toSegments);
    const text = this.text(fromKey);
    if (text === null) throw new FileSystemError('notFound', `No file at ${fromKey}`);
    if (this.isFolder(toKey, toSegments)) {
      throw new FileSystemError('failed', `${toKey} is a folder`);
    }
    if (fromKey === toKey) return;
    this.makeParents(to.root, toSegments);
    // The target is replaced in one step before the source goes.
    this.put(FILE + toKey, text);
    this.storage.removeItem(FILE + fromKey);
  }

  deleteFileSync(path: FilePath): void {
    const segments = entrySegments(path);
    const key = keyOf(path.root, segments);
    if (this.isFolder(key, segments)) throw new FileSystemError('failed', `${key} is a folder`);
    this.storage.removeItem(FILE + key);
  }

  existsSync(path: FilePath): boolean {
    const segments = pathSegments(path);
    const key = keyOf(path.root, segments);
    return this.text(key) !== null || this.isFolder(key, segments);
  }

  listSync(dir: FilePath): DirectoryEntry[] {
    const key = keyOf(dir.root, pathSegments(dir));
    if (this.text(key) !== null) throw new FileSystemError('failed', `${key} is a file`);
    const entries: DirectoryEntry[] = [];
    for (const [prefix, isDirectory] of [
      [FOLDER, true],
      [FILE, false],
    ] as const) {
      const inside = `${prefix}${key}/`;
      for (const entry of this.keysUnder(inside)) {
        const name = entry.slice(inside.length);
        if (!name.includes('/')) entries.push({ name, isDirectory });
      }
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  makeDirectorySync(dir: FilePath): void {
    const segments = pathSegments(dir);
    if (segments.length === 0) return;
    const key = keyOf(dir.root, segments);
    if (this.text(key) !== null) throw new FileSystemError('failed', `${key} is a file`);
    this.makeParents(dir.root, segments);
    this.put(FOLDER + key, '');
  }

  deleteDirectorySync(dir: FilePath): void {
    const key = keyOf(dir.root, entrySegments(dir));
    if (this.text(key) !== null) throw new FileSystemError('failed', `${key} is a file`);
    const doomed = [
      ...this.keysUnder(`${FILE}${key}/`),
      ...this.keysUnder(`${FOLDER}${key}/`),
      ...(this.storage.getItem(FOLDER + key) === null ? [] : [FOLDER + key]),
    ];
    for (const entry of doomed) this.storage.removeItem(entry);
  }

  /** Bytes are kept as their UTF-8 text, as the in-memory files keep them. */
  override writeBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    return this.later(() => this.writeTextSync(path, new TextDecoder().decode(bytes)));
  }

  uriOf(path: FilePath): string {
    return `bexmoor-storage:///${keyOf(path.root, pathSegments(path))}`;
  }
}
