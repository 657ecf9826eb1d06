/*
 * Checks how `ApiFailure.from` sorts caught values into the server's own code, "server_error" or
 * "network", and what an `ApiFailure` built directly holds and prints. For HTTP cases a
 * `FakeReply` goes through the real client, with its interceptor, time-outs and axios decoding,
 * and `caught` hands back the rejection as a plain value for `from` to read. Other cases build the
 * error by hand, where the client would not produce it. The app language is shared state that
 * decides the fallback messages, so it is reset before each test.
 */
import { AxiosError } from 'axios';

import { LaneArea } from '@/api/models/lanes';
import { f, model } from '@/api/wire';
import { setChosenLocale } from '@/l10n/chosen-locale';
import { setPreferredLocalesSource } from '@/l10n/locale';
import { parseLanguageTag } from '@/platform/locale/types';
import { MemorySecureStore } from '@/platform/secure-store/memory';

import { ApiFailure } from '../api-failure';
import { createHttpClient } from '../http-client';
import { FakeHttp, type FakeReply } from '../testing/fake-http';
import { TokenStore } from '../token-store';

const SERVER_ERROR_EN = 'Something went wrong on our side. Try again in a moment.';
const NETWORK_EN = 'We could not reach the server. Check your connection and try again.';
const SERVER_ERROR_ES = 'Algo salió mal de nuestro lado. Intenta de nuevo en un momento.';
const NETWORK_ES = 'No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.';

/**
 * Only the network is replaced: `FakeHttp` sits below the time-out wrapper, so a rejected status
 * reaches `from` as the axios error that the client itself raises.
 */
function client(reply: FakeReply) {
  const http = new FakeHttp(() => reply);
  return createHttpClient({
    baseUrl: 'https://api.bexmoor.test',
    tokenStore: new TokenStore(new MemorySecureStore()),
    adapter: http.adapter,
  });
}

/** What a screen would catch from a request answered with `reply`. */
const caught = (reply: FakeReply) =>
  client(reply)
    .get('/v1/me')
    .then(
      () => undefined,
      (e: unknown) => e,
    );

// `from` looks up its own messages when it runs, so a locale chosen in one test would change the
// texts expected in the next.
beforeEach(() => {
  setPreferredLocalesSource(() => [parseLanguageTag('en-US')!]);
  setChosenLocale(null);
});
afterAll(() => setChosenLocale(null));

