/*
 * Drives the profile save and the password change against a fake HTTP client, with the session,
 * the token store and push registration replaced by mocks. Each test passes its routes to `setup`,
 * runs one write, then checks the request that went out or which collaborators were called. The
 * password cases also pin an order: the new token has to be stored before push registration
 * starts. A refused write must leave the mocks uncalled, while a failed push registration does not
 * undo a password change.
 */
import { ApiFailure } from '@/core/api';
import { saveProfile } from '@/core/resources/account';
import { changePassword } from '@/core/resources/password';
import { fakeApi } from '@/core/trips/__tests__/fixtures';
import { meJson } from '@/test-utils/fixtures';
import { logged } from '@/test-utils/log';
import { fakeServer, requestsTo, type Route } from '@/test-utils/screen';

/**
 * `push` is the outcome of the registration; it succeeds unless a test passes one that throws.
 */
function setup(routes: Record<string, Route>, push: () => Promise<void> = async () => undefined) {
  const { http, api } = fakeApi();
  http.answer(fakeServer(routes));
  const deps = {
    api,
    session: { replaceMe: jest.fn() },
    tokenStore: { write: jest.fn(async () => undefined) },
    push: { register: jest.fn(push) },
  };
  return { http, deps };
}

describe('saving the profile', () => {
  it.each([
    ['es', 'es'],
    ['en', 'en'],
  ] as const)(
    'sends the name with the language %s and hands the answer to the session',
    async (language, wire) => {
      const { http, deps } = setup({
        'PUT /v1/me/profile': { status: 200, body: meJson({ name: 'Ana María', locale: wire }) },
      });
      const saved = await saveProfile(deps, { name: 'Ana María', language });
      expect(requestsTo(http.requests, 'PUT /v1/me/profile').map((r) => r.json)).toEqual([
        { name: 'Ana María', locale: wire },
      ]);
      expect(deps.session.replaceMe).toHaveBeenCalledWith(saved);
      expect(saved.user.name).toBe('Ana María');
    },
  );

  it('hands nothing to the session when the server refuses', async () => {
    const { deps } = setup({ 'PUT /v1/me/profile': { status: 422, body: {} } });
    await expect(saveProfile(deps, { name: 'A', language: 'en' })).rejects.toBeTruthy();
    expect(deps.session.replaceMe).not.toHaveBeenCalled();
  });
});

describe('changing the password', () => {
  // The new token comes in the `set-auth-token` header and there is no body, so the change has to
  // read the header.
  const issued = { status: 200, headers: { 'set-auth-token': 'token-2' } };

  it('stores the new session token, then registers for push under it', async () => {
    const { http, deps } = setup({ 'POST /api/auth/change-password': issued });
    await changePassword(deps, { current: 'old-password', next: 'new-password-1' });
    expect(requestsTo(http.requests, 'POST /api/auth/change-password')[0]?.json).toEqual({
      currentPassword: 'old-password',
      newPassword: 'new-password-1',
      revokeOtherSessions: true,
    });
    expect(deps.tokenStore.write).toHaveBeenCalledWith('token-2');
    expect(deps.push.register).toHaveBeenCalledTimes(1);
    // Jest numbers calls from one counter shared by all mocks, so the smaller number belongs to
    // the earlier call. This proves the order of the calls, not that the write had finished.
    expect(deps.tokenStore.write.mock.invocationCallOrder[0]).toBeLessThan(
      deps.push.register.mock.invocationCallOrder[0]!,
    );
  });

  it('counts as changed when only the push registration fails, and logs it', async () => {
    const { deps } = setup({ 'POST /api/auth/change-password': issued }, async () => {
      throw new Error('no push token');
    });
    await expect(
      changePassword(deps, { current: 'old-password', next: 'new-password-1' }),
    ).resolves.toBeUndefined();
    expect(deps.tokenStore.write).toHaveBeenCalledWith('token-2');
    expect(logged.map((entry) => entry.message)).toContain('Could not register for notifications');
  });

  it.each([
    ['an answer without a token', { status: 200, body: {} }, 'signed_out'],
    [
      'a refusal',
      { status: 400, body: { code: 'INVALID_PASSWORD', message: 'No' } },
      'INVALID_PASSWORD',
    ],
  ])('keeps the stored token after %s', async (_, reply, code) => {
    const { deps } = setup({ 'POST /api/auth/change-password': reply });
    // `ApiFailure.from` turns the rejection into a failure to inspect; if the change resolved,
    // `failure` would be undefined and the code check would fail.
    const failure = await changePassword(deps, { current: 'a', next: 'b' }).catch(ApiFailure.from);
    expect(failure?.code).toBe(code);
    expect(deps.tokenStore.write).not.toHaveBeenCalled();
    expect(deps.push.register).not.toHaveBeenCalled();
  });
});
