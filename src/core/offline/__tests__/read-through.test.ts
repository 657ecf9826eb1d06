/*
 * Checks when a read through the API stores, serves or deletes its offline copy. A good answer is
 * stored and returned; a failure without signal falls back to the copy; a 403 or 404 deletes it;
 * other failures leave it alone and are passed on. `setup` joins a fake HTTP client to
 * `FakeCopies`, which holds the files, the signed-in user and counters for what the read reports
 * about the signal. The copy says "Kept" and an answer "Fresh", so a result shows where it came
 * from.
 */
import { AxiosError, CanceledError, isAxiosError } from 'axios';

import { CarrierProfile } from '@/api/models/profile';
import { ApiFailure } from '@/core/api';
import type { FakeReply } from '@/core/api/testing/fake-http';
import { fakeApi, profile, profileJson } from '@/core/trips/__tests__/fixtures';
import { logged } from '@/test-utils/log';

import { CARRIER_PROFILE_COPY } from '../offline-copies';
import { isNoSignal, readThrough } from '../read-through';
import { FakeCopies } from './fake-copies';

/** What the shared client throws for a reply, caught for the table below. */
async function failureOf(reply: FakeReply): Promise<unknown> {
  // Goes through the fake API's client, so the table sees errors in the form that client gives
  // them, not ones built by hand.
  const { http, api } = fakeApi();
  http.answer(() => reply);
  return api.carrier.getV1CarrierProfile().then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('isNoSignal', () => {
  // Only failures where no answer arrived count as no signal. Any status means the server was
  // reached, and a cancellation says nothing about the connection. A plain `Error` is not enough
  // either, but the same error wrapped by `ApiFailure.from` becomes "network" and is. The rows
  // hold functions so that each request runs inside its own test.
  it.each([
    ['a refused connection', () => failureOf({ fail: 'refused' }), true],
    ['a time-out', async () => new AxiosError('No progress', AxiosError.ETIMEDOUT), true],
    ['ApiFailure "network"', async () => ApiFailure.from(new Error('offline')), true],
    ['a 503', () => failureOf({ status: 503, body: 'Busy' }), false],
    [
      'a 404',
      () => failureOf({ status: 404, body: { code: 'not_found', message: 'Gone' } }),
      false,
    ],
    ['a 401', () => failureOf({ status: 401 }), false],
    ['a cancellation', async () => new CanceledError(), false],
    [
      'an abort of the platform',
      async () => Object.assign(new Error('x'), { name: 'AbortError' }),
      false,
    ],
    [
      'ApiFailure "server_error"',
      async () => new ApiFailure('server_error', 'x', { status: 500 }),
      false,
    ],
    [
      'ApiFailure with a status',
      async () => new ApiFailure('not_found', 'x', { status: 404 }),
      false,
    ],
    [
      'an answer that does not fit the model',
      () => failureOf({ status: 200, body: { a: 1 } }),
      false,
    ],
    ['any other error', async () => new Error('boom'), false],
    ['nothing', async () => undefined, false],
  ])('%s', async (_, make, expected) => {
    expect(isNoSignal(await make())).toBe(expected);
  });
});

describe('readThrough', () => {
  function setup(copy: CarrierProfile | null = profile('Kept')) {
    const { http, client, api } = fakeApi();
    const copies = new FakeCopies();
    if (copy) copies.put(CARRIER_PROFILE_COPY, copy);
    const thrown: unknown[] = [];
    // Records each error before passing it on, so a test can check with `toBe` that `readThrough`
    // rejects with that very object and not a wrapped copy.
    const fetch = () =>
      api.carrier.getV1CarrierProfile().catch((error: unknown) => {
        thrown.push(error);
        throw error;
      });
    const read = (options?: { keep?: (p: CarrierProfile) => boolean }) =>
      readThrough(copies.reads, CARRIER_PROFILE_COPY, fetch, CarrierProfile.fromJson, options);
    // Looks at u1's file directly, past the check on who is signed in, so it still shows what is
    // on disk after a test changes the user.
    const kept = () => {
      const text = copies.textOf(CARRIER_PROFILE_COPY);
      return text === undefined ? null : (JSON.parse(text) as { legalName: string }).legalName;
    };
    return { http, client, copies, read, thrown, kept };
  }

  it('keeps a good answer, tells the queue it is online, and returns it', async () => {
    const t = setup();
    t.http.answer(() => ({ status: 200, body: profileJson('Fresh') }));
    await expect(t.read()).resolves.toEqual(profile('Fresh'));
    expect(t.kept()).toBe('Fresh');
    // Pairs like this are always online first, then no signal.
    expect([t.copies.online, t.copies.noSignal]).toEqual([1, 0]);
  });

  it('deletes the copy of a good answer that may not be kept', async () => {
    const t = setup();
    t.http.answer(() => ({ status: 200, body: profileJson('Fresh') }));
    await expect(t.read({ keep: () => false })).resolves.toEqual(profile('Fresh'));
    // The earlier copy goes as well: once the answer may not be kept, leaving "Kept" behind would
    // serve outdated data later.
    expect(t.kept()).toBeNull();
    expect(t.copies.online).toBe(1);
  });

  it('serves the copy without signal', async () => {
    const t = setup();
    t.http.answer(() => ({ fail: 'refused' }));
    await expect(t.read()).resolves.toEqual(profile('Kept'));
    expect([t.copies.online, t.copies.noSignal]).toEqual([0, 1]);
  });

  it('fails with the transport error itself without signal and without a copy', async () => {
    const t = setup(null);
    t.http.answer(() => ({ fail: 'refused' }));
    const error = await t.read().catch((e: unknown) => e);
    // The missing copy does not show in the error; the caller gets the reason the request failed.
    expect(error).toBe(t.thrown[0]);
    expect(isAxiosError(error) && error.code).toBe(AxiosError.ERR_NETWORK);
    expect(t.copies.noSignal).toBe(1);
  });

  // A 403 or 404 is the server's word that this user has no such record now, so a copy must not
  // outlive it. The other replies say nothing about the record, so the copy stays for a later read
  // without signal. None of them serves it, since the server did answer.
  it.each([
    ['a 403', 'deleted', { status: 403, body: { code: 'forbidden', message: 'Not yours' } }],
    ['a 404', 'deleted', { status: 404, body: { code: 'not_found', message: 'Gone' } }],
    ['a 404 without a body', 'deleted', { status: 404 }],
    ['a 500', 'kept', { status: 500, body: 'Oops' }],
    ['a 401', 'kept', { status: 401, body: { code: 'unauthenticated', message: 'Sign in' } }],
    ['a 429', 'kept', { status: 429 }],
    ['a 200 that does not fit the model', 'kept', { status: 200, body: { legalName: 3 } }],
  ] as const)('%s fails without serving the copy, which is %s', async (_, left, reply) => {
    const t = setup();
    t.http.answer(() => reply);
    const error = await t.read().catch((e: unknown) => e);
    expect(error).toBe(t.thrown[0]);
    expect(t.kept()).toBe(left === 'kept' ? 'Kept' : null);
    // Neither signal is reported: a failed answer does not count as being online, even though the
    // server replied.
    expect([t.copies.online, t.copies.noSignal]).toEqual([0, 0]);
  });

  it('neither serves nor deletes the copy for a cancelled request', async () => {
    const t = setup();
    // This reply never settles by itself, so only the abort can end the request.
    t.http.answer(() => ({ fail: 'no-answer' }));
    const controller = new AbortController();
    // Calls the client directly because the shared `fetch` of `setup` takes no abort signal.
    const reading = readThrough(
      t.copies.reads,
      CARRIER_PROFILE_COPY,
      () =>
        t.client
          .get<unknown>('/v1/carrier/profile', { signal: controller.signal })
          .then((response) => CarrierProfile.fromJson(response.data)),
      CarrierProfile.fromJson,
    );
    // Gives the read a turn to get going before the abort.
    await Promise.resolve();
    controller.abort();
    const error = await reading.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CanceledError);
    // Being cancelled is the caller's choice, so it must neither look like lost signal nor cost
    // the copy.
    expect(t.kept()).toBe('Kept');
    expect([t.copies.online, t.copies.noSignal]).toEqual([0, 0]);
  });

  it('serves the copy for an ApiFailure "network", and not for one with a status', async () => {
    const t = setup();
    const offline = ApiFailure.from(new Error('no route'));
    // Has to come before the 404 below, which deletes the copy this case serves.
    await expect(
      readThrough(
        t.copies.reads,
        CARRIER_PROFILE_COPY,
        () => Promise.reject(offline),
        CarrierProfile.fromJson,
      ),
    ).resolves.toEqual(profile('Kept'));
    const gone = new ApiFailure('not_found', 'Gone', { status: 404 });
    await expect(
      readThrough(
        t.copies.reads,
        CARRIER_PROFILE_COPY,
        () => Promise.reject(gone),
        CarrierProfile.fromJson,
      ),
    ).rejects.toBe(gone);
    // An `ApiFailure` with status 404 deletes the copy just as a 404 from the transport does.
    expect(t.kept()).toBeNull();
  });

  it('fails like no copy when the copy is unreadable, and logs it', async () => {
    const t = setup(null);
    // Written past `put`, which can only store a whole value.
    t.copies.files.writeTextSync(
      { root: 'appSupport', path: 'trip_offline/copies/u1/carrier_profile.json' },
      '{"legalName":',
    );
    t.http.answer(() => ({ fail: 'refused' }));
    expect(await t.read().catch((e: unknown) => e)).toBe(t.thrown.at(-1));
    expect(logged.map((e) => [e.channel, e.message])).toEqual([
      ['trips', 'Ignoring an unreadable offline copy'],
    ]);
  });

  it("does not serve another user's copy", async () => {
    const t = setup();
    // u1's copy is still on disk, but the folder now asked for is u2's, which has none.
    t.copies.user = 'u2';
    t.http.answer(() => ({ fail: 'refused' }));
    expect(await t.read().catch((e: unknown) => e)).toBe(t.thrown.at(-1));
  });

  it('signed out, still returns the answer but keeps and serves nothing', async () => {
    const t = setup();
    // `copiesFolder` now gives null, and with a null folder nothing is written or read.
    t.copies.user = null;
    t.http.answer(() => ({ status: 200, body: profileJson('Fresh') }));
    await expect(t.read()).resolves.toEqual(profile('Fresh'));
    t.http.answer(() => ({ fail: 'refused' }));
    expect(await t.read().catch((e: unknown) => e)).toBe(t.thrown.at(-1));
    // u1's file was neither overwritten by "Fresh" nor deleted.
    expect(t.kept()).toBe('Kept');
  });

  it('drops an answer that arrives after the user changed', async () => {
    const t = setup();
    t.copies.put(CARRIER_PROFILE_COPY, profile('Theirs'), 'u2');
    // Set only once the request reaches the handler below, so it must not be called before then.
    let answer!: () => void;
    t.http.answer(
      () =>
        new Promise<FakeReply>((resolve) => {
          answer = () => resolve({ status: 200, body: profileJson('Fresh') });
        }),
    );
    const reading = t.read();
    // Lets timers run until the request is out. The user has to change while the answer is
    // pending, after the read has begun for u1.
    while (t.http.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    t.copies.user = 'u2';
    answer();
    await expect(reading).resolves.toEqual(profile('Fresh'));
    // The answer was asked for as u1 but came with u2 signed in, so it goes into neither folder:
    // u1's still says "Kept" and u2's "Theirs". The caller gets "Fresh" all the same.
    expect(t.kept()).toBe('Kept');
    expect(JSON.parse(t.copies.textOf(CARRIER_PROFILE_COPY, 'u2')!).legalName).toBe('Theirs');
  });
});
