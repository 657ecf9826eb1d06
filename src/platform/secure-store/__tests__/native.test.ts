import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { createSecureStore } from '../index.native';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const getItem = jest.mocked(getItemAsync);
const setItem = jest.mocked(setItemAsync);
const deleteItem = jest.mocked(deleteItemAsync);

/** The shape of the native module's errors: an Error with a code. */
const coded = (code: string) => Object.assign(new Error(`failed (${code})`), { code });

beforeEach(() => jest.resetAllMocks());

// This checks the adapter's handling against a stand-in module; that the real module reports an
// undecryptable entry with this code can only be seen on a phone.
describe('the native secure store', () => {
  it('never asks for authentication and uses no keychain name', async () => {
    getItem.mockResolvedValue('tok');
    const store = createSecureStore();
    await expect(store.read('session_token')).resolves.toBe('tok');
    await store.write('session_token', 'tok-2');
    await store.delete('session_token');
    for (const call of [getItem, setItem, deleteItem].map((f) => f.mock.calls[0]!)) {
      expect(call.at(-1)).toEqual({ requireAuthentication: false });
    }
    expect(setItem).toHaveBeenCalledWith('session_token', 'tok-2', expect.anything());
  });

  it('deletes an entry that can no longer be decrypted and reads it as none', async () => {
    getItem.mockRejectedValue(coded('ERR_DECRYPT'));
    await expect(createSecureStore().read('session_token')).resolves.toBeNull();
    expect(deleteItem).toHaveBeenCalledWith('session_token', { requireAuthentication: false });
  });

  it.each([[coded('ERR_KEY_STORE')], [new Error('no code')]])(
    'passes any other failure on unchanged, deleting nothing (%s)',
    async (failure) => {
      getItem.mockRejectedValue(failure);
      await expect(createSecureStore().read('session_token')).rejects.toBe(failure);
      expect(deleteItem).not.toHaveBeenCalled();
    },
  );
});
