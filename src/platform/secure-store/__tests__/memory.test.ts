/*
 * Checks that an injected failure rejects repeatedly with the same error object, leaves the stored
 * value alone and ends with `recover`.
 */
import { MemorySecureStore } from '../memory';

describe('MemorySecureStore', () => {
  it('fails an operation for as long as told to, changing nothing meanwhile', async () => {
    const store = new MemorySecureStore({ k: 'v1' });
    const failure = new Error('disk full');
    store.failWith('write', failure);
    await expect(store.write('k', 'v2')).rejects.toBe(failure);
    await expect(store.write('k', 'v3')).rejects.toBe(failure);
    await expect(store.read('k')).resolves.toBe('v1');
    store.recover('write');
    await store.write('k', 'v4');
    await store.delete('other');
    expect(store.peek('k')).toBe('v4');
    // Both rejected writes are listed because the store logs before it throws; `peek` adds
    // nothing.
    expect(store.operations.map((o) => o.operation)).toEqual([
      'write',
      'write',
      'read',
      'write',
      'delete',
    ]);
  });
});
