/*
 * Checks that the web adapter shares one named lock between tabs. A fake of the browser's lock
 * manager is put on `navigator`, and each simulated tab builds its own adapter over it and logs
 * what its handlers hear. Both tests use the same fake and lock name, so each must end with the
 * lock released.
 */
import { createWebLocks } from '../web-locks';

/**
 * The browser's Web Locks as far as the app uses them: exclusive locks granted in the order
 * asked, `ifAvailable` answering null when taken, and a wait that its signal aborts.
 */
class FakeBrowserLocks {
  private readonly holders = new Map<string, Promise<void>>();
  private readonly waits = new Map<string, (() => void)[]>();

  async request(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown> {
    if (this.holders.has(name)) {
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((resolve, reject) => {
        const waits = this.waits.get(name) ?? [];
        waits.push(resolve);
        this.waits.set(name, waits);
        options.signal?.addEventListener('abort', () => {
          waits.splice(waits.indexOf(resolve), 1);
          reject(new Error('AbortError'));
        });
      });
    }
    // `Promise.resolve` also covers a callback that returns nothing: the lock is then let go
    // straight away.
    const held = Promise.resolve(callback({ name }));
    this.holders.set(name, held);
    await held;
    this.holders.delete(name);
    // Wakes only the oldest waiter, which goes on to its own callback without looking at `holders`
    // again.
    this.waits.get(name)?.shift()?.();
    return undefined;
  }
}

/**
 * Grants and releases pass through several chained promises, so one microtask turn is not enough
 * for the log to settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the tabs locks', () => {
  const browser = new FakeBrowserLocks();
  const original = globalThis.navigator;
  beforeAll(() => {
    // `createWebLocks` reads `navigator.locks` when called, so the fake must be in place before
    // the first tab asks.
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...original, locks: browser },
      configurable: true,
    });
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
  });

  /** A tab asking for the lock; `log` tells what it heard. */
  function tab(name: string, log: string[]) {
    return createWebLocks().hold('queue', {
      held: () => log.push(`${name} held`),
      waiting: () => log.push(`${name} waits`),
    });
  }

  it('gives the lock to one tab, tells the next it waits, and hands it on when let go', async () => {
    const log: string[] = [];
    const letGoA = tab('A', log);
    await flush();
    const letGoB = tab('B', log);
    await flush();
    expect(log).toEqual(['A held', 'B waits']);
    letGoA();
    await flush();
    expect(log).toEqual(['A held', 'B waits', 'B held']);
    letGoB();
    await flush();
  });

  it('a tab that stops waiting is never given the lock', async () => {
    const log: string[] = [];
    const letGoA = tab('A', log);
    await flush();
    const letGoB = tab('B', log);
    await flush();
    // B's abort takes its resolver out of the queue, so A's release wakes nobody and C gets the
    // lock without a "C waits".
    letGoB();
    letGoA();
    await flush();
    const letGoC = tab('C', log);
    await flush();
    expect(log).toEqual(['A held', 'B waits', 'C held']);
    letGoC();
    await flush();
  });
});
