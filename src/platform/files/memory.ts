import { keyOf, SyncBackedFiles } from './sync-backed-files';
import {
  FileSystemError,
  entrySegments,
  pathSegments,
  type DirectoryEntry,
  type FileOperation,
  type FilePath,
  type FileRoot,
} from './types';

interface Failure {
  readonly operation: FileOperation;
  readonly key?: string;
  readonly error: unknown;
  remaining: number;
}

function asText(content: string | Uint8Array): string {
  return typeof content === 'string' ? content : new TextDecoder().decode(content);
}

function parentKeys(root: FileRoot, segments: readonly string[]): string[] {
  const keys: string[] = [];
  for (let i = 1; i < segments.length; i++) keys.push(keyOf(root, segments.slice(0, i)));
  return keys;
}

/**
 * How the files react to a move over an existing file and to a crash.
 * - `atomic`: a move replaces its target in one step and every write is on storage at once
 *   (what the app asks of a file system).
 * - `native`: what the phone's module does: a move over an existing file deletes the target and
 *   then renames, a write first empties the file and then fills it, and written text stays in the
 *   system's cache until it is written back; a power cut empties every file not written back.
 */
export type MemoryFilesBehaviour = 'atomic' | 'native';

export interface MemoryFilesOptions {
  readonly behaviour?: MemoryFilesBehaviour;
}

/** What ended the app: a kill keeps what the system holds, a power cut only what is on storage. */
export type CrashKind = 'kill' | 'powerCut';

/** Thrown by every operation once the injected crash has happened: the app is no longer running. */
export class SimulatedCrash extends FileSystemError {
  constructor() {
    super('failed', 'The app is no longer running');
    this.name = 'SimulatedCrash';
  }
}

/**
 * Files kept in memory: the web build and tests. Tests can make an operation fail, hold the
 * asynchronous forms to order them, look at what was written, behave like the phone's module,
 * and kill the app at any step of any change.
 */
export class MemoryFiles extends SyncBackedFiles {
  /** Text as written; bytes from `writeBytes`, read back as UTF-8 text. */
  private readonly files = new Map<string, string | Uint8Array>();
  private readonly directories = new Set<string>();
  private readonly failures: Failure[] = [];
  private gate: Promise<void> | null = null;
  /** Files whose text is still only in the system's cache (`native` only). */
  private readonly unwritten = new Set<string>();
  private readonly stepLog: string[] = [];
  private stepsLeft = Infinity;
  private dead = false;
  readonly behaviour: MemoryFilesBehaviour;

  constructor(options: MemoryFilesOptions = {}) {
    super();
    this.behaviour = options.behaviour ?? 'atomic';
  }

  /**
   * Every change made so far, one line per step as the behaviour takes it ("delete", "rename",
   * "empty", "fill"), e.g. "rename appSupport/a.tmp > appSupport/a".
   */
  get steps(): readonly string[] {
    return this.stepLog;
  }

  /** Whether the injected crash has happened. */
  get crashed(): boolean {
    return this.dead;
  }

  /**
   * Lets `steps` more changes happen; the next one does not: the app dies there, and every
   * operation from then on throws `SimulatedCrash`.
   */
  crashAfter(steps: number): void {
    this.stepsLeft = steps;
  }

  /** The system writes its cache back to storage, as it does a few seconds after a write. */
  writeBack(): void {
    this.unwritten.clear();
  }

  /**
   * The files as the next start of the app finds them after a crash of that kind: after a
   * power cut, every file whose text was not written back is empty.
   */
  restart(kind: CrashKind): MemoryFiles {
    const next = new MemoryFiles({ behaviour: this.behaviour });
    for (const dir of this.directories) next.directories.add(dir);
    for (const [key, text] of this.files) {
      next.files.set(key, kind === 'powerCut' && this.unwritten.has(key) ? '' : text);
    }
    return next;
  }

  private step(label: string): void {
    if (this.stepsLeft <= 0) {
      this.dead = true;
      throw new SimulatedCrash();
    }
    this.stepsLeft -= 1;
    this.stepLog.push(label);
  }

  private alive(): void {
    if (this.dead) throw new SimulatedCrash();
  }

  private putContent(key: string, content: string | Uint8Array): void {
    this.files.set(key, content);
    if (this.behaviour === 'native') this.unwritten.add(key);
  }

  private removeFile(key: string): void {
    this.step(`delete ${key}`);
    this.files.delete(key);
    this.unwritten.delete(key);
  }

  /**
   * Makes `operation` (sync and async forms alike) fail with `error`, on any path or only on
   * `path`, for the next `times` calls (every call when absent).
   */
  failOn(
    operation: FileOperation,
    options: { path?: FilePath; error?: unknown; times?: number } = {},
  ): void {
    this.failures.push({
      operation,
      key: options.path ? keyOf(options.path.root, pathSegments(options.path)) : undefined,
      error: options.error ?? new FileSystemError('failed', `Injected ${operation} failure`),
      remaining: options.times ?? Infinity,
    });
  }

  clearFailures(): void {
    this.failures.length = 0;
  }

