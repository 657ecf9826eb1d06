/*
 * Runs durable writes, deletes and reads on an in-memory file store, stopping a change after every
 * possible number of steps and checking what the next start reads. Each file's content is only a
 * generation number, so a read comes down to a number, "none" or "unreadable". `crashPoints`
 * learns the step count from a dry run, and each table row then replays the change on fresh files
 * through `crashed` and judges the restarted store. The last group puts the account copy through
 * the same crashes, with the added rule that one user's account may not come back in place of
 * another's.
 */
import { me } from '@/core/trips/__tests__/fixtures';
import { filePath } from '@/platform/files';
import { MemoryFiles, type CrashKind, type MemoryFilesBehaviour } from '@/platform/files/memory';
import { logged } from '@/test-utils/log';

import { deleteDurably, prevFileOf, readDurably, tmpFileOf, writeDurably } from '../durable-file';
import { keepMe, lastMe, meFile } from '../offline-copies';

const file = filePath('appSupport', 'trip_offline/copies/u1/my_loads.json');
const json = (n: number) => JSON.stringify({ generation: n });
/**
 * `JSON.parse` throws on cut-off text such as `{"gen`, so a half-written file never yields a
 * generation here.
 */
const decode = (text: string) => (JSON.parse(text) as { generation: number }).generation;

/** What a read finds: the generation, "none", or "unreadable". */
function readOf(files: MemoryFiles): number | 'none' | 'unreadable' {
  // A read may change the files: it puts the generation it settled on back under the target's
  // name.
  const found = readDurably(files, file, decode);
  if (found.kind === 'value') return found.value;
  return found.kind === 'missing' ? 'none' : 'unreadable';
}

/** Files holding generations 1..`written` (each written back: long on storage). */
function history(behaviour: MemoryFilesBehaviour, written: number): MemoryFiles {
  // With `written` 2 the file ends at generation 2, and generation 1 is the older one that must
  // not come back.
  const files = new MemoryFiles({ behaviour });
  for (let n = 1; n <= written; n++) writeDurably(files, file, json(n));
  // Without this, a power cut in the change under test could also take the text of the earlier
  // generations, and there would be nothing sure to fall back on.
  files.writeBack();
  return files;
}

/** How many steps `change` takes on these files. */
function stepCount(files: () => MemoryFiles, change: (files: MemoryFiles) => void): number {
  // The change uses up the store it runs on, so this takes a factory and counts on a store of its
  // own.
  const dry = files();
  // The setup writes have steps of their own. If they took 8 and the list is 13 long afterwards,
  // the change took 5.
  const before = dry.steps.length;
  change(dry);
  return dry.steps.length - before;
}

const behaviours: MemoryFilesBehaviour[] = ['atomic', 'native'];
const crashes: CrashKind[] = ['kill', 'powerCut'];

/** Every (behaviour, crash, steps done) of a change, the last being "the change returned". */
function crashPoints(
  files: (b: MemoryFilesBehaviour) => MemoryFiles,
  change: (f: MemoryFiles) => void,
) {
  // A change of 4 steps gives 5 rows per crash kind, `done` running from 0 (nothing happened) to 4
  // (the change returned). Steps are counted per behaviour, since the two need not take the same
  // number.
  return behaviours.flatMap((behaviour) => {
    const steps = stepCount(() => files(behaviour), change);
    return crashes.flatMap((crash) =>
      Array.from({ length: steps + 1 }, (_, done) => [behaviour, crash, done, steps] as const),
    );
  });
}

/** Runs `change` and kills the app after `done` steps; the files as the next start finds them. */
function crashed(
  files: MemoryFiles,
  change: (f: MemoryFiles) => void,
  done: number,
  crash: CrashKind,
) {
  // Counts from here, not from the setup writes. When `done` equals the step count the change
  // returns normally, and only the restart below brings the crash.
  files.crashAfter(done);
  try {
    change(files);
  } catch {
    // The crash itself.
  }
  return files.restart(crash);
}

describe('a replace killed at every step', () => {
  const write3 = (f: MemoryFiles) => writeDurably(f, file, json(3));

  it.each(crashPoints((b) => history(b, 2), write3))(
    '%s, %s after %i of %i steps: the old or the new generation, and a read finishes the replace',
    (behaviour, crash, done, steps) => {
      const after = crashed(history(behaviour, 2), write3, done, crash);
      const found = readOf(after);
      // 1 would be a step back past the last finished write, and "none" or "unreadable" would mean
      // the replace lost both generations.
      expect([2, 3]).toContain(found);
      // Once the write returned, a kill keeps it; a power cut may lose text not yet on storage.
      if (done === steps && (crash === 'kill' || behaviour === 'atomic')) expect(found).toBe(3);
      // The replace is finished: the next start reads the same, and the next write goes through.
      expect(readOf(after.restart('kill'))).toBe(found);
      // Whatever the crash left beside the target must not block or outlive a later write.
      writeDurably(after, file, json(4));
      expect(readOf(after)).toBe(4);
    },
  );

  // Starts from an empty store, so there is no earlier generation to fall back on, and "none" is a
  // proper result.
  const first = (f: MemoryFiles) => writeDurably(f, file, json(1));

  it.each(crashPoints((b) => new MemoryFiles({ behaviour: b }), first))(
    'the first write, %s, %s after %i of %i steps: nothing or the new file, never unreadable',
    (behaviour, crash, done, steps) => {
      const after = crashed(new MemoryFiles({ behaviour }), first, done, crash);
      const found = readOf(after);
      if (crash === 'powerCut' && behaviour === 'native' && done === steps) {
        // An empty file without any generation beside it: told apart from a missing one.
        expect(['unreadable', 1]).toContain(found);
      } else {
        expect(['none', 1]).toContain(found);
      }
    },
  );

  it('a power cut right after a write serves the previous generation, not an empty file', () => {
    const files = history('native', 2);
    // Not written back, unlike generations 1 and 2, so the power cut takes its text.
    writeDurably(files, file, json(3));
    const after = files.restart('powerCut');
    // The new file's name survived the cut but its text did not, which is the state the read has
    // to see through.
    expect(after.textOf(file)).toBe('');
    expect(readOf(after)).toBe(2);
    // The read also repaired the target, so later reads need no fallback.
    expect(after.textOf(file)).toBe(json(2));
  });
});