describe('ApiFailure.from, for HTTP errors', () => {
  // In the first row two of four issues survive: the bare text is not an object and `{ path:
  // 'phone' }` has no text message, so both are dropped, while a missing path becomes the text
  // "null". A body counts only when code and message are both texts; the numeric code 404
  // therefore falls back to "server_error" but keeps its status.
  it.each<[string, FakeReply, Pick<ApiFailure, 'code' | 'message' | 'status' | 'issues'>]>([
    [
      'a 422 with four kinds of issue',
      {
        status: 422,
        body: {
          code: 'validation_failed',
          message: 'Check the form.',
          issues: [
            { message: 'Enter a valid e-mail.', path: 'email' },
            { message: 'Something is missing.' },
            'a bare text',
            { path: 'phone' },
          ],
        },
      },
      {
        code: 'validation_failed',
        message: 'Check the form.',
        status: 422,
        issues: [
          { message: 'Enter a valid e-mail.', path: 'email' },
          { message: 'Something is missing.', path: 'null' },
        ],
      },
    ],
    [
      'issues whose paths are not texts',
      {
        status: 400,
        body: {
          code: 'bad_lane',
          message: 'Check the lane.',
          issues: [
            { message: 'a', path: 3 },
            { message: 'b', path: null },
            { message: 'c', path: true },
            { message: 7, path: 'skipped' },
            null,
            { message: 'd', path: 'origin.zip' },
          ],
        },
      },
      {
        code: 'bad_lane',
        message: 'Check the lane.',
        status: 400,
        issues: [
          { message: 'a', path: '3' },
          { message: 'b', path: 'null' },
          { message: 'c', path: 'true' },
          { message: 'd', path: 'origin.zip' },
        ],
      },
    ],
    [
      '"issues" that is not a list',
      {
        status: 409,
        body: { code: 'trip_step_changed', message: 'Moved on.', issues: { path: 'x' } },
      },
      { code: 'trip_step_changed', message: 'Moved on.', status: 409, issues: [] },
    ],
    [
      'a 500 with a plain-text body',
      { status: 500, body: 'Internal Server Error' },
      { code: 'server_error', message: SERVER_ERROR_EN, status: 500, issues: [] },
    ],
    [
      'a 404 whose "code" is a number',
      { status: 404, body: { code: 404, message: 'Not found' } },
      { code: 'server_error', message: SERVER_ERROR_EN, status: 404, issues: [] },
    ],
    [
      'a body without "message"',
      { status: 403, body: { code: 'forbidden', issues: [{ message: 'x', path: 'y' }] } },
      { code: 'server_error', message: SERVER_ERROR_EN, status: 403, issues: [] },
    ],
    [
      'a JSON list as the body',
      { status: 400, body: [{ code: 'a', message: 'b' }] },
      { code: 'server_error', message: SERVER_ERROR_EN, status: 400, issues: [] },
    ],
    [
      'an empty body',
      { status: 401 },
      { code: 'server_error', message: SERVER_ERROR_EN, status: 401, issues: [] },
    ],
    [
      'a refused connection',
      { fail: 'refused' },
      { code: 'network', message: NETWORK_EN, status: null, issues: [] },
    ],
  ])('%s', async (_, reply, expected) => {
    const failure = ApiFailure.from(await caught(reply));
    expect(failure).toBeInstanceOf(ApiFailure);
    // The fields are copied into a plain object because `toEqual` does not match an Error instance
    // with a plain one.
    expect({
      code: failure.code,
      message: failure.message,
      status: failure.status,
      issues: failure.issues,
    }).toEqual(expected);
  });

  it('keeps the code, message and status of a 422 whose issue path is nested very deeply', async () => {
    // Each level adds an object and an array, so the path is 400,000 containers deep; with a depth
    // of 2 it would be `{"a":[{"a":[1]}]}`.
    const depth = 200_000;
    const deep = `${'{"a":['.repeat(depth)}1${']}'.repeat(depth)}`;
    // The body is put together as text because the fake passes a string through unchanged, whereas
    // an object would go through `JSON.stringify`, which runs out of stack at this depth.
    const body =
      '{"code":"validation_failed","message":"Check the form.","issues":[' +
      `{"message":"Too deep.","path":${deep}},{"message":"Shallow.","path":{"b":[1,"x",null]}}]}`;
    const failure = ApiFailure.from(await caught({ status: 422, body }));
    // The code is the telling part: if writing the path overflowed the stack, the catch in `from`
    // would still keep 422 but answer "server_error".
    expect(failure).toMatchObject({ code: 'validation_failed', status: 422 });
    expect(failure.issues[0]!.path).toBe(deep);
    expect(failure.issues[1]).toEqual({ message: 'Shallow.', path: '{"b":[1,"x",null]}' });
  });

  it('reads a JSON body that the client left as text', () => {
    const response = { status: 409, data: '{"code":"documents_required","message":"Scan first."}' };
    // Built by hand because axios normally decodes JSON text before the error gets out; here
    // `data` stays a string and `from` has to parse it.
    const error = new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, undefined, null, {
      ...response,
      statusText: '',
      headers: {},
      config: { headers: {} as never },
    });
    expect(ApiFailure.from(error)).toMatchObject({ code: 'documents_required', status: 409 });
  });

  it('ends a request that gets no answer as "network"', async () => {
    // Fake timers must be in place before the request starts, since the time-out wrapper arms its
    // timer with whichever `setTimeout` is current then.
    jest.useFakeTimers();
    try {
      const pending = caught({ fail: 'no-answer' });
      // The first limit is connect plus receive, 10,000 + 20,000 = 30,000 ms, so 60,000 passes it.
      // The async variant also lets promises run, which is needed because the interceptor awaits
      // the token before the timer is armed.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(ApiFailure.from(await pending)).toMatchObject({ code: 'network', status: null });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ApiFailure.from, for everything else', () => {
  const load = model('Load', { id: f.text, weightLbs: f.int });
  const area = LaneArea;

  /** A success answer read by a model reader, as the REST clients do. */
  const readerError = async (body: unknown, reader: { fromJson(json: unknown): unknown }) => {
    const response = await client({ status: 200, body }).get('/v1/carrier/loads/1');
    try {
      reader.fromJson(response.data);
    } catch (e) {
      return e;
    }
    // Thrown outside the `try` on purpose: inside, it would be returned as the reader's error,
    // turn into "network" and let the test pass.
    throw new Error('the reader accepted the body');
  };

  it.each<[string, () => unknown]>([
    ['a success body missing a field', () => readerError({ id: 'L1' }, load)],
    ['a success body with a wrong type', () => readerError({ id: 'L1', weightLbs: '12' }, load)],
    ['a success body that is not JSON', () => readerError('<html>oops</html>', load)],
    ['an empty success body', () => readerError(undefined, load)],
    ['an unknown union kind', () => readerError({ kind: 'county', county: 'Cook' }, area)],
    [
      'a TypeError of a reader',
      () => new TypeError("Cannot read properties of null (reading 'id')"),
    ],
    ['a plain Error', () => new Error('boom')],
    [
      'something that only looks like an HTTP error',
      () => ({ response: { status: 500, data: {} } }),
    ],
    ['a text', () => 'failed'],
    ['null', () => null],
    ['undefined', () => undefined],
  ])('%s gives "network"', async (_, make) => {
    // `await` covers both kinds of row, the promises of `readerError` and values returned
    // directly.
    const failure = ApiFailure.from(await make());
    expect(failure).toMatchObject({
      code: 'network',
      message: NETWORK_EN,
      status: null,
      issues: [],
    });
  });

  /** A value whose every read (its prototype included) throws. */
  const hostile = () =>
    new Proxy(
      {},
      {
        get: () => {
          throw new Error('read');
        },
        // `instanceof` asks a proxy for its prototype, so the first check in `from` already
        // throws, while the status is still null; hence "network".
        getPrototypeOf: () => {
          throw new Error('prototype');
        },
        has: () => {
          throw new Error('has');
        },
      },
    );
  /** An HTTP error whose response, or its body, throws when read. */
  const throwingAxios = (what: 'response' | 'data') => {
    // The getter goes on the error itself or on its response. In the first case no status is ever
    // read, giving "network"; in the second, 502 is stored before the body throws, giving
    // "server_error" with 502.
    const error = new AxiosError('failed', 'ERR_BAD_RESPONSE');
    const response = { status: 502, headers: {}, statusText: '', config: {} };
    Object.defineProperty(what === 'response' ? error : response, what, {
      get: () => {
        throw new Error('read');
      },
    });
    if (what === 'data') Object.defineProperty(error, 'response', { value: response });
    return error;
  };

  it.each<[string, () => unknown, string, number | null]>([
    ['a value whose prototype and fields throw when read', hostile, 'network', null],
    [
      'an HTTP error whose response throws when read',
      () => throwingAxios('response'),
      'network',
      null,
    ],
    ['an HTTP error whose body throws when read', () => throwingAxios('data'), 'server_error', 502],
  ])('never throws for %s', (_, make, code, status) => {
    // Not awaited: `await` would look up `then` on the proxy and set off its throwing `get` before
    // `from` ran.
    const value = make();
    let failure: ApiFailure | undefined;
    expect(() => {
      failure = ApiFailure.from(value);
    }).not.toThrow();
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ code, status });
  });

  it('returns an ApiFailure as the same object', () => {
    const original = new ApiFailure('no_viewer', 'No app can open this file.');
    expect(ApiFailure.from(original)).toBe(original);
  });
});

