/*
 * Checks how a failed post of a queued tap is sorted into the kinds the queue acts on: no signal,
 * later, drop, hold or step changed. Replies go through the real HTTP client on a fake adapter, so
 * the sorting sees the errors that client throws. The status alone does not decide: many 4xx
 * answers count as the server's own only when the body carries its error code, and otherwise count
 * as no signal.
 */
import { ApiFailure, createHttpClient } from '@/core/api';
import { FakeHttp, type FakeReply } from '@/core/api/testing/fake-http';
import { setChosenLocale } from '@/l10n/chosen-locale';
import { setPreferredLocalesSource } from '@/l10n/locale';
import { parseLanguageTag } from '@/platform/locale/types';

import { tapRejection, type TapRejection } from '../tap-rejection';

// Fixes the language to US English, so that message texts do not depend on the machine or on a
// locale chosen by another test.
beforeEach(() => {
  setPreferredLocalesSource(() => [parseLanguageTag('en-US')!]);
  setChosenLocale(null);
});

/** What the queue catches from a trip post answered with `reply`. */
function caught(reply: FakeReply): Promise<unknown> {
  const http = new FakeHttp(() => reply);
  const client = createHttpClient({
    baseUrl: 'https://api.bexmoor.test',
    tokenStore: { read: async () => 'token' },
    adapter: http.adapter,
  });
  // Hands the error over as a value; a success would give undefined.
  return client.post('/v1/carrier/loads/L-1/trip', {}).then(
    () => undefined,
    (error: unknown) => error,
  );
}

/**
 * Has the code, message and issues of the server's error body. The rows that expect a drop pass
 * their own message, because the result must carry that text on.
 */
const serverBody = (code: string, message = `Server says ${code}`) => ({
  code,
  message,
  issues: [],
});
const loginPage = '<html><body><form action="/portal/login">Sign in to Wi-Fi</form></body></html>';

describe('a failed delivery of a queued tap', () => {
  // The same status can go two ways: a 403 with the login page is no signal and keeps the tap from
  // being dropped, while a 403 with the code "forbidden" is a drop. A message without a code is
  // not enough, as the 425 row shows. The 401 without a body and the 502 page are still "later",
  // so those do not depend on the body.
  it.each<[string, FakeReply, TapRejection]>([
    ['no connection', { fail: 'refused' }, { kind: 'noSignal' }],
    ['a 503 from the server', { status: 503, body: serverBody('unavailable') }, { kind: 'later' }],
    [
      'a 502 page from a gateway',
      { status: 502, body: '<html>Bad gateway</html>' },
      { kind: 'later' },
    ],
    ['a 401', { status: 401, body: serverBody('unauthenticated') }, { kind: 'later' }],
    ['a 429', { status: 429, body: serverBody('rate_limited') }, { kind: 'later' }],
    ['a 401 without a body', { status: 401, body: '' }, { kind: 'later' }],
    // Answers without the server's error body come from something between the phone and it.
    ["a Wi-Fi login page's 403", { status: 403, body: loginPage }, { kind: 'noSignal' }],
    ["a proxy's 407", { status: 407, body: 'Proxy Authentication Required' }, { kind: 'noSignal' }],
    ['a 408 without a body', { status: 408, body: '' }, { kind: 'noSignal' }],
    [
      'a 421 in JSON of another shape',
      { status: 421, body: { error: 'misdirected' } },
      { kind: 'noSignal' },
    ],
    [
      'a 425 with a message but no code',
      { status: 425, body: { message: 'Too early' } },
      { kind: 'noSignal' },
    ],
    ['a 499', { status: 499, body: 'Client Closed Request' }, { kind: 'noSignal' }],
    ['a 404 page', { status: 404, body: '<html>Not Found</html>' }, { kind: 'noSignal' }],
    // The server's own answers keep their rules.
    [
      "the server's 403",
      { status: 403, body: serverBody('forbidden', 'Not your load.') },
      { kind: 'drop', message: 'Not your load.' },
    ],
    [
      "the server's 404",
      { status: 404, body: serverBody('not_found', 'No such load.') },
      { kind: 'drop', message: 'No such load.' },
    ],
    [
      "the server's 422",
      { status: 422, body: serverBody('invalid', 'Bad stop.') },
      { kind: 'drop', message: 'Bad stop.' },
    ],
    [
      '"documents_required"',
      { status: 409, body: serverBody('documents_required') },
      { kind: 'hold' },
    ],
    [
      '"trip_step_changed"',
      { status: 409, body: serverBody('trip_step_changed') },
      { kind: 'stepChanged' },
    ],
  ])('%s', async (_, reply, expected) => {
    expect(tapRejection(await caught(reply))).toEqual(expected);
  });

  // These errors carry no HTTP response to examine, so their kind decides. An error of no known
  // kind gives "later" and not "drop", so a failure to read an answer does not cost the driver the
  // tap.
  it('keeps the rules for failures raised without a response', () => {
    expect(tapRejection(new ApiFailure('network', 'No signal'))).toEqual({ kind: 'noSignal' });
    expect(tapRejection(new ApiFailure('no_viewer', 'Signed out'))).toEqual({ kind: 'later' });
    expect(tapRejection(new Error('a reader refused the answer'))).toEqual({ kind: 'later' });
  });
});
