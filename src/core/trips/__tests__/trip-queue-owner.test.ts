/*
 * Checks that, among queues sharing one device's files, only the holder of the user's lock opens
 * the stored taps, while another queue reports this, refuses taps and takes over once the lock
 * comes free. `twoTabs` gives two harnesses the same `MemoryFiles` and `MemoryLocks`, but each
 * keeps its own session, server and event log, so a request can be traced to the tab that sent it.
 * The last group uses `laterLocks` instead, where the test calls the lock handlers itself, to
 * cover the time between asking for the lock and its answer.
 */
import { userCopiesFolder } from '@/core/offline/offline-copies';
import { setChosenLocale } from '@/l10n/chosen-locale';
import { tripsEn, tripsEs } from '@/l10n/sections/trips';
import type { ExclusiveLocks, LockHandlers } from '@/platform/exclusive-lock';
import { MemoryLocks } from '@/platform/exclusive-lock/memory';
import { MemoryFiles } from '@/platform/files/memory';

import { queueLockName, StaleTripQueueError } from '../trip-queue';
import { me } from './fixtures';
import { onQueueClock, queueHarness, settle, tap } from './queue-harness';

onQueueClock();

const TRIP_1 = 'POST /v1/carrier/loads/L-1/trip';
const TRIP_2 = 'POST /v1/carrier/loads/L-2/trip';

/** Two tabs of one browser: one store of files, one set of locks, each tab its own server log. */
async function twoTabs() {
  const files = new MemoryFiles();
  const locks = new MemoryLocks();
  // The first harness is built and settled before the second exists, which fixes the order of
  // asking: the first tab holds the lock and the second waits.
  const first = queueHarness({ files, locks, server: (s) => s.offline() });
  await settle();
  const second = queueHarness({ files, locks, server: (s) => s.offline() });
  await settle();
  return { files, locks, first, second };
}

describe('one queue, two tabs', () => {
  it('the tab that came second says so, and neither reads, writes nor posts the queue', async () => {
    const { files, first, second } = await twoTabs();
    expect(first.queue.state.ownedElsewhere).toBe(false);
    expect(second.queue.state.ownedElsewhere).toBe(true);
    expect(second.queue.state.notice?.noticeText).toBe(tripsEn.ownedElsewhereNotice);
    expect(second.queue.folder).toBeNull();

    expect(await first.queue.enqueue(tap('L-1'), first.queue.folder)).toBe(true);
    // Taken after the first tab's save, so the comparison below covers what either tab does to the
    // files afterwards, the first tab's failing posts included.
    const written = files.snapshot();
    const notices: string[] = [];
    // Notices are compared by identity, so raising the same text again counts. The one raised at
    // opening came before this subscription and is not counted.
    second.queue.store.subscribe((state, previous) => {
      if (state.notice !== previous.notice) notices.push(state.notice!.noticeText);
    });
    // The second tab has no folder to save into, and a stale one is refused too.
    expect(await second.queue.enqueue(tap('L-2'), second.queue.folder)).toBe(false);
    expect(await second.queue.enqueue(tap('L-2'), userCopiesFolder('u1'))).toBe(false);
    await expect(second.queue.postStep(tap('L-2'), userCopiesFolder('u1'))).rejects.toThrow(
      StaleTripQueueError,
    );
    await second.queue.retry();
    // Long enough for a tick of the retry timer, so a second tab that polled would show it in its
    // events.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(files.snapshot()).toEqual(written);
    expect(second.events).toEqual([]);
    // Each of the three refused taps says why again; the first tab raised nothing of the kind.
    expect(notices).toEqual(Array(3).fill(tripsEn.ownedElsewhereNotice));
    expect(first.queue.state.notice).toBeNull();
    expect(second.queue.state.taps).toEqual([]);
  });

  it('once the first tab closes, the second takes the queue over with its taps, each sent once', async () => {
    const { locks, first, second } = await twoTabs();
    await first.queue.enqueue(tap('L-1'), first.queue.folder);
    await first.queue.enqueue(tap('L-2'), first.queue.folder);
    first.queue.dispose();
    // The disposed tab has left the count without any wait, and the one asker remaining is the
    // second tab.
    expect(locks.askers(queueLockName('u1'))).toBe(1);
    await settle();
    // A post already on its way when the tab closed still arrives; nothing after it.
    const firstSent = first.events.length;
    expect(second.queue.state.ownedElsewhere).toBe(false);
    // These taps were queued in the first tab only, so the second can know them only from the
    // shared file, read when it got the lock.
    expect(second.memoryTaps()).toEqual(['L-1 arrive 1', 'L-2 arrive 1']);
    expect(second.queue.folder).not.toBeNull();

    second.server.online();
    first.server.online();
    // The server logs a request even when it answers "refused", so tries made during the takeover
    // are cut off before counting the real deliveries.
    const offlineTries = second.events.length;
    await second.queue.retry();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(second.events.slice(offlineTries)).toEqual([TRIP_1, TRIP_2]);
    expect(first.events.length).toBe(firstSent);
    expect(second.fileTaps()).toEqual([]);
  });

  it('a tab signed in as another user keeps a queue of its own', async () => {
    const files = new MemoryFiles();
    const locks = new MemoryLocks();
    const first = queueHarness({ files, locks });
    const other = queueHarness({ files, locks, user: me('u2') });
    await settle();
    expect(first.queue.state.ownedElsewhere).toBe(false);
    expect(other.queue.state.ownedElsewhere).toBe(false);
    expect(other.queue.folder).not.toBeNull();
  });

  it('signing out lets go of the queue, and the notice is in the app language', async () => {
    // Set before the tabs are built, because the second tab words its notice while opening.
    setChosenLocale('es');
    const { locks, first, second } = await twoTabs();
    expect(second.queue.state.notice?.noticeText).toBe(tripsEs.ownedElsewhereNotice);
    first.session.set(null);
    await settle();
    expect(locks.askers(queueLockName('u1'))).toBe(1);
    expect(second.queue.state.ownedElsewhere).toBe(false);
    second.session.set(null);
    expect(locks.askers(queueLockName('u1'))).toBe(0);
  });
});