describe('ApiFailure', () => {
  it('picks its own messages by the language at the moment it runs', async () => {
    // One error is converted twice, in Spanish and then in English, which shows that the text is
    // chosen at conversion and not stored with the error. The body is not JSON, so the app's own
    // message applies.
    const httpError = await caught({ status: 502, body: 'Bad gateway' });
    setChosenLocale('es');
    expect(ApiFailure.from(httpError).message).toBe(SERVER_ERROR_ES);
    expect(ApiFailure.from(new Error('x')).message).toBe(NETWORK_ES);
    setChosenLocale('en');
    expect(ApiFailure.from(httpError).message).toBe(SERVER_ERROR_EN);
  });

  it('shows only the status and the code in its text form', async () => {
    const validation = ApiFailure.from(
      await caught({
        status: 422,
        body: { code: 'email_taken', message: 'secret-ish', issues: [] },
      }),
    );
    expect(String(validation)).toBe('ApiFailure(422 email_taken)');
    expect(`${new ApiFailure('signed_out', 'Sign in again.')}`).toBe('ApiFailure(null signed_out)');
  });

  it('is an Error with no status and no issues unless given', () => {
    const failure = new ApiFailure('signed_out', 'Sign in again.');
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: 'ApiFailure', status: null, issues: [] });
  });
});