  /** Keeps every asynchronous operation started from now on waiting until the release is called. */
  hold(): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.gate = gate;
    return () => {
      if (this.gate === gate) this.gate = null;
      release();
    };
  }

  /** Every file's text by "root/path", e.g. "appSupport/app_settings.json". */
  snapshot(): Record<string, string> {
    return Object.fromEntries(
      [...this.files.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([key, content]) => [key, asText(content)]),
    );
  }

  /** The text of one file, or undefined when there is none. */
  textOf(path: FilePath): string | undefined {
    const content = this.files.get(keyOf(path.root, pathSegments(path)));
    return content === undefined ? undefined : asText(content);
  }

  /** The bytes of one file, or undefined when there is none. */
  bytesOf(path: FilePath): Uint8Array | undefined {
    const content = this.files.get(keyOf(path.root, pathSegments(path)));
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  }

  /** The "root/path" key of a checked path, as `snapshot` names files. */
  protected keyOf(path: FilePath): string {
    return keyOf(path.root, entrySegments(path));
  }

  private check(operation: FileOperation, key: string): void {
    this.alive();
    const failure = this.failures.find(
      (f) => f.operation === operation && (f.key === undefined || f.key === key) && f.remaining > 0,
    );
    if (!failure) return;
    failure.remaining -= 1;
    throw failure.error;
  }

  private isDirectory(key: string, segments: readonly string[]): boolean {
    return segments.length === 0 || this.directories.has(key);
  }

  private makeParents(root: FileRoot, segments: readonly string[]): void {
    for (const key of parentKeys(root, segments)) {
      if (this.files.has(key)) throw new FileSystemError('failed', `${key} is a file`);
      this.directories.add(key);
    }
  }

  readTextSync(path: FilePath): string {
    const segments = entrySegments(path);
    const key = keyOf(path.root, segments);
    this.check('read', key);
    const content = this.files.get(key);
    if (content === undefined) throw new FileSystemError('notFound', `No file at ${key}`);
    return asText(content);
  }

  writeTextSync(path: FilePath, text: string): void {
    this.store(path, text);
  }

  private store(path: FilePath, content: string | Uint8Array): void {
    const segments = entrySegments(path);
    const key = keyOf(path.root, segments);
    this.check('write', key);
    if (this.directories.has(key)) throw new FileSystemError('failed', `${key} is a folder`);
    this.makeParents(path.root, segments);
    if (this.behaviour === 'native') {
      // The module opens the file for writing, which empties it, and then writes the content.
      this.step(`empty ${key}`);
      this.putContent(key, '');
      this.step(`fill ${key}`);
    } else {
      this.step(`write ${key}`);
    }
    this.putContent(key, content);
  }

  moveSync(from: FilePath, to: FilePath): void {
    const fromKey = keyOf(from.root, entrySegments(from));
    const toSegments = entrySegments(to);
    const toKey = keyOf(to.root, toSegments);
    this.check('move', fromKey);
    const text = this.files.get(fromKey);
    if (text === undefined) throw new FileSystemError('notFound', `No file at ${fromKey}`);
    if (this.directories.has(toKey)) throw new FileSystemError('failed', `${toKey} is a folder`);
    this.makeParents(to.root, toSegments);
    if (fromKey === toKey) return;
    // The module deletes an existing target first and renames afterwards: two steps.
    if (this.behaviour === 'native' && this.files.has(toKey)) this.removeFile(toKey);
    this.step(`rename ${fromKey} > ${toKey}`);
    const cached = this.unwritten.delete(fromKey);
    this.files.delete(fromKey);
    this.files.set(toKey, text);
    this.unwritten.delete(toKey);
    if (cached) this.unwritten.add(toKey);
  }

  deleteFileSync(path: FilePath): void {
    const key = keyOf(path.root, entrySegments(path));
    this.check('deleteFile', key);
    if (this.directories.has(key)) throw new FileSystemError('failed', `${key} is a folder`);
    if (this.files.has(key)) this.removeFile(key);
  }

  existsSync(path: FilePath): boolean {
    const segments = pathSegments(path);
    const key = keyOf(path.root, segments);
    this.check('exists', key);
    return this.files.has(key) || this.isDirectory(key, segments);
  }

  listSync(dir: FilePath): DirectoryEntry[] {
    const segments = pathSegments(dir);
    const key = keyOf(dir.root, segments);
    this.check('list', key);
    if (this.files.has(key)) throw new FileSystemError('failed', `${key} is a file`);
    const prefix = `${key}/`;
    const direct = (k: string) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/');
    const entries: DirectoryEntry[] = [
      ...[...this.directories]
        .filter(direct)
        .map((k) => ({ name: k.slice(prefix.length), isDirectory: true })),
      ...[...this.files.keys()]
        .filter(direct)
        .map((k) => ({ name: k.slice(prefix.length), isDirectory: false })),
    ];
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  makeDirectorySync(dir: FilePath): void {
    const segments = pathSegments(dir);
    const key = keyOf(dir.root, segments);
    this.check('makeDirectory', key);
    if (segments.length === 0) return;
    if (this.files.has(key)) throw new FileSystemError('failed', `${key} is a file`);
    this.makeParents(dir.root, segments);
    this.directories.add(key);
  }

  deleteDirectorySync(dir: FilePath): void {
    const key = keyOf(dir.root, entrySegments(dir));
    this.check('deleteDirectory', key);
    if (this.files.has(key)) throw new FileSystemError('failed', `${key} is a file`);
    const inside = (k: string) => k === key || k.startsWith(`${key}/`);
    if (![...this.directories].some(inside)) return;
    this.step(`delete ${key}/`);
    for (const k of [...this.directories]) if (inside(k)) this.directories.delete(k);
    for (const k of [...this.files.keys()]) {
      if (inside(k)) {
        this.files.delete(k);
        this.unwritten.delete(k);
      }
    }
  }

  protected override async later<T>(run: () => T): Promise<T> {
    // A turn after the call, as real I/O is; held while a test holds the files, and refused
    // once they have crashed.
    await (this.gate ?? Promise.resolve());
    this.alive();
    return run();
  }

  override writeBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    // A copy: the caller's buffer may be reused.
    return this.later(() => this.store(path, bytes.slice()));
  }

  uriOf(path: FilePath): string {
    return `memory:///${keyOf(path.root, pathSegments(path))}`;
  }
}
