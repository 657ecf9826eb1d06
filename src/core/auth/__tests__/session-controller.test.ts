/*
 * Runs a `SessionController` with its `TokenStore`, HTTP client and API against in-memory doubles,
 * so each case covers the path from a stored token or a server reply to the session's status.
 * `setup` builds that graph and records requests and side effects in one shared `calls` list,
 * which lets the tests assert their order across collaborators. Most cases call `reload` first,
 * because a new session is still loading, and then sign in, sign out, delete or replace the
 * account. They check what the user sees as well as what is left behind: the stored token, the
 * offline copies, the trip queue and the temporary files.
 */
import { BexmoorApi } from '@/api/bexmoor-api';
import type { Me } from '@/api/models/account';
import { createHttpClient, TokenStore } from '@/core/api';
import { FakeHttp, type FakeReply, type SentRequest } from '@/core/api/testing/fake-http';
import { setLogSink, type LogEntry } from '@/core/log';
import { setChosenLocale } from '@/l10n/chosen-locale';
import { filePath } from '@/platform/files';
import { MemoryFiles } from '@/platform/files/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { aMe, meJson } from '@/test-utils/fixtures';

import { SessionController, SignInFailure, sessionStatusOf } from '../session-controller';

/**
 * Returning undefined means "not mine" and passes the request on to the next route.
 */
type Route = (request: SentRequest) => FakeReply | undefined;

/**
 * Without options there is no stored token, no offline copy and no route, so a restore ends signed
 * out without reaching the network.
 */
function setup(options: { token?: string; copy?: Me | null; routes?: Route[] } = {}) {
  const calls: string[] = [];
  const secure = new MemorySecureStore();
  if (options.token !== undefined) void secure.write('session_token', options.token);
  const tokenStore = new TokenStore(secure);
  const routes: Route[] = [...(options.routes ?? [])];
  const http = new FakeHttp((request) => {
    calls.push(`${request.method} ${new URL(request.url).pathname}`);
    // The first route that replies wins, so the order of the array matters. A request no route
    // takes gets a 404, which the session treats as an ordinary HTTP error; some tests use that on
    // purpose to make a restore fail.
    for (const route of routes) {
      const reply = route(request);
      if (reply) return reply;
    }
    return { status: 404, body: { code: 'not_found', message: 'Not found' } };
  });
  const httpClient = createHttpClient({
    baseUrl: 'https://api.test',
    tokenStore,
    adapter: http.adapter,
  });
  const api = new BexmoorApi(httpClient);
  const files = new MemoryFiles();
  // Shared by the three fakes below: `keepMe` replaces it, `lastMe` returns it and
  // `deleteOfflineCopies` empties it, so a later restore sees what an earlier step left.
  let copy = options.copy ?? null;
  const offline = {
    keepMe: jest.fn(async (me: Me) => {
      calls.push('keepMe');
      copy = me;
    }),
    lastMe: jest.fn(async () => copy),
    deleteOfflineCopies: jest.fn(async () => {
      calls.push('deleteOfflineCopies');
      copy = null;
    }),
    deleteTripQueue: jest.fn(async (userId: string) => {
      calls.push(`deleteTripQueue ${userId}`);
    }),
  };
  const tracker = { stop: jest.fn(async () => void calls.push('tracker.stop')) };
  const push = { unregister: jest.fn(async () => void calls.push('push.unregister')) };
  const session = new SessionController({
    tokenStore,
    identity: () => api.identity,
    offline,
    tracker: () => tracker,
    push: () => push,
    files,
    // Never runs the callback, so a failed restore stays failed and no background retry disturbs
    // the assertions. The null handle also makes `cancelRetry` skip `clearTimeout`, which is why
    // no fake for that is passed.
    setTimeout: () => null,
  });
  // Computed from the current state on each call, so a test can ask again after every step.
  const statusKind = () => sessionStatusOf(session.state).kind;
  return {
    session,
    secure,
    tokenStore,
    http,
    calls,
    offline,
    tracker,
    push,
    files,
    routes,
    statusKind,
  };
}

const path = (request: SentRequest) => `${request.method} ${new URL(request.url).pathname}`;
/**
 * Matches method and path exactly, as in 'GET /v1/me', and gives the same reply every time it
 * matches.
 */
const on =
  (route: string, reply: FakeReply): Route =>
  (request) =>
    path(request) === route ? reply : undefined;

