import { SessionStorageSecureStore } from '../session-storage';

function tabStorage() {
  const entries = new Map<string, string>([['someone-else', 'x']]);
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
}

describe('SessionStorageSecureStore', () => {
  it('gives a reloaded tab the token written before, until it is deleted', async () => {
    const storage = tabStorage();
    await new SessionStorageSecureStore(storage).write('session_token', 'tok-1');

    // A second store over the same storage stands for the page after a reload.
    const reloaded = new SessionStorageSecureStore(storage);
    expect(await reloaded.read('session_token')).toBe('tok-1');
    await reloaded.delete('session_token');
    expect(await new SessionStorageSecureStore(storage).read('session_token')).toBeNull();
    // The entry under a key without the store's prefix survives, so the delete removed only the
    // store's own entry.
    expect([...storage.entries]).toEqual([['someone-else', 'x']]);
  });
});