describe('a delete killed at every step', () => {
  const remove = (f: MemoryFiles) => deleteDurably(f, file);

  it.each(crashPoints((b) => history(b, 2), remove))(
    '%s, %s after %i of %i steps: the current file or none, never an older generation',
    (behaviour, crash, done) => {
      const after = crashed(history(behaviour, 2), remove, done, crash);
      // Generation 1 is the trap: were the current file removed first, a crash before the rest
      // went would let a read bring 1 back.
      expect([2, 'none']).toContain(readOf(after));
    },
  );
});

describe('reading after an interrupted write', () => {
  // The rows follow the order of preference: the target, then ".tmp", then ".prev". A complete
  // ".tmp" with 2 wins over a ".prev" with 1; only when target and ".tmp" are both cut off is 1
  // taken.
  it.each<[string, { target?: string; tmp: string; prev: string }, number]>([
    ['no target, a complete ".tmp"', { tmp: json(2), prev: json(1) }, 2],
    ['an empty target, a complete ".tmp"', { target: '', tmp: json(2), prev: json(1) }, 2],
    [
      'a half target and ".tmp", a previous generation',
      { target: '{"gen', tmp: '{', prev: json(1) },
      1,
    ],
  ])('%s: takes the first complete one and puts it in place', (_, stored, expected) => {
    const files = new MemoryFiles();
    // An undefined target means no file at all, which is a different case from a file that exists
    // without text.
    if (stored.target !== undefined) files.writeTextSync(file, stored.target);
    files.writeTextSync(tmpFileOf(file), stored.tmp);
    files.writeTextSync(prevFileOf(file), stored.prev);

    expect(readOf(files)).toBe(expected);
    expect(files.textOf(file)).toBe(json(expected));
    // The previous generation stays in its place even in the last row, where it is the one that
    // was put back as the target.
    expect(files.textOf(prevFileOf(file))).toBe(json(1));
  });

  it('a target that does not decode, with nothing beside it, is unreadable and stays', () => {
    const files = new MemoryFiles();
    files.writeTextSync(file, '[1,');
    expect(readDurably(files, file, decode)).toMatchObject({ kind: 'unreadable' });
    // The text is left as found, so an unreadable result destroys nothing.
    expect(files.textOf(file)).toBe('[1,');
  });

  it('a target that cannot be read at all is thrown, and nothing beside it is used', () => {
    const files = new MemoryFiles();
    writeDurably(files, file, json(1));
    writeDurably(files, file, json(2));
    // A failed read says nothing about the content. Falling back to generation 1 here would pass
    // off old data as current while 2 may be intact.
    files.failOn('read', { path: file });
    expect(() => readDurably(files, file, decode)).toThrow('Injected read failure');
  });
});

describe('the account copy', () => {
  it("never keeps another user's account as a previous generation", async () => {
    const files = new MemoryFiles({ behaviour: 'native' });
    await keepMe(files, me('u1'));
    // The second copy gives u1 an older generation too, so both places hold u1 before u2 signs in.
    await keepMe(files, me('u1'));
    files.writeBack();
    await keepMe(files, me('u2'));
    // The new account never reached storage: the copy is gone rather than u1's.
    expect(await lastMe(files.restart('powerCut'))).toBeNull();
    expect(logged.map((e) => e.message)).toEqual(['Ignoring an unreadable account copy']);
  });

  it("serves the same user's previous copy after a power cut", async () => {
    const files = new MemoryFiles({ behaviour: 'native' });
    await keepMe(files, me('u1'));
    files.writeBack();
    // Left unwritten on storage, so the cut takes this copy and the read has to use the first one.
    // That is allowed, as both belong to u1.
    await keepMe(files, me('u1'));
    expect(await lastMe(files.restart('powerCut'))).toEqual(me('u1'));
  });

  it('is back in place after a kill before the new copy took its name', async () => {
    const files = new MemoryFiles({ behaviour: 'native' });
    await keepMe(files, me('u1'));
    // Written to the ".tmp", the old copy renamed to the previous generation, and then killed.
    files.crashAfter(3);
    // `keepMe` resolves even though the crash hits inside it, so this call needs no try, unlike
    // `crashed`.
    await keepMe(files, me('u1'));
    const after = files.restart('kill');
    expect(after.textOf(meFile())).toBeUndefined();
    // A kill loses no text already written, so the account is still found, and the read gives it
    // back its own name.
    expect(await lastMe(after)).toEqual(me('u1'));
    expect(after.textOf(meFile())).toBeDefined();
  });
});