let logs: LogEntry[] = [];
let restoreSink: ReturnType<typeof setLogSink>;
// What `setLogSink` returns here is handed back to it after the test, so entries from one test do
// not reach the next one's `logs`.
beforeEach(() => {
  logs = [];
  restoreSink = setLogSink((entry) => logs.push(entry));
});
afterEach(() => {
  setLogSink(restoreSink);
  // The sign-in failure cases choose a locale, which is held outside the session and would
  // otherwise carry over into later tests.
  setChosenLocale(null);
});

describe('restoring the session', () => {
  it('is signed out without any request when no token is stored', async () => {
    const { session, calls, statusKind } = setup();
    // Nothing has run yet: the initial state is loading with no value and no error, the one
    // combination that reads as 'loading'.
    expect(statusKind()).toBe('loading');
    await session.reload();
    expect(statusKind()).toBe('signedOut');
    // `restore` returns null as soon as the token read gives null, before it asks for the identity
    // client.
    expect(calls).toEqual([]);
  });

  it('keeps the account copy after reading the account', async () => {
    const { session, calls, statusKind } = setup({
      token: 't',
      routes: [on('GET /v1/me', { status: 200, body: meJson({ role: 'driver' }) })],
    });
    await session.reload();
    expect(sessionStatusOf(session.state)).toEqual({
      kind: 'signedIn',
      role: expect.objectContaining({ wire: 'driver' }),
    });
    // The copy is written only after the account was read, and before the session shows it.
    expect(calls).toEqual(['GET /v1/me', 'keepMe']);
    expect(statusKind()).toBe('signedIn');
  });

  it('forgets the token and the copies on 401', async () => {
    const { session, secure, calls, statusKind } = setup({
      token: 't',
      routes: [on('GET /v1/me', { status: 401, body: { code: 'unauthenticated', message: 'no' } })],
    });
    await session.reload();
    expect(statusKind()).toBe('signedOut');
    expect(await secure.peek('session_token')).toBeNull();
    // A 401 is the one reply to the account request that makes `restore` clear the token and the
    // copies; it then counts as a plain signed-out result, not as an error.
    expect(calls).toContain('deleteOfflineCopies');
  });

  // With no signal, `restore` falls back to `lastMe` and returns the copy as if the server had
  // sent it, so the status is signed in and no error is held.
  it('works offline with the account copy when there is no signal', async () => {
    const copy = aMe({ name: 'Copy' });
    const { session, statusKind } = setup({
      token: 't',
      copy,
      routes: [on('GET /v1/me', { fail: 'refused' })],
    });
    await session.reload();
    expect(statusKind()).toBe('signedIn');
    expect(session.me?.user.name).toBe('Copy');
  });

  // The last three rows do have a copy, which shows that the fallback is for a missing signal
  // only: once the server has answered, even with a body that cannot be read, the copy is not
  // used. The first row has no signal but nothing to fall back on.
  it.each<[string, FakeReply, Me | null]>([
    ['no signal and no copy', { fail: 'refused' }, null],
    ['a 403', { status: 403, body: { code: 'forbidden', message: 'no' } }, aMe()],
    ['a 500', { status: 500, body: 'oops' }, aMe()],
    ['an answer that does not read', { status: 200, body: { user: 5 } }, aMe()],
  ])('holds the error on %s, keeping token and copies', async (_, reply, copy) => {
    const { session, secure, offline, statusKind } = setup({
      token: 't',
      copy,
      routes: [on('GET /v1/me', reply)],
    });
    await session.reload();
    expect(statusKind()).toBe('unavailable');
    expect(await secure.peek('session_token')).toBe('t');
    expect(offline.deleteOfflineCopies).not.toHaveBeenCalled();
  });

  it('holds a secure-store failure as the error', async () => {
    const { session, secure, statusKind } = setup({ token: 't' });
    // The token read sits outside the `try` in `restore`, so this error goes straight to `load`,
    // which keeps it in the state.
    secure.failWith('read', new Error('keystore locked'));
    await session.reload();
    expect(statusKind()).toBe('unavailable');
  });

  it('keeps showing unavailable while a reload after an error runs', async () => {
    // No routes, so the first reload gets the 404 and leaves an error behind.
    const { session, http, statusKind } = setup({ token: 't' });
    await session.reload();
    expect(statusKind()).toBe('unavailable');
    let answer!: (reply: FakeReply) => void;
    // Holds the next reply open until the test calls `answer`, so the state can be inspected in
    // the middle of the reload.
    http.answer(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const reloading = session.reload();
    // Lets the pending promise steps run, so the request has been sent and `answer` is assigned
    // before it is used.
    await new Promise((r) => setTimeout(r, 0));
    expect(session.state.loading).toBe(true);
    // `load` sets `loading` but leaves the old error in place, and 'loading' requires that there
    // is no error.
    expect(statusKind()).toBe('unavailable');
    answer({ status: 200, body: meJson() });
    await reloading;
    expect(statusKind()).toBe('signedIn');
  });

  it('retries a failed restore in the background with a growing wait', async () => {
    const waits: number[] = [];
    const timers: (() => void)[] = [];
    const fake = setup({ token: 't' });
    // A second controller over the same dependencies, taken from the private `deps` field with a
    // cast. Only the timer differs: it records each wait and keeps the callback, so the test
    // decides when a retry runs.
    const session = new SessionController({
      ...(fake.session as unknown as { deps: ConstructorParameters<typeof SessionController>[0] })
        .deps,
      setTimeout: (run, ms) => {
        waits.push(ms);
        timers.push(run);
        return timers.length;
      },
    });
    await session.reload();
    // Runs the retry by hand. It calls `load`, not `reload`, so the retry count is kept; `reload`
    // would set it back to 0 and the wait would be 200 again.
    timers.shift()!();
    // The timer callback does not return the load's promise, so the test has to give it a turn to
    // fail and schedule the next retry.
    await new Promise((r) => setTimeout(r, 0));
    timers.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    // Three failures on the 404: the restore asks for 200 ms at count 0, the first retry for 400
    // at count 1 and the second for 800 at count 2.
    expect(waits).toEqual([200, 400, 800]);
  });
});

describe('signing in', () => {
  // The token comes from the `set-auth-token` header, not the body; the 'no token header' case
  // below is the same 200 without it.
  const signInOk = on('POST /api/auth/sign-in/email', {
    status: 200,
    body: { ok: true },
    headers: { 'set-auth-token': 'tok-1' },
  });

  it('sends the trimmed e-mail and the password as typed, stores the token and signs in', async () => {
    const { session, http, secure, statusKind } = setup({
      routes: [signInOk, on('GET /v1/me', { status: 200, body: meJson() })],
    });
    await session.reload();
    await session.signIn('  ana@example.com ', ' pass word ');
    // Request 0 is the sign-in because the reload, finding no token, sent nothing. Only the e-mail
    // is trimmed, since spaces can be part of a password.
    expect(http.requests[0]!.json).toEqual({ email: 'ana@example.com', password: ' pass word ' });
    // The account request already carries the new token, so `signIn` must write it to the token
    // store before calling `getV1Me`.
    expect(http.requests[1]!.headers.authorization).toBe('Bearer tok-1');
    expect(await secure.peek('session_token')).toBe('tok-1');
    expect(statusKind()).toBe('signedIn');
  });

  // The first six rows fail before a token is written; the last three fail on the account request,
  // after it was written, so there `signIn` has to clear it again. The same status can give
  // different texts in the two stages: a 500 on the sign-in reads as an unreachable server, on the
  // account as one that could not be loaded.
  it.each<[string, Route[], string, string]>([
    [
      '400',
      [on('POST /api/auth/sign-in/email', { status: 400, body: {} })],
      'That email and password do not match an account.',
      'Ese correo y esa contraseña no coinciden con ninguna cuenta.',
    ],
    [
      '401',
      [on('POST /api/auth/sign-in/email', { status: 401, body: {} })],
      'That email and password do not match an account.',
      'Ese correo y esa contraseña no coinciden con ninguna cuenta.',
    ],
    [
      '429',
      [on('POST /api/auth/sign-in/email', { status: 429, body: {} })],
      'Too many attempts. Wait a minute and try again.',
      'Demasiados intentos. Espera un minuto e intenta de nuevo.',
    ],
    [
      '500',
      [on('POST /api/auth/sign-in/email', { status: 500, body: {} })],
      'We could not reach the server. Check your connection and try again.',
      'No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
    ],
    [
      'no signal',
      [on('POST /api/auth/sign-in/email', { fail: 'refused' })],
      'We could not reach the server. Check your connection and try again.',
      'No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
    ],
    [
      'no token header',
      [on('POST /api/auth/sign-in/email', { status: 200, body: {} })],
      'Sign-in did not return a session. Try again.',
      'El inicio de sesión no se completó. Intenta de nuevo.',
    ],
    [
      'a 403 on the account',
      [signInOk, on('GET /v1/me', { status: 403, body: {} })],
      'Your account is not active for this app. Contact your account manager.',
      'Tu cuenta no está activa en esta app. Comunícate con tu ejecutivo de cuenta.',
    ],
    [
      'a 500 on the account',
      [signInOk, on('GET /v1/me', { status: 500, body: {} })],
      'We could not load your account. Try again.',
      'No pudimos cargar tu cuenta. Intenta de nuevo.',
    ],
    [
      'no signal on the account',
      [signInOk, on('GET /v1/me', { fail: 'refused' })],
      'We could not load your account. Try again.',
      'No pudimos cargar tu cuenta. Intenta de nuevo.',
    ],
  ])('fails on %s with its text, storing no token', async (_, routes, english, spanish) => {
    for (const [locale, text] of [
      ['en', english],
      ['es', spanish],
    ] as const) {
      // The text is looked up when the failure is thrown, so the locale must be set before
      // `signIn` runs. Each language gets its own session.
      setChosenLocale(locale);
      const { session, secure, statusKind } = setup({ routes });
      await session.reload();
      // Turns the rejection into a value. If `signIn` resolved instead, this would be undefined
      // and the next check would fail.
      const failure = await session.signIn('ana@example.com', 'x').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(SignInFailure);
      expect((failure as SignInFailure).message).toBe(text);
      expect(await secure.peek('session_token')).toBeNull();
      // A failed `signIn` does not touch the session state, so the result of the reload above
      // still stands.
      expect(statusKind()).toBe('signedOut');
    }
  });

  it('leaves no token behind when the account answer does not read', async () => {
    const { session, secure } = setup({
      routes: [signInOk, on('GET /v1/me', { status: 200, body: { user: 1 } })],
    });
    await session.reload();
    // A reply that cannot be read is neither an HTTP nor a transport error, so it is thrown on
    // unchanged; the token is cleared before the error is sorted.
    await expect(session.signIn('a@b.co', 'x')).rejects.not.toBeInstanceOf(SignInFailure);
    expect(await secure.peek('session_token')).toBeNull();
  });
});

describe('signing out and deleting the account', () => {
  // Starts from a restored session for user 'u-9'. The three temporary entries cover the deletion
  // rule: a file with the prefix, a file without it, and a directory with it.
  async function signedIn(routes: Route[] = []) {
    const fake = setup({
      token: 't',
      routes: [on('GET /v1/me', { status: 200, body: meJson({ id: 'u-9' }) }), ...routes],
    });
    await fake.session.reload();
    // Empties the array in place, because the fakes hold this same array. `http.requests` is not
    // emptied, so the tests below take the last request with `at(-1)`.
    fake.calls.length = 0;
    await fake.files.writeText(filePath('temporary', 'rate-confirmation-L100.pdf'), 'pdf');
    await fake.files.writeText(filePath('temporary', 'other.pdf'), 'pdf');
    await fake.files.makeDirectory(filePath('temporary', 'rate-confirmation-x'));
    return fake;
  }

  it('signs out in order, keeps the queue and deletes only downloaded rate confirmations', async () => {
    const fake = await signedIn([on('POST /api/auth/sign-out', { status: 200, body: {} })]);
    let statusWhenCopiesGo = '';
    // Replaces the default fake, so it has to record its own call as well as the status at that
    // moment.
    fake.offline.deleteOfflineCopies.mockImplementation(async () => {
      statusWhenCopiesGo = fake.statusKind();
      fake.calls.push('deleteOfflineCopies');
    });
    await fake.session.signOut();
    // Push and the sign-out request come before the token is cleared, and the offline copies go
    // last.
    expect(fake.calls).toEqual([
      'tracker.stop',
      'push.unregister',
      'POST /api/auth/sign-out',
      'deleteOfflineCopies',
    ]);
    expect(fake.http.requests.at(-1)!.json).toEqual({});
    // The request still carries the token, which would be missing if it were cleared first.
    expect(fake.http.requests.at(-1)!.headers.authorization).toBe('Bearer t');
    // The state is already signed out when the copies are deleted, so no screen still shows the
    // account while its data disappears.
    expect(statusWhenCopiesGo).toBe('signedOut');
    expect(await fake.secure.peek('session_token')).toBeNull();
    expect(await fake.files.exists(filePath('temporary', 'rate-confirmation-L100.pdf'))).toBe(
      false,
    );
    expect(await fake.files.exists(filePath('temporary', 'other.pdf'))).toBe(true);
    expect(await fake.files.exists(filePath('temporary', 'rate-confirmation-x'))).toBe(true);
    expect(fake.offline.deleteTripQueue).not.toHaveBeenCalled();
  });

  // A refused connection is a transport error, which `signOut` logs before going on to clear the
  // token; an error that is neither HTTP nor transport would be thrown.
  it('completes locally when the sign-out request fails, and logs it', async () => {
    const fake = await signedIn([on('POST /api/auth/sign-out', { fail: 'refused' })]);
    await fake.session.signOut();
    expect(fake.statusKind()).toBe('signedOut');
    expect(logs).toContainEqual(
      expect.objectContaining({ channel: 'session', message: 'Sign-out request failed' }),
    );
  });

  // Each row gets a function rather than a ready-made fault, because the fakes exist only once the
  // test has signed in. Push fails before the sign-out request, the secure store after it.
  it.each([
    [
      'push',
      (f: Awaited<ReturnType<typeof signedIn>>) =>
        f.push.unregister.mockRejectedValueOnce(new Error('push down')),
    ],
    [
      'the secure store',
      (f: Awaited<ReturnType<typeof signedIn>>) =>
        f.secure.failWith('delete', new Error('keystore')),
    ],
  ])('stops signed in when %s fails', async (_, breakIt) => {
    const fake = await signedIn([on('POST /api/auth/sign-out', { status: 200, body: {} })]);
    breakIt(fake);
    await expect(fake.session.signOut()).rejects.toThrow();
    // Both faults come before `setSignedOut`, so the status stays as it was and the offline copies
    // are not reached. The tracker has stopped already, being the first step.
    expect(fake.statusKind()).toBe('signedIn');
    expect(fake.tracker.stop).toHaveBeenCalled();
    expect(fake.offline.deleteOfflineCopies).not.toHaveBeenCalled();
  });

  // Deleting the downloaded files is best effort: the failure is logged, and the steps after it
  // still run.
  it('logs and goes on when the temporary folder cannot be listed', async () => {
    const fake = await signedIn([on('POST /api/auth/sign-out', { status: 200, body: {} })]);
    fake.files.failOn('list');
    await fake.session.signOut();
    expect(fake.statusKind()).toBe('signedOut');
    expect(logs).toContainEqual(
      expect.objectContaining({
        channel: 'session',
        message: 'Could not delete downloaded rate confirmations',
      }),
    );
  });

  // The server is asked first, and local data goes only once it has agreed. The id for
  // `deleteTripQueue` is read at the start, because signing out sets the account to null before
  // the queue is deleted.
  it('deletes the account in order and the user queue, without push or sign-out', async () => {
    const fake = await signedIn([on('POST /v1/me/delete-account', { status: 204 })]);
    await fake.session.deleteAccount('secret');
    expect(fake.calls).toEqual([
      'POST /v1/me/delete-account',
      'tracker.stop',
      'deleteOfflineCopies',
      'deleteTripQueue u-9',
    ]);
    expect(fake.http.requests.at(-1)!.json).toEqual({ password: 'secret' });
    expect(fake.push.unregister).not.toHaveBeenCalled();
    expect(fake.statusKind()).toBe('signedOut');
  });

  it('changes nothing when the server refuses the deletion', async () => {
    const fake = await signedIn([
      on('POST /v1/me/delete-account', {
        status: 400,
        body: { code: 'wrong_password', message: 'Wrong password' },
      }),
    ]);
    // `deleteAccount` does not translate the error, so the caller can read the status from its
    // response.
    await expect(fake.session.deleteAccount('nope')).rejects.toMatchObject({
      response: { status: 400 },
    });
    expect(fake.calls).toEqual(['POST /v1/me/delete-account']);
    expect(fake.statusKind()).toBe('signedIn');
  });
});

describe('replaceMe', () => {
  it('takes an account of the same user only', async () => {
    const { session } = setup({
      token: 't',
      routes: [on('GET /v1/me', { status: 200, body: meJson({ id: 'u-1' }) })],
    });
    await session.reload();
    // A different id, 'u-2' against 'u-1', is ignored, so a late answer for another user cannot
    // replace the current account.
    session.replaceMe(aMe({ id: 'u-2', name: 'Other' }));
    expect(session.me?.user.name).toBe('Ana Ruiz');
    session.replaceMe(aMe({ id: 'u-1', name: 'Renamed' }));
    expect(session.me?.user.name).toBe('Renamed');
  });

  // With no current account there is no id to match, so `replaceMe` cannot sign anyone in.
  it('does nothing while signed out', async () => {
    const { session } = setup();
    await session.reload();
    session.replaceMe(aMe());
    expect(session.me).toBeNull();
  });
});
