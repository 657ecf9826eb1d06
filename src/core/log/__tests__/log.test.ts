/*
 * Checks the text that logDiagnostic makes of an error: it must name the failure without quoting
 * the data behind it. Before each test a capturing sink replaces the current one and fills logged,
 * from which loggedText takes the newest text. Refused reads come from an API client over a fake
 * HTTP adapter, while the other cases make their errors directly. The last test guards the
 * opposite side, that the text still helps.
 */
import { AxiosError } from 'axios';

import { BexmoorApi } from '@/api/bexmoor-api';
import { LaneArea } from '@/api/models/lanes';
import { readFailure } from '@/api/wire/testing';
import { ApiFailure } from '@/core/api/api-failure';
import { createHttpClient } from '@/core/api/http-client';
import { FakeHttp, type FakeReply } from '@/core/api/testing/fake-http';
import { TokenStore } from '@/core/api/token-store';
import { MemorySecureStore } from '@/platform/secure-store/memory';

import { logDiagnostic, setLogSink, type LogEntry } from '..';

// A word that only the answers below carry: a log that holds it holds body text.
const MARK = 'Qzxv';
const page = `<!DOCTYPE html><html><body><h1>${MARK} Wi-Fi</h1>${'<p>Terms.</p>'.repeat(1100)}</body></html>`;

let logged: LogEntry[] = [];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logged = [];
  restore = setLogSink((entry) => logged.push(entry));
});
afterEach(() => setLogSink(restore));

/** What the account read of the identity client raises for an answer `reply`. */
async function readFailureOf(reply: FakeReply): Promise<unknown> {
  const http = new FakeHttp(() => reply);
  const client = createHttpClient({
    baseUrl: 'https://api.test',
    tokenStore: new TokenStore(new MemorySecureStore()),
    adapter: http.adapter,
  });
  return new BexmoorApi(client).identity.getV1Me().then(
    () => {
      // The rejection handler beside this one does not catch the throw, so a read that succeeds
      // fails the test instead of passing as the expected error.
      throw new Error('the read did not fail');
    },
    (error: unknown) => error,
  );
}

function loggedText(error: unknown): string {
  logDiagnostic('session', 'Could not read the account', error);
  // The sink runs synchronously inside logDiagnostic, so the last entry belongs to this error; its
  // text exists only for an error other than undefined.
  return logged[logged.length - 1]!.error!;
}

describe('the developer log', () => {
  // The lengths in the patterns are exact where the body is short to count: 4 letters, a blank and
  // 5000 times x make 5005.
  it.each<[string, FakeReply, RegExp]>([
    [
      'a 14 KB web page',
      { status: 200, body: page, headers: { 'content-type': 'text/html' } },
      /^WireReadError: expected a Me object, found a text of \d+ characters$/,
    ],
    [
      'a line of plain text',
      { status: 200, body: `${MARK} is down for maintenance` },
      /^WireReadError: expected a Me object, found a text of 28 characters$/,
    ],
    ['a bare number', { status: 200, body: '4077' }, /found a number$/],
    [
      'JSON with a long text where an object belongs',
      { status: 200, body: { user: `${MARK} ${'x'.repeat(5000)}` } },
      /^WireReadError: expected a User object, found a text of 5005 characters \(at user\)$/,
    ],
  ])('keeps no body text of %s that a read refused', async (_, reply, shape) => {
    const error = await readFailureOf(reply);
    const text = loggedText(error);
    expect(text).toMatch(shape);
    expect(text).not.toContain(MARK);
    expect(text).not.toContain('4077');
    // The same error, turned into an ApiFailure, counts as a network failure despite the status
    // 200.
    expect(ApiFailure.from(error).code).toBe('network');
  });

  it.each<[string, () => unknown]>([
    [
      'a JSON parser error',
      () => {
        try {
          JSON.parse(page);
        } catch (error) {
          return error;
        }
      },
    ],
    [
      'a transport error made from one',
      () =>
        AxiosError.from(
          new SyntaxError(`Unexpected token '<', "${page.slice(0, 20)}"... is not valid JSON`),
          AxiosError.ERR_BAD_RESPONSE,
          { url: '/v1/me?x=1', method: 'get', headers: {} as never },
        ),
    ],
    [
      'a union read with a kind the app does not know',
      () => readFailure(() => LaneArea.fromJson({ kind: `${MARK}-area` })),
    ],
    ['a server failure', () => new ApiFailure('blocked', `${MARK} says no`, { status: 403 })],
    ['a thrown text', () => `${MARK} page`],
  ])('keeps no body text of %s', (_, make) => {
    // DOCTYPE is matched too, because the transport case quotes only the first 20 characters of
    // the page, which end before the mark.
    expect(loggedText(make())).not.toMatch(/Qzxv|DOCTYPE/);
  });

  it('still names what went wrong', () => {
    const timeout = new AxiosError('No progress', AxiosError.ETIMEDOUT, {
      url: '/v1/me?token=x',
      method: 'get',
      headers: {} as never,
    });
    // The path is cut at the question mark, so the query with its token stays out, and the missing
    // response takes the place of a status.
    expect(loggedText(timeout)).toBe('AxiosError ETIMEDOUT (GET /v1/me, no response)');
    expect(loggedText(new ApiFailure('blocked', 'No.', { status: 403 }))).toBe(
      'ApiFailure(403 blocked)',
    );
    expect(loggedText(new TypeError('x is not a function'))).toBe('TypeError: x is not a function');
  });
});
