import { prevFileOf } from '@/core/offline/durable-file';
import { queueFileOf } from '@/core/offline/offline-copies';
import { MemoryFiles } from '@/platform/files/memory';

import { decodeTaps, encodeTaps, type PendingTap } from '../pending-tap';
import { QueueFile } from '../queue-file';
import { tap } from './queue-harness';

const A = tap('L-1', 'arrive', 1, 0);
const B = tap('L-2', 'arrive', 1, 5);
const C = tap('L-1', 'depart', 1, 20);
const D = tap('L-3', 'start', null, 30);
const names = new Map([A, B, C, D].map((t, i) => [t, 'ABCD'[i]!]));
const namesOf = (taps: readonly PendingTap[]) => taps.map((t) => names.get(t) ?? '?').join('');

const file = queueFileOf('u1');
const rotation = `rename ${file.root}/${file.path} > ${file.root}/${file.path}.prev`;

/** The taps of a generation by name, matched by their text. */
function generationOf(files: MemoryFiles, path = file): string {
  const texts = new Map([A, B, C, D].map((t) => [JSON.stringify(t.toJson()), names.get(t)!]));
  return decodeTaps(files.readTextSync(path))
    .map((t) => texts.get(JSON.stringify(t.toJson())) ?? '?')
    .join('');
}

/** Writes each list in turn; for each write, whether it made the file the previous generation. */
function rotations(writer: QueueFile, files: MemoryFiles, lists: PendingTap[][]): boolean[] {
  return lists.map((next) => {
    const before = files.steps.length;
    writer.write(next);
    return files.steps.slice(before).includes(rotation);
  });
}

describe('the queue file text', () => {
  it.each([[[]], [[A]], [[A, B, C, D]]])(
    'is the JSON array of the taps, as one stringify of them writes it (%#)',
    (taps: PendingTap[]) => {
      const text = encodeTaps(taps);
      expect(text).toBe(JSON.stringify(taps.map((t) => t.toJson())));
      // A tap's text is kept: written again, in another list, it stays the same.
      expect(encodeTaps([...taps].reverse())).toBe(
        JSON.stringify([...taps].reverse().map((t) => t.toJson())),
      );
    },
  );
});

describe('the queue file writer', () => {
  it.each<[string, PendingTap[][], boolean[]]>([
    // The first write finds no file to rotate.
    ['taps added one by one each rotate', [[A], [A, B], [A, B, C]], [false, true, true]],
    // The previous generation [A, B] holds B: it stays, as it is longer on storage.
    [
      'two quick drops keep the older generation',
      [[A], [A, B], [B], []],
      [false, true, true, false],
    ],
    [
      'a tap added after the drops rotates again',
      [[A], [A, B], [B], [], [C], [C, D]],
      [false, true, true, false, false, true],
    ],
    [
      'a drop out of order is still a drop',
      [[A], [A, B, C], [A, C], [C]],
      [false, true, true, false],
    ],
  ])('%s', (_, lists, expected) => {
    const files = new MemoryFiles();
    const writer = new QueueFile(files, file);
    expect(writer.read(0)).toEqual([]);
    const read = jest.spyOn(files, 'readTextSync');
    expect(rotations(writer, files, lists)).toEqual(expected);
    // Only the first write asks the files what the previous generation holds.
    expect(read.mock.calls.map(([path]) => path.path)).toEqual([prevFileOf(file).path]);
    expect(generationOf(files)).toBe(namesOf(lists.at(-1)!));
  });

  it('a writer opened anew judges the previous generation by its text', () => {
    const files = new MemoryFiles();
    const first = new QueueFile(files, file);
    first.read(0);
    expect(
      rotations(first, files, [
        [A, B],
        [A, B, C],
        [A, B],
      ]),
    ).toEqual([false, true, true]);
    // Reopened, its taps are other objects than the ones written, with the same text.
    const again = new QueueFile(files, file);
    const [, b] = again.read(0);
    expect(rotations(again, files, [[b!], [b!, D]])).toEqual([false, false]);
    expect(generationOf(files, prevFileOf(file))).toBe('ABC');
    expect(generationOf(files)).toBe('BD');
  });

  it('after a failed write it reads the previous generation again, and rotates as that says', () => {
    const files = new MemoryFiles();
    const writer = new QueueFile(files, file);
    writer.read(0);
    rotations(writer, files, [[A], [A, B]]);
    files.failOn('move', { times: 1 });
    expect(() => writer.write([B])).toThrow();
    // The file still holds A and B; its previous generation only A.
    expect(generationOf(files)).toBe('AB');
    const read = jest.spyOn(files, 'readTextSync');
    expect(rotations(writer, files, [[B], []])).toEqual([true, false]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(generationOf(files, prevFileOf(file))).toBe('AB');
  });

  it('a file deleted under the writer is rotated again once it holds taps', () => {
    const files = new MemoryFiles();
    const writer = new QueueFile(files, file);
    writer.read(0);
    rotations(writer, files, [[A], [A, B], [B]]);
    files.deleteFileSync(prevFileOf(file));
    files.deleteFileSync(file);
    expect(rotations(writer, files, [[C], [C, D]])).toEqual([false, true]);
    expect(generationOf(files, prevFileOf(file))).toBe('C');
  });
});
