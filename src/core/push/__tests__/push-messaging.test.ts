/*
 * Runs PushMessaging against a fake push platform and a fake HTTP adapter and checks the order of
 * their calls, the bodies sent and what is logged. Both fakes write to one timeline, so an order
 * that spans platform and server can be compared as a single list. The tests follow the life of a
 * device token: registration, renewal, then removal at sign-out. Throughout, server failures must
 * end up in the log while platform failures reject, except in registerInBackground, which logs
 * them as well.
 */
import { BexmoorApi } from '@/api/bexmoor-api';
import { createHttpClient } from '@/core/api';
import { FakeHttp, type FakeReply } from '@/core/api/testing/fake-http';
import { setLogSink, type LogEntry } from '@/core/log';
import { FakePushPlatform } from '@/platform/push/memory';
import type { PushOperation } from '@/platform/push/types';

import { PushMessaging } from '..';

let logged: LogEntry[];
beforeEach(() => {
  logged = [];
  setLogSink((entry) => logged.push(entry));
});
const messages = () => logged.map((e) => `${e.channel}: ${e.message}`);

/**
 * Renewals and background registrations give the test no promise to await. Each zero timeout lets
 * the promise callbacks already queued run first, and three rounds leave room for requests that
 * take several steps.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The platform's calls and the server requests on one timeline. */
function setup(reply: () => FakeReply = () => ({ status: 204 })) {
  // The HTTP handler below and the platform both append to this array, so it must stay the same
  // object; a test that wants a fresh start empties it in place.
  const timeline: string[] = [];
  const http = new FakeHttp((request) => {
    timeline.push(`${request.method} ${new URL(request.url).pathname}`);
    return reply();
  });
  const api = new BexmoorApi(
    createHttpClient({
      baseUrl: 'https://api.bexmoor.test',
      tokenStore: { read: async () => 'session-token' },
      adapter: http.adapter,
    }),
  );
  const platform = new FakePushPlatform(timeline);
  const push = new PushMessaging(api, platform);
  // Each request becomes its method and JSON body, without the path, which the timeline covers.
  const sent = () => http.requests.map((r) => `${r.method} ${JSON.stringify(r.json)}`);
  return { timeline, http, platform, push, sent };
}

afterEach(() => {
  // Whatever happened, the device token never reaches the developer log.
  expect(JSON.stringify(logged)).not.toMatch(/push-token/);
});

describe('register', () => {
  it('asks for permission, sends the token, then watches renewals', async () => {
    const { timeline, http, platform, push, sent } = setup();
    await push.register();
    expect(timeline).toEqual([
      'requestPermission',
      'getToken',
      'PUT /v1/me/push-device',
      'onTokenRefresh',
    ]);
    expect(sent()).toEqual(['PUT {"token":"push-token-1","platform":"android"}']);
    expect(http.requests[0]!.headers.authorization).toBe('Bearer session-token');
    platform.renewToken('push-token-9');
    await settle();
    expect(sent().at(-1)).toBe('PUT {"token":"push-token-9","platform":"android"}');
  });

  it('does nothing more when permission is denied, and later renewals are not watched', async () => {
    const { timeline, platform, push, sent } = setup();
    platform.permission = 'denied';
    await push.register();
    platform.renewToken();
    await settle();
    // A denied permission returns before the token is even read, so neither a request nor a
    // subscription can follow.
    expect(timeline).toEqual(['requestPermission']);
    expect(sent()).toEqual([]);
    expect(platform.tokenRefreshListeners).toBe(0);
  });

  // Only the answer denied stops a registration; these two go on to send the token and subscribe
  // just as a granted permission would.
  it.each(['provisional', 'notDetermined'] as const)(
    'goes on when the answer is %s',
    async (answer) => {
      const { platform, push, sent } = setup();
      platform.permission = answer;
      await push.register();
      expect(sent()).toHaveLength(1);
      expect(push.isWatchingRenewals).toBe(true);
    },
  );

  it('sends nothing without a token but still watches renewals', async () => {
    const { platform, push, sent } = setup();
    // The platform now gives null for the token, which skips the PUT but not the subscription, so
    // a token that arrives later is still sent.
    platform.hasToken = false;
    await push.register();
    expect(sent()).toEqual([]);
    expect(platform.tokenRefreshListeners).toBe(1);
  });

  it('sends the token again on a second registration without a second subscription', async () => {
    const { platform, push, sent } = setup();
    await push.register();
    await push.register();
    expect(sent()).toHaveLength(2);
    expect(platform.tokenRefreshListeners).toBe(1);
    platform.renewToken();
    await settle();
    // Two registrations and one renewal make 3 requests; a second subscription would have sent the
    // renewed token twice and made 4.
    expect(sent()).toHaveLength(3);
  });

  it.each<[string, FakeReply]>([
    ['a 401', { status: 401, body: { code: 'unauthorized', message: 'Signed out' } }],
    ['a 500', { status: 500 }],
    ['no signal', { fail: 'refused' }],
  ])('logs %s from the server and still watches renewals', async (_, reply) => {
    const { platform, push } = setup(() => reply);
    await expect(push.register()).resolves.toBeUndefined();
    expect(messages()).toEqual(['push: Could not register for notifications']);
    expect(platform.tokenRefreshListeners).toBe(1);
    platform.renewToken();
    await settle();
    // One entry comes from the registration and one from the renewal: both send through the same
    // method, which logs a server failure and returns normally.
    expect(messages()).toEqual([
      'push: Could not register for notifications',
      'push: Could not register for notifications',
    ]);
  });

  it.each<PushOperation>(['requestPermission', 'getToken', 'onTokenRefresh'])(
    'lets a failure of the platform at %s reach the caller',
    async (operation) => {
      const { platform, push } = setup();
      platform.failOn(operation, new Error(`${operation} broke`));
      await expect(push.register()).rejects.toThrow(`${operation} broke`);
      // Whichever step fails, the subscription is never stored, so a later register can still
      // subscribe. Nothing is logged because the caller gets the error itself.
      expect(push.isWatchingRenewals).toBe(false);
      expect(logged).toEqual([]);
    },
  );

  it('stops quietly when a sign-out starts while it waits for the permission', async () => {
    const { timeline, platform, push } = setup();
    const registering = push.register();
    // Called without awaiting the first promise. register has noted era 0 and waits for the
    // permission; unregister raises the era to 1 before its own first await, so register finds 0
    // against 1 when it resumes and returns before reading the token.
    const unregistering = push.unregister();
    await Promise.all([registering, unregistering]);
    expect(timeline).not.toContain('PUT /v1/me/push-device');
    expect(timeline).toContain('deleteToken');
    expect(platform.tokenRefreshListeners).toBe(0);
  });
});