describe('a lock that answers later, as the browser does', () => {
  /** Locks whose answer the test gives; `let go` counts the locks given back. */
  function laterLocks() {
    // Kept in the order of asking: `asked[0]` belongs to the first sign-in.
    const asked: LockHandlers[] = [];
    let released = 0;
    const locks: ExclusiveLocks = {
      hold: (_name, handlers) => {
        asked.push(handlers);
        return () => (released += 1);
      },
    };
    return { locks, asked, released: () => released };
  }

  it.each<[string, (handlers: LockHandlers) => void, boolean]>([
    ['held', (handlers) => handlers.held(), true],
    ['held elsewhere', (handlers) => handlers.waiting(), false],
  ])('the copies folder waits for the answer: %s', async (_, answer, owned) => {
    const { locks, asked } = laterLocks();
    const h = queueHarness({ locks, stored: { u1: [tap('L-1')] }, server: (s) => s.offline() });
    // A marker other than null is needed, since null is itself an answer: the queue is not owned
    // here.
    let folder: unknown = 'not yet';
    void h.queue.copiesFolder().then((f) => (folder = f));
    await settle();
    expect(folder).toBe('not yet');
    answer(asked[0]!);
    await settle();
    expect(folder === null).toBe(!owned);
    expect(h.memoryTaps()).toEqual(owned ? ['L-1 arrive 1'] : []);
  });

  it('signing out before the answer gives the lock back, and no reader waits for good', async () => {
    const { locks, asked, released } = laterLocks();
    const h = queueHarness({ locks });
    const folder = h.queue.copiesFolder();
    h.session.set(null);
    // Checked with no await in between: signing out gives the lock back within `set` itself.
    expect(released()).toBe(1);
    await expect(folder).resolves.toBeNull();
    // A late answer to the old sign-in opens nothing.
    asked[0]!.held();
    await settle();
    expect(h.queue.folder).toBeNull();
    expect(h.events).toEqual([]);
  });
});
