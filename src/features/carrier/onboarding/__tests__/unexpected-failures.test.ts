/*
 * Checks that `loggingUnexpected` hands on the result or error of the work it wraps, and logs a
 * failure only when it is not an `ApiFailure`.
 */
import { ApiFailure } from '@/core/api';
import { logged } from '@/test-utils/log';

import { loggingUnexpected } from '../unexpected-failures';

describe('loggingUnexpected', () => {
  it('passes the answer through and logs nothing', async () => {
    await expect(loggingUnexpected('Sending', async () => 42)).resolves.toBe(42);
    expect(logged).toEqual([]);
  });

  it.each([
    ['a refusal of the server', new ApiFailure('forbidden', 'Only the owner.'), []],
    ['a fault of the app', new TypeError('x is undefined'), ['Sending']],
  ])('%s goes on as it was, logged only when unexpected', async (_, failure, messages) => {
    // `toBe` asks for the very same error object, so wrapping or copying it would fail.
    await expect(loggingUnexpected('Sending', () => Promise.reject(failure))).rejects.toBe(failure);
    expect(logged.map((entry) => entry.message)).toEqual(messages);
  });
});