describe('a token renewal', () => {
  it('never ends as an unhandled rejection, whatever fails', async () => {
    const platform = new FakePushPlatform();
    // The first PUT succeeds for the registration and later ones reject with a TypeError. That is
    // no server failure, so the send rethrows it and only the catch around the renewal is left to
    // log it.
    const api = {
      identity: {
        putV1MePushDevice: jest
          .fn()
          .mockResolvedValueOnce(undefined)
          .mockRejectedValue(new TypeError('bug')),
      },
    } as unknown as BexmoorApi;
    const push = new PushMessaging(api, platform);
    await push.register();
    // A rejection left unhandled here would fail the test on its own.
    platform.renewToken();
    await settle();
    expect(messages()).toEqual(['push: Could not register for notifications']);
  });
});

describe('registerInBackground', () => {
  it('logs a failure of the platform instead of letting it escape', async () => {
    const { platform, push, sent } = setup();
    platform.failOn('getToken', new Error('no play services'), 1);
    // A rejection left unhandled here would fail the test on its own.
    push.registerInBackground();
    await settle();
    expect(messages()).toEqual(['push: Could not register for notifications']);
    // The platform's error is a plain Error, whose message the log keeps, so the cause can still
    // be found there.
    expect(logged[0]!.error).toContain('no play services');
    expect(sent()).toEqual([]);
  });
});

describe('unregister', () => {
  it('stops renewals, asks the server to forget the token, then deletes it', async () => {
    const { timeline, platform, push, sent } = setup();
    await push.register();
    // Drops the calls made by the registration, leaving only those of unregister to compare.
    timeline.length = 0;
    await push.unregister();
    // The order matters: renewals stop first so none can send a token during the sign-out, and the
    // token is read before it is deleted because the DELETE request must name it.
    expect(timeline).toEqual([
      'unsubscribeTokenRefresh',
      'getToken',
      'DELETE /v1/me/push-device',
      'deleteToken',
    ]);
    expect(sent().at(-1)).toBe('DELETE {"token":"push-token-1"}');
    platform.renewToken();
    await settle();
    // The count stays at 2, one PUT and one DELETE, so the renewal after the sign-out sent
    // nothing.
    expect(sent()).toHaveLength(2);
  });

  it('lets the next user register a new token once, with one subscription', async () => {
    const { platform, push, sent } = setup();
    await push.register();
    await push.unregister();
    await push.register();
    // Deleting the token on the platform is what makes the second registration send push-token-2,
    // and clearing the stored subscription is what lets it subscribe again.
    expect(sent()).toEqual([
      'PUT {"token":"push-token-1","platform":"android"}',
      'DELETE {"token":"push-token-1"}',
      'PUT {"token":"push-token-2","platform":"android"}',
    ]);
    expect(platform.tokenRefreshListeners).toBe(1);
  });

  it('without a token tells the server nothing', async () => {
    const { timeline, platform, push } = setup();
    platform.hasToken = false;
    await push.unregister();
    // Nothing was registered here, so there is no subscription to end; the platform's token is
    // deleted even though none was found.
    expect(timeline).toEqual(['getToken', 'deleteToken']);
  });

  it.each<[string, FakeReply]>([
    ['a 401', { status: 401 }],
    ['a 500', { status: 500, body: 'down' }],
    ['no signal', { fail: 'refused' }],
  ])('logs %s from the server and still deletes the token', async (_, reply) => {
    const { timeline, push } = setup(() => reply);
    await expect(push.unregister()).resolves.toBeUndefined();
    expect(messages()).toEqual(['push: Could not unregister from notifications']);
    expect(timeline.at(-1)).toBe('deleteToken');
  });

  it.each<PushOperation>(['unsubscribeTokenRefresh', 'getToken', 'deleteToken'])(
    'lets a failure of the platform at %s reach the caller',
    async (operation) => {
      const { platform, push } = setup();
      await push.register();
      platform.failOn(operation, new Error(`${operation} broke`));
      await expect(push.unregister()).rejects.toThrow(`${operation} broke`);
      // The stored subscription is cleared before the first await of unregister, so this holds
      // even when ending it is the step that fails.
      expect(push.isWatchingRenewals).toBe(false);
    },
  );
});

describe('initialize', () => {
  it('hands the project options to the platform', async () => {
    const platform = new FakePushPlatform();
    const options = { apiKey: 'key', appId: 'app', senderId: '42', projectId: 'bexmoor' };
    // Options passed here replace the default ones, which are read from the build settings.
    await PushMessaging.initialize(platform, options);
    expect(platform.initializedWith).toEqual(options);
  });
});
