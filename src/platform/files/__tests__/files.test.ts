/*
 * Pins down the path rules, the behaviour of the in-memory files and the blob addresses of the web
 * build. Bad paths are tried through `filePath` and `childPath`, and also as plain objects handed
 * straight to `MemoryFiles`. Many tests end by comparing a whole `snapshot()`, whose keys are the
 * root and the path joined by a slash. The last group picks a behaviour, follows the single steps
 * of a write or move, and checks what `restart()` finds after a kill or a power cut.
 */
import { MemoryFiles, SimulatedCrash, type CrashKind, type MemoryFilesBehaviour } from '../memory';
import { FileSystemError, childPath, filePath, type FilePath } from '../types';

/**
 * Builds the object without `filePath`'s checks, which is what lets the tests hand over paths such
 * as "..".
 */
const at = (path: string): FilePath => ({ root: 'appSupport', path });

/**
 * Gives undefined when nothing was thrown and "other" for a foreign error, so expecting a code
 * fails in both cases.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof FileSystemError ? error.code : 'other';
  }
  return undefined;
}

describe('paths', () => {
  // Covers dot segments, an absolute path, empty segments, a trailing slash and a NUL character;
  // `%j` prints the last one escaped in the test's title.
  it.each([
    '..',
    '.',
    '../settings.json',
    'trip_offline/../../x',
    'a/./b',
    '/abs',
    'a//b',
    'dir/',
    'nul\0',
  ])('refuses %j', (path) => {
    expect(codeOf(() => filePath('appSupport', path))).toBe('invalidPath');
  });

  // The last segment starts with three dots but is neither "." nor "..", so the rule has to
  // compare whole segments, not look for dots.
  it('accepts dotted names that stay in their folder', () => {
    expect(filePath('temporary', 'trip_offline/...queue.json.tmp').path).toBe(
      'trip_offline/...queue.json.tmp',
    );
  });

  // A name is a single segment: "a/b" would pass as a path but is refused here, and an empty name
  // would mean the folder itself.
  it.each(['a/b', '..', '.', ''])('refuses %j as one file name', (name) => {
    expect(codeOf(() => childPath(at('trip_offline'), name))).toBe('invalidPath');
  });

  it('joins a name under a folder or the root', () => {
    expect(childPath(at('trip_offline'), 'queue-u1.json')).toEqual(
      at('trip_offline/queue-u1.json'),
    );
    // The root's path is empty, so the join must add no slash: "/app_settings.json" would count as
    // absolute.
    expect(childPath(at(''), 'app_settings.json')).toEqual(at('app_settings.json'));
  });
});

describe('MemoryFiles', () => {
  let files: MemoryFiles;
  beforeEach(() => {
    files = new MemoryFiles();
  });

  // Moving appears twice because source and target are checked separately.
  it.each([
    ['read', (f: MemoryFiles, p: FilePath) => f.readTextSync(p)],
    ['write', (f: MemoryFiles, p: FilePath) => f.writeTextSync(p, 'x')],
    ['move from', (f: MemoryFiles, p: FilePath) => f.moveSync(p, at('b'))],
    ['move to', (f: MemoryFiles, p: FilePath) => f.moveSync(at('a'), p)],
    ['delete', (f: MemoryFiles, p: FilePath) => f.deleteFileSync(p)],
    ['exists', (f: MemoryFiles, p: FilePath) => f.existsSync(p)],
    ['list', (f: MemoryFiles, p: FilePath) => f.listSync(p)],
    ['make folder', (f: MemoryFiles, p: FilePath) => f.makeDirectorySync(p)],
    ['delete folder', (f: MemoryFiles, p: FilePath) => f.deleteDirectorySync(p)],
  ])('%s refuses paths that leave their folder, written as plain objects too', (_, run) => {
    // Serves as the existing source for "move to", so only the bad target can cause that refusal,
    // and as the file that must survive all the attempts.
    files.writeTextSync(at('a'), 'kept');
    for (const path of ['..', 'trip_offline/..', '.', 'x/../../y']) {
      expect(codeOf(() => run(files, at(path)))).toBe('invalidPath');
    }
    expect(files.snapshot()).toEqual({ 'appSupport/a': 'kept' });
  });

  // The refusal has to arrive as a rejected promise; a synchronous throw would escape before
  // `expect` received anything.
  it('refuses the asynchronous forms the same way', async () => {
    await expect(files.writeText(at('../x'), 'x')).rejects.toMatchObject({ code: 'invalidPath' });
    await expect(files.readText(at('.'))).rejects.toMatchObject({ code: 'invalidPath' });
  });

  it('never deletes or reads a root itself', () => {
    files.writeTextSync(at('app_settings.json'), '{}');
    // An empty path is a valid parent for `childPath`, but not something to delete or read.
    expect(codeOf(() => files.deleteDirectorySync(at('')))).toBe('invalidPath');
    expect(codeOf(() => files.readTextSync(at('')))).toBe('invalidPath');
    expect(files.existsSync(at('app_settings.json'))).toBe(true);
  });

  it('keeps the two roots apart', () => {
    files.writeTextSync({ root: 'temporary', path: 'ratecon.pdf' }, 'pdf');
    expect(files.existsSync(at('ratecon.pdf'))).toBe(false);
    expect(files.textOf({ root: 'temporary', path: 'ratecon.pdf' })).toBe('pdf');
  });

  it('keeps written bytes apart from the buffer they came from, and replaces the file', async () => {
    const pdf = { root: 'temporary', path: 'rate-confirmation-L1.pdf' } as const;
    await files.writeText(pdf, 'an older download');
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    await files.writeBytes(pdf, bytes);
    // Changes the caller's buffer after the write; if the files had kept a reference, the first
    // byte would now read 0 instead of 0x25.
    bytes[0] = 0;
    expect(files.bytesOf(pdf)).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    expect(files.textOf(pdf)).toBe('%PDF');
  });

  it('writes into new folders, moves over a target and lists a folder', () => {
    // No folder is made first: the write itself has to bring `trip_offline` into being.
    files.writeTextSync(at('trip_offline/queue-u1.json'), 'old');
    files.writeTextSync(at('trip_offline/queue-u1.json.tmp'), 'new');
    files.makeDirectorySync(at('trip_offline/copies'));
    files.moveSync(at('trip_offline/queue-u1.json.tmp'), at('trip_offline/queue-u1.json'));
    // The moved ".tmp" is gone from the list, and `toEqual` also fixes the order of the entries.
    expect(files.listSync(at('trip_offline'))).toEqual([
      { name: 'copies', isDirectory: true },
      { name: 'queue-u1.json', isDirectory: false },
    ]);
    expect(files.readTextSync(at('trip_offline/queue-u1.json'))).toBe('new');
  });

  it('treats missing files and folders as nothing to delete or list, but not to read or move', () => {
    expect(files.listSync(at('trip_offline'))).toEqual([]);
    expect(() => files.deleteFileSync(at('none.json'))).not.toThrow();
    expect(() => files.deleteDirectorySync(at('trip_offline'))).not.toThrow();
    expect(codeOf(() => files.readTextSync(at('none.json')))).toBe('notFound');
    expect(codeOf(() => files.moveSync(at('none.json'), at('b')))).toBe('notFound');
  });

  it('deletes a folder with everything under it, and only that', () => {
    files.writeTextSync(at('trip_offline/u1/copy-1.json'), '1');
    files.writeTextSync(at('trip_offline/u1/copy-2.json'), '2');
    // Shares the prefix "trip_offline" but not "trip_offline/", so a delete that matched without
    // the slash would take it too.
    files.writeTextSync(at('trip_offline_other.json'), 'kept');
    files.deleteDirectorySync(at('trip_offline'));
    expect(files.snapshot()).toEqual({ 'appSupport/trip_offline_other.json': 'kept' });
    expect(files.existsSync(at('trip_offline/u1'))).toBe(false);
  });

  it('fails an operation on request, for a path or a number of calls', async () => {
    // The single failure is spent on the first write to this path; the other file is unaffected
    // and the second attempt succeeds.
    files.failOn('write', { path: at('app_settings.json'), times: 1 });
    await expect(files.writeText(at('app_settings.json'), 'a')).rejects.toMatchObject({
      code: 'failed',
    });
    await files.writeText(at('config_bundle.json'), 'b');
    await files.writeText(at('app_settings.json'), 'c');
    expect(files.snapshot()).toEqual({
      'appSupport/app_settings.json': 'c',
      'appSupport/config_bundle.json': 'b',
    });

    const error = new Error('disk full');
    // With neither path nor count, the failure stays until `clearFailures()`.
    files.failOn('read', { error });
    expect(() => files.readTextSync(at('app_settings.json'))).toThrow(error);
    files.clearFailures();
    expect(files.readTextSync(at('app_settings.json'))).toBe('c');
  });

  it('holds asynchronous work until released', async () => {
    const release = files.hold();
    const write = files.writeText(at('a'), 'x');
    // Lets pending microtasks run, giving a write that ignored the hold the chance to show up.
    await Promise.resolve();
    expect(files.textOf(at('a'))).toBeUndefined();
    release();
    await write;
    expect(files.textOf(at('a'))).toBe('x');
  });
});

describe('the web build files', () => {
  // Jest resolves the phone's adapter by default; the browser's is loaded by its file name.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createPlatformFiles } = require('../index.ts') as typeof import('../index');

  it('give a downloaded document a blob address a tab can open, until it is replaced or deleted', async () => {
    let made = 0;
    // Numbers the addresses in the order they are made, so the checks can tell the first document
    // from its replacement.
    const create = jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation(() => `blob:https://app.test/${++made}`);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const files = createPlatformFiles();
    const pdf = filePath('temporary', 'rate-confirmation-L1.pdf');
    // Taken before any bytes exist; after the delete the same address must come back.
    const memoryUri = files.uriOf(pdf);
    await files.writeBytes(pdf, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    expect(files.uriOf(pdf)).toBe('blob:https://app.test/1');
    // `writeBytes` gets only a path and bytes, so the type must be worked out from those.
    expect((create.mock.calls[0]![0] as Blob).type).toBe('application/pdf');
    await files.writeBytes(pdf, new Uint8Array([0x25]));
    expect(files.uriOf(pdf)).toBe('blob:https://app.test/2');
    await files.deleteFile(pdf);
    expect(files.uriOf(pdf)).toBe(memoryUri);
    // The first address is released by the replacement and the second by the delete, once each; an
    // unreleased one would keep its blob in memory.
    expect(revoke.mock.calls).toEqual([['blob:https://app.test/1'], ['blob:https://app.test/2']]);
    create.mockRestore();
    revoke.mockRestore();
  });
});

describe('MemoryFiles like the phone, and crashes', () => {
  const a = at('q.json');
  const tmp = at('q.json.tmp');

  it.each<[MemoryFilesBehaviour, string[]]>([
    [
      'atomic',
      [
        'write appSupport/q.json',
        'write appSupport/q.json.tmp',
        'rename appSupport/q.json.tmp > appSupport/q.json',
      ],
    ],
    [
      'native',
      [
        'empty appSupport/q.json',
        'fill appSupport/q.json',
        'empty appSupport/q.json.tmp',
        'fill appSupport/q.json.tmp',
        'delete appSupport/q.json',
        'rename appSupport/q.json.tmp > appSupport/q.json',
      ],
    ],
  ])('%s: a replace by rename takes these steps', (behaviour, steps) => {
    // Under "native" a write is two steps, empty then fill, and a move deletes an existing target
    // before renaming. Both behaviours end with the same files.
    const files = new MemoryFiles({ behaviour });
    files.writeTextSync(a, 'old');
    files.writeTextSync(tmp, 'new');
    files.moveSync(tmp, a);
    expect(files.steps).toEqual(steps);
    expect(files.snapshot()).toEqual({ 'appSupport/q.json': 'new' });
  });

  it('dies at the step it was told to, and refuses everything after', async () => {
    const files = new MemoryFiles({ behaviour: 'native' });
    files.writeTextSync(a, 'old');
    files.writeTextSync(tmp, 'new');
    // Counts from here, not from the setup writes: the move's delete still happens and its rename
    // does not.
    files.crashAfter(1);
    expect(() => files.moveSync(tmp, a)).toThrow(SimulatedCrash);
    expect(files.crashed).toBe(true);
    expect(() => files.readTextSync(tmp)).toThrow(SimulatedCrash);
    await expect(files.exists(a)).rejects.toThrow(SimulatedCrash);
    // Killed between the delete and the rename: only the ".tmp" is left.
    expect(files.restart('kill').snapshot()).toEqual({ 'appSupport/q.json.tmp': 'new' });
  });

  it.each<[MemoryFilesBehaviour, CrashKind, Record<string, string>]>([
    ['native', 'kill', { 'appSupport/kept': 'k', 'appSupport/q.json': 'new' }],
    ['native', 'powerCut', { 'appSupport/kept': 'k', 'appSupport/q.json': '' }],
    ['atomic', 'powerCut', { 'appSupport/kept': 'k', 'appSupport/q.json': 'new' }],
  ])('%s, %s: what was not written back is lost only at a power cut', (behaviour, kind, left) => {
    const files = new MemoryFiles({ behaviour });
    files.writeTextSync(at('kept'), 'k');
    // Settles "kept" before the rest is written, which is why it survives in all three rows.
    files.writeBack();
    files.writeTextSync(tmp, 'new');
    // After a native power cut the new name is there but its text is not, leaving `q.json` empty.
    files.moveSync(tmp, a);
    expect(files.restart(kind).snapshot()).toEqual(left);
  });
});
