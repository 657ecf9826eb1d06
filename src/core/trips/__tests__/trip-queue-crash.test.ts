import { queueFileOf } from '@/core/offline/offline-copies';
import { MemoryFiles, type CrashKind, type MemoryFilesBehaviour } from '@/platform/files/memory';

import type { PendingTap } from '../pending-tap';
import { onQueueClock, queueHarness, settle, tap } from './queue-harness';

onQueueClock();

/**
 * The last argument is the tap time in minutes after 14:00, so A, B and C run in tap order. Two
 * loads are mixed on purpose: C belongs to the same load as A but waits behind B.
 */
const A = tap('L-1', 'arrive', 1, 0);
const B = tap('L-2', 'arrive', 1, 5);
const C = tap('L-1', 'depart', 1, 20);
const key = (t: PendingTap) => `${t.loadId} ${t.action.wire} ${t.stopSeq}`;

interface Outcome {
  /** Taps the driver was told were saved (A was in the file from an earlier run). */
  readonly acknowledged: string[];
  /** Taps the server recorded before the app died. */
  readonly recorded: string[];
  readonly steps: readonly string[];
  readonly files: MemoryFiles;
}

/**
 * A driver's afternoon: A waits in the queue file, B and C are tapped minutes apart without
 * signal (so each reached storage before the next), then signal returns and the queue delivers
 * all three. The app dies after `crashAfter` changes of the files, when given.
 */
async function afternoon(behaviour: MemoryFilesBehaviour, crashAfter?: number): Promise<Outcome> {
  const files = new MemoryFiles({ behaviour });
  files.writeTextSync(queueFileOf('u1'), JSON.stringify([A.toJson()]));
  // Puts A on storage before the crash counter is armed. `start` then cuts this seeding out of the
  // reported steps, so index 0 is the first change made by the queue itself.
  files.writeBack();
  const start = files.steps.length;
  if (crashAfter !== undefined) files.crashAfter(crashAfter);

  const h = queueHarness({
    files,
    // A dead app cannot post. Without this tie, the code still running after the crash would go on
    // delivering, and `recorded` would hide taps that were really lost.
    server: (s) => s.offline().unreachableWhile(() => files.crashed),
  });
  const acknowledged = [key(A)];
  await settle();
  for (const t of [B, C]) {
    // A tap counts as acknowledged just when `enqueue` answers true; one refused because the files
    // had crashed was never promised to the driver.
    if (await h.queue.enqueue(t, h.queue.folder)) acknowledged.push(key(t));
    files.writeBack();
    await jest.advanceTimersByTimeAsync(1000);
  }
  h.server.online();
  // Attempts made without signal are in `posted` too, so the count is taken here and `recorded`
  // starts after it.
  const offlinePosts = h.server.posted.length;
  await h.queue.retry();
  await settle();
  h.queue.dispose();

  const recorded = h.server.posted
    .slice(offlinePosts)
    .map((p) => `${p.loadId} ${String(p.json.action)} ${String(p.json.stopSeq)}`);
  return { acknowledged, recorded, steps: files.steps.slice(start), files };
}

/** The taps the next start of the app finds in the queue. */
async function tapsAfterRestart(files: MemoryFiles, crash: CrashKind): Promise<string[]> {
  const h = queueHarness({ files: files.restart(crash), server: (s) => s.offline() });
  await settle();
  h.queue.dispose();
  return h.memoryTaps();
}

describe('the app killed at every step of every write of the queue', () => {
  const cases: [MemoryFilesBehaviour, CrashKind][] = [
    ['atomic', 'kill'],
    ['atomic', 'powerCut'],
    ['native', 'kill'],
    ['native', 'powerCut'],
  ];

  it.each(cases)(
    '%s files, %s: no acknowledged tap is lost at any step',
    async (behaviour, crash) => {
      const { steps } = await afternoon(behaviour);
      // Guards the loop below: if the queue stopped replacing its file by a rename, or wrote
      // nothing, the table would prove little and still come out without a loss.
      expect(steps).toContain(
        'rename appSupport/trip_offline/queue_u1.json.tmp > appSupport/trip_offline/queue_u1.json',
      );
      const table: string[] = [];
      // With `done` changes allowed, `steps[done]` is the change the crash falls on, which is why
      // it labels the row. `done` = 0 dies before the queue changed anything.
      for (let done = 0; done < steps.length; done++) {
        const outcome = await afternoon(behaviour, done);
        const after = await tapsAfterRestart(outcome.files, crash);
        // A tap survives if the server recorded it or the file still holds it. Being in both is no
        // loss: the next run posts it again.
        const lost = outcome.acknowledged.filter(
          (t) => !outcome.recorded.includes(t) && !after.includes(t),
        );
        table.push(
          `${steps[done]} → ${after.join(', ') || 'none'}${lost.length ? ` LOST ${lost}` : ''}`,
        );
        // Nothing the driver never tapped comes back.
        for (const t of after) expect([key(A), key(B), key(C)]).toContain(t);
      }
      expect(table.filter((row) => row.includes('LOST'))).toEqual([]);
    },
  );

  it('without a crash, every tap is delivered once and the queue ends empty', async () => {
    const outcome = await afternoon('native');
    expect(outcome.recorded).toEqual([key(A), key(B), key(C)]);
    expect(await tapsAfterRestart(outcome.files, 'kill')).toEqual([]);
  });
});

describe('a power cut before the system wrote a new tap back', () => {
  it('loses only that tap, never the ones already on storage', async () => {
    // A and B are written back, C is not. `enqueue` still answers true for C, so this is the one
    // promise a power cut can break; what matters is that replacing the file does not take A and B
    // along.
    const files = new MemoryFiles({ behaviour: 'native' });
    files.writeTextSync(queueFileOf('u1'), JSON.stringify([A.toJson(), B.toJson()]));
    files.writeBack();
    const h = queueHarness({ files, server: (s) => s.offline() });
    await settle();
    expect(await h.queue.enqueue(C, h.queue.folder)).toBe(true);
    h.queue.dispose();

    expect(await tapsAfterRestart(files, 'powerCut')).toEqual([key(A), key(B)]);
  });
});
