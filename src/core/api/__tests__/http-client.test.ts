/*
 * Runs the client made by createHttpClient against a fake adapter and an in-memory secure store,
 * to check the headers it sends, the addresses it refuses and the outcomes it treats as failures.
 * The adapter records what would have gone out, and the store records each access, so a test can
 * tell a token read from storage from one held in memory. Together they pin the order of a
 * request: the address is checked first, then the token is read, and only then is anything sent.
 */
import { setChosenLocale } from '@/l10n/chosen-locale';
import { setPreferredLocalesSource } from '@/l10n/locale';
import { parseLanguageTag } from '@/platform/locale/types';
import { MemorySecureStore } from '@/platform/secure-store/memory';

import { ApiFailure } from '../api-failure';
import { createHttpClient, RequestRefusedError, TOKEN_READ_FAILED } from '../http-client';
import { FakeHttp } from '../testing/fake-http';
import { SESSION_TOKEN_KEY, TokenStore } from '../token-store';
import { isHttpError, isTransportError } from '../transport-errors';

const BASE = 'https://api.bexmoor.test';

function setUp(stored: Record<string, string> = {}) {
  const storage = new MemorySecureStore(stored);
  const tokens = new TokenStore(storage);
  const http = new FakeHttp();
  const client = createHttpClient({ baseUrl: BASE, tokenStore: tokens, adapter: http.adapter });
  // Counts reads that reach the secure store, not calls to the TokenStore, so a token served from
  // memory does not raise it.
  const secureReads = () => storage.operations.filter((o) => o.operation === 'read').length;
  return { storage, tokens, http, client, secureReads };
}

beforeEach(() => {
  // The region is dropped on the way out: with en-US as the device language, the header tests
  // expect "en".
  setPreferredLocalesSource(() => [parseLanguageTag('en-US')!]);
  setChosenLocale(null);
});
afterAll(() => setChosenLocale(null));

describe('the request interceptor', () => {
  it('sends the language and no authorization while signed out', async () => {
    const { http, client } = setUp();
    await client.get('/v1/config');
    expect(http.requests[0]!.url).toBe(`${BASE}/v1/config`);
    expect(http.requests[0]!.headers['accept-language']).toBe('en');
    expect(http.requests[0]!.headers).not.toHaveProperty('authorization');
  });

  it('reads a stored token once and sends it on every request', async () => {
    const { http, client, secureReads } = setUp({ [SESSION_TOKEN_KEY]: 'stored-tok' });
    await client.get('/v1/me');
    await client.post('/v1/carrier/loads/7/steps', { action: 'arrive' });
    expect(http.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer stored-tok',
      'Bearer stored-tok',
    ]);
    // Two requests but one read: the second takes the token from the TokenStore's memory.
    expect(secureReads()).toBe(1);
  });

  it('uses a written token at once and drops a cleared one, without reading the secure store', async () => {
    const { http, client, tokens, secureReads } = setUp({ [SESSION_TOKEN_KEY]: 'old' });
    await tokens.write('tok-2');
    await client.get('/v1/me');
    // Clearing is remembered as well, so the next request knows that there is no token without
    // asking the store. The "old" token put there at the start never shows up in a request.
    await tokens.clear();
    await client.get('/v1/me');
    expect(http.requests[0]!.headers.authorization).toBe('Bearer tok-2');
    expect(http.requests[1]!.headers).not.toHaveProperty('authorization');
    expect(secureReads()).toBe(0);
  });

  it('sends an empty token too', async () => {
    const { http, client, tokens } = setUp();
    await tokens.write('');
    await client.get('/v1/me');
    // Header values lose their trailing blank on every HTTP stack, so "Bearer " goes out as "Bearer".
    expect(http.requests[0]!.headers.authorization).toBe('Bearer');
  });

  it('takes the language of the moment each request starts', async () => {
    const { http, client } = setUp();
    await client.get('/v1/me');
    // The client was built before this change, so the second "es" header shows that the language
    // is not fixed at creation.
    setChosenLocale('es');
    await client.get('/v1/me');
    expect(http.requests.map((r) => r.headers['accept-language'])).toEqual(['en', 'es']);
  });

  it('replaces headers of the same name that the request already had', async () => {
    const storage = new MemorySecureStore({ [SESSION_TOKEN_KEY]: 'tok' });
    const http = new FakeHttp();
    let names: string[] = [];
    const client = createHttpClient({
      baseUrl: BASE,
      tokenStore: new TokenStore(storage),
      // The names are noted before the fake adapter records them in lower case, where two
      // spellings of one header would merge and hide a duplicate.
      adapter: (config) => {
        names = Object.keys(config.headers.toJSON());
        return http.adapter(config);
      },
    });
    await client.get('/v1/me', {
      headers: { 'Accept-Language': 'fr-FR', Authorization: 'Basic eDp5' },
    });
    expect(http.requests[0]!.headers).toMatchObject({
      'accept-language': 'en',
      authorization: 'Bearer tok',
    });
    // Two means one of each header. Had the caller's "Accept-Language" stayed beside a differently
    // spelled one, there would be three.
    expect(names.filter((n) => /^(authorization|accept-language)$/i.test(n))).toHaveLength(2);
  });

  it('does not send the request when the token cannot be read, and fails as "network"', async () => {
    const { http, client, storage } = setUp({ [SESSION_TOKEN_KEY]: 'tok' });
    const failure = new Error('keystore unavailable');
    storage.failWith('read', failure);
    const error = await client.get('/v1/me').catch((e: unknown) => e);
    expect(http.requests).toHaveLength(0);
    expect(isTransportError(error)).toBe(true);
    // The store's own error is kept as the cause, while the code tells a failed token read from a
    // connection failure.
    expect(error).toMatchObject({ code: TOKEN_READ_FAILED, cause: failure });
    expect(ApiFailure.from(error)).toMatchObject({ code: 'network', status: null });

    // A failed read must not be remembered as "signed out": once the store works again, the same
    // client reads the token and sends it.
    storage.recover('read');
    await client.get('/v1/me');
    expect(http.requests[0]!.headers.authorization).toBe('Bearer tok');
  });
});

