/*
 * Checks `StorageFiles` against an in-memory key-value store, so the tests need no browser. Each
 * test builds its own `FakeStorage`, hands it to one or more `StorageFiles`, and judges the result
 * through the file calls, looking at the raw storage only for an entry that is not a file. The
 * cases cover reloads, moves, listings, folder deletion, refused operations and missing paths.
 */
import { StorageFiles, type KeyValueStorage } from '../storage-files';
import { FileSystemError, type FilePath } from '../types';

/** A stand-in for the browser's localStorage, with an optional quota in characters. */
class FakeStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  constructor(private readonly quota = Infinity) {}
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    // A `Map` iterates in insertion order, so removing an entry shifts the later ones down by one
    // index. An index past the end gives null.
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Only values count towards the quota, not keys. The old value under the same key is left out
    // because it is about to be replaced: with a quota of 50 and 40 characters stored under `a`,
    // writing 45 to `a` fits, while writing 45 to `b` throws.
    const used = [...this.entries].reduce((n, [k, v]) => n + (k === key ? 0 : v.length), 0);
    if (used + value.length > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

const at = (path: string): FilePath => ({ root: 'appSupport', path });

describe('StorageFiles', () => {
  it('finds after a reload what it wrote before, in both roots', async () => {
    const storage = new FakeStorage();
    const before = new StorageFiles(storage);
    before.writeTextSync(at('trip_offline/queue-u1.json'), '[1]');
    await before.writeText({ root: 'temporary', path: 'ratecon-7.pdf' }, 'pdf');

    // The second instance shares nothing with the first but the storage, so what it reads must
    // have been stored there.
    const after = new StorageFiles(storage);
    expect(after.readTextSync(at('trip_offline/queue-u1.json'))).toBe('[1]');
    expect(await after.readText({ root: 'temporary', path: 'ratecon-7.pdf' })).toBe('pdf');
    // The same path under the other root is a different file.
    expect(after.existsSync(at('ratecon-7.pdf'))).toBe(false);
    expect(after.listSync(at('trip_offline'))).toEqual([
      { name: 'queue-u1.json', isDirectory: false },
    ]);
  });

  it('moves over a target, lists folders and files, and deletes a folder with all in it', () => {
    const storage = new FakeStorage();
    storage.setItem('other-app', 'kept');
    const files = new StorageFiles(storage);
    files.writeTextSync(at('trip_offline/queue-u1.json'), 'old');
    files.writeTextSync(at('trip_offline/queue-u1.json.tmp'), 'new');
    files.makeDirectorySync(at('trip_offline/copies'));
    files.writeTextSync(at('trip_offline/copies/u1/load-1.json'), '{}');
    files.moveSync(at('trip_offline/queue-u1.json.tmp'), at('trip_offline/queue-u1.json'));
    expect(files.readTextSync(at('trip_offline/queue-u1.json'))).toBe('new');
    expect(files.listSync(at('trip_offline'))).toEqual([
      { name: 'copies', isDirectory: true },
      { name: 'queue-u1.json', isDirectory: false },
    ]);

    // Shares the folder's name as a prefix but lies outside it, so deletion must match whole path
    // segments.
    files.writeTextSync(at('trip_offline_other.json'), 'kept');
    files.deleteDirectorySync(at('trip_offline'));
    expect(files.existsSync(at('trip_offline'))).toBe(false);
    expect(files.existsSync(at('trip_offline/copies/u1/load-1.json'))).toBe(false);
    expect(files.readTextSync(at('trip_offline_other.json'))).toBe('kept');
    expect(storage.getItem('other-app')).toBe('kept');
  });

  it.each<[string, (files: StorageFiles) => unknown, string]>([
    ['reading a missing file', (f) => f.readTextSync(at('none.json')), 'notFound'],
    ['moving a missing file', (f) => f.moveSync(at('none.json'), at('b')), 'notFound'],
    ['writing over a folder', (f) => f.writeTextSync(at('trip_offline'), 'x'), 'failed'],
    ['a file where a folder must go', (f) => f.writeTextSync(at('a.json/b'), 'x'), 'failed'],
    ['a path that leaves its folder', (f) => f.writeTextSync(at('x/../../y'), 'x'), 'invalidPath'],
    ['a write beyond the quota', (f) => f.writeTextSync(at('big'), 'x'.repeat(100)), 'failed'],
  ])('refuses %s with a file error', (_, run, code) => {
    const files = new StorageFiles(new FakeStorage(50));
    files.makeDirectorySync(at('trip_offline'));
    files.writeTextSync(at('a.json'), 'a');
    // Stays undefined when nothing is thrown, which fails the `toBeInstanceOf` check below.
    let caught: unknown;
    try {
      run(files);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(FileSystemError);
    expect((caught as FileSystemError).code).toBe(code);
    // A refused operation must leave existing files as they were.
    expect(files.readTextSync(at('a.json'))).toBe('a');
  });

  it('treats missing files and folders as nothing to delete or list', () => {
    const files = new StorageFiles(new FakeStorage());
    expect(files.listSync(at('trip_offline'))).toEqual([]);
    expect(() => files.deleteFileSync(at('none.json'))).not.toThrow();
    expect(() => files.deleteDirectorySync(at('trip_offline'))).not.toThrow();
  });
});
