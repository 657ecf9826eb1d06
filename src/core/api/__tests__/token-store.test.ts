/*
 * Checks how `TokenStore` answers from memory in front of a secure store: how often it goes to the
 * store, and which value wins when reads, changes and failures meet. Where timing does not matter,
 * the tests use the in-memory store and look at its operation log and contents. Where it does,
 * `HeldReads` keeps a read open, so a test can start it, change the token, and only then let the
 * old result arrive.
 */
import { MemorySecureStore } from '@/platform/secure-store/memory';
import type { SecureStore } from '@/platform/secure-store/types';

import { SESSION_TOKEN_KEY, TokenStore } from '../token-store';

const reads = (store: MemorySecureStore) =>
  store.operations.filter((o) => o.operation === 'read').length;

/** A secure store whose reads wait until the test lets them finish. */
class HeldReads implements SecureStore {
  /**
   * Oldest first: reads are added at the end and settled from the front, in the order they were
   * made.
   */
  private readonly pending: {
    resolve: (v: string | null) => void;
    reject: (e: unknown) => void;
  }[] = [];
  readonly writes: string[] = [];
  deletes = 0;

  read(): Promise<string | null> {
    // The executor runs at once, so a read counts in `waiting` as soon as this method is called,
    // without an await.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /**
   * Does not wait for held reads, so a write can overtake a read that began before it.
   */
  async write(_key: string, value: string): Promise<void> {
    this.writes.push(value);
  }
  async delete(): Promise<void> {
    this.deletes++;
  }
  get waiting(): number {
    return this.pending.length;
  }
  finishRead(value: string | null): void {
    // Throws when no read is waiting, so a test fails here if the expected read never reached the
    // store.
    this.pending.shift()!.resolve(value);
  }
  failRead(error: unknown): void {
    this.pending.shift()!.reject(error);
  }
}

describe('TokenStore', () => {
  it.each([
    ['a stored token', { [SESSION_TOKEN_KEY]: 'tok-1' }, 'tok-1'],
    ['nothing stored', {}, null],
  ])(
    'with %s, reads the secure store once and then answers from memory',
    async (_, initial, expected) => {
      const storage = new MemorySecureStore(initial);
      const tokens = new TokenStore(storage);
      await expect(tokens.read()).resolves.toBe(expected);
      await expect(tokens.read()).resolves.toBe(expected);
      // One entry for two reads. In the "nothing stored" row, null must therefore be remembered as
      // an answer and not taken for "not read yet".
      expect(storage.operations).toEqual([{ operation: 'read', key: SESSION_TOKEN_KEY }]);
    },
  );

  it('after a write or a clear, never reads the secure store in this run', async () => {
    const storage = new MemorySecureStore({ [SESSION_TOKEN_KEY]: 'old' });
    const tokens = new TokenStore(storage);
    await tokens.write('new');
    await expect(tokens.read()).resolves.toBe('new');
    expect(storage.peek(SESSION_TOKEN_KEY)).toBe('new');
    await tokens.clear();
    await expect(tokens.read()).resolves.toBeNull();
    expect(storage.peek(SESSION_TOKEN_KEY)).toBeNull();
    expect(reads(storage)).toBe(0);
  });

  it('passes a failed read on unchanged and asks the secure store again next time', async () => {
    const storage = new MemorySecureStore({ [SESSION_TOKEN_KEY]: 'tok' });
    const failure = new Error('keystore unavailable');
    storage.failWith('read', failure);
    const tokens = new TokenStore(storage);
    // `toBe` asks for the very same error object, not a wrapped or copied one.
    await expect(tokens.read()).rejects.toBe(failure);
    storage.recover('read');
    await expect(tokens.read()).resolves.toBe('tok');
    await tokens.read();
    // The failed read and the one after recovery; the third call is answered from memory. A
    // failure must not be remembered.
    expect(reads(storage)).toBe(2);
  });

  it.each([
    ['write', (t: TokenStore) => t.write('new'), 'new'],
    ['clear', (t: TokenStore) => t.clear(), null],
  ] as const)(
    'a failed %s reaches the caller, yet the run goes on with the new value',
    async (operation, act, expected) => {
      const storage = new MemorySecureStore({ [SESSION_TOKEN_KEY]: 'old' });
      const failure = new Error('disk full');
      // A clear reaches the secure store as a delete, so that is the operation to fail.
      storage.failWith(operation === 'write' ? 'write' : 'delete', failure);
      const tokens = new TokenStore(storage);
      await expect(act(tokens)).rejects.toBe(failure);
      await expect(tokens.read()).resolves.toBe(expected);
      // The store still holds "old" while the run answers with the new value. After a failed clear
      // the run thus has no token, even though one is still stored.
      expect(storage.peek(SESSION_TOKEN_KEY)).toBe('old');
      expect(reads(storage)).toBe(0);
    },
  );

  it('lets two reads that overlap each read the secure store', async () => {
    const storage = new HeldReads();
    const tokens = new TokenStore(storage);
    const first = tokens.read();
    const second = tokens.read();
    // Checked before any await: overlapping calls do not share one read, so both must be finished
    // below for `Promise.all` to resolve.
    expect(storage.waiting).toBe(2);
    storage.finishRead('tok');
    storage.finishRead('tok');
    await expect(Promise.all([first, second])).resolves.toEqual(['tok', 'tok']);
  });

  describe('a read that was waiting on the secure store when the token changed', () => {
    it.each([
      ['write', (t: TokenStore) => t.write('new'), 'new'],
      ['clear', (t: TokenStore) => t.clear(), null],
    ] as const)('keeps the token of the %s', async (_, change, expected) => {
      const storage = new HeldReads();
      const tokens = new TokenStore(storage);
      const stale = tokens.read();
      await change(tokens);
      // The outdated answer arrives after the change. It must reach neither the waiting caller nor
      // memory; in the clear row, even null has to win over "old".
      storage.finishRead('old');
      await expect(stale).resolves.toBe(expected);
      await expect(tokens.read()).resolves.toBe(expected);
      // No new read is held, so the second answer came from memory.
      expect(storage.waiting).toBe(0);
    });

    it('still reports its own failure, leaving the new token in place', async () => {
      const storage = new HeldReads();
      const tokens = new TokenStore(storage);
      const stale = tokens.read();
      await tokens.write('new');
      const failure = new Error('keystore unavailable');
      storage.failRead(failure);
      // The newer token does not hide the failure from the caller whose read failed, and the
      // failure does not disturb that token.
      await expect(stale).rejects.toBe(failure);
      await expect(tokens.read()).resolves.toBe('new');
      expect(storage.waiting).toBe(0);
    });
  });
});