describe('the shared client', () => {
  // Resolved as URLs, these could leave the API's origin or scheme. Letter case does not matter in
  // a scheme, URL parsers treat backslashes like slashes for web addresses, and they strip leading
  // blanks. The last row names the API's own host, but without slashes before it the host reads as
  // a scheme.
  it.each([
    ['https://evil.example/v1/me'],
    ['HTTP://evil.example'],
    ['//evil.example/v1/me'],
    ['\\\\evil.example/v1/me'],
    ['/\\evil.example/v1/me'],
    [' \thttps://evil.example'],
    ['javascript:alert(1)'],
    ['api.bexmoor.test:443/v1/me'],
  ])('refuses %j before anything is read or sent', async (url) => {
    const { http, client, storage } = setUp({ [SESSION_TOKEN_KEY]: 'tok' });
    const error = await client.get(url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestRefusedError);
    expect(http.requests).toHaveLength(0);
    // An untouched store shows that the address is checked before the token is fetched.
    expect(storage.operations).toHaveLength(0);
    expect(ApiFailure.from(error).code).toBe('network');
  });

  it('refuses a request that brings its own base address', async () => {
    const { http, client } = setUp();
    // The path alone would be accepted, so the refusal comes from the address settings given with
    // the request.
    const error = await client
      .get('/v1/me', { baseURL: 'https://evil.example', allowAbsoluteUrls: true })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestRefusedError);
    expect(http.requests).toHaveLength(0);
  });

  // A leading slash is optional and the join still has exactly one. Escapes go out as written, and
  // a full address inside the query does not count as the target.
  it.each([
    ['/v1/me', `${BASE}/v1/me`],
    ['v1/me', `${BASE}/v1/me`],
    ['/v1/carrier/loads/a%3Ab', `${BASE}/v1/carrier/loads/a%3Ab`],
    ['/v1/lanes?x=https://evil.example', `${BASE}/v1/lanes?x=https://evil.example`],
  ])('sends the path %j to the API origin', async (url, sentTo) => {
    const { http, client } = setUp();
    await client.get(url);
    expect(http.requests[0]!.url).toBe(sentTo);
  });

  // Success is 200 to 299 only, so a redirect or a 304 also arrives as an HTTP error.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [304, false],
    [401, false],
    [503, false],
  ])('treats status %i as success: %s', async (status, succeeds) => {
    const { http, client } = setUp();
    http.answer(() => ({ status }));
    const outcome = await client.get('/v1/me').then(
      () => 'success',
      (e: unknown) => (isHttpError(e) && e.response.status === status ? 'http error' : 'other'),
    );
    expect(outcome).toBe(succeeds ? 'success' : 'http error');
  });

  it('fails a refused connection as a transport error without a response', async () => {
    const { http, client } = setUp();
    http.answer(() => ({ fail: 'refused' }));
    const error = await client.get('/v1/me').catch((e: unknown) => e);
    // With no answer there is no response to inspect, so exactly one of the two checks holds.
    expect(isTransportError(error)).toBe(true);
    expect(isHttpError(error)).toBe(false);
  });
});
