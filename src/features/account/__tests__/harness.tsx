import { screen } from '@testing-library/react-native';

import type { FakeReply, SentRequest } from '@/core/api/testing/fake-http';
import { meJson } from '@/test-utils/fixtures';
import { createTestServices, renderInApp, type TestServices } from '@/test-utils/services';

import { SettingsScreen } from '../settings/settings-screen';

export type Answer = FakeReply | ((request: SentRequest) => FakeReply);

/** Answers by "METHOD /path"; the account, the configuration and the carrier's calls have defaults. */
export function fakeServer(
  routes: Record<string, Answer>,
  account: Parameters<typeof meJson>[0] = {},
) {
  return (request: SentRequest): FakeReply => {
    const path = new URL(request.url).pathname;
    const answer = routes[`${request.method} ${path}`];
    if (answer !== undefined) return typeof answer === 'function' ? answer(request) : answer;
    if (request.method === 'GET' && path === '/v1/me')
      return { status: 200, body: meJson(account) };
    if (path === '/v1/config') return { status: 304 };
    // Queued trip taps stay queued: the carrier's endpoints cannot be reached.
    if (path.startsWith('/v1/carrier/')) return { fail: 'refused' };
    return { status: 200, body: {} };
  };
}

/** A signed-in run (token "token-1") with the settings page on screen. */
export async function renderSettings(
  options: {
    routes?: Record<string, Answer>;
    account?: Parameters<typeof meJson>[0];
    locale?: 'en' | 'es' | null;
    before?: (test: TestServices) => void;
  } = {},
) {
  const test = createTestServices({
    token: 'token-1',
    locale: options.locale,
    version: '1.4.2',
    handler: fakeServer(options.routes ?? {}, options.account),
  });
  options.before?.(test);
  const view = renderInApp(<SettingsScreen />, test);
  await screen.findByText(options.locale === 'es' ? 'Ajustes' : 'Settings');
  return { test, view };
}

/** The paths the app sent, in order, without the configuration and account reads. */
export function sentPaths(test: TestServices): string[] {
  return test.http.requests
    .map((r) => `${r.method} ${new URL(r.url).pathname}`)
    .filter((r) => r !== 'GET /v1/config' && r !== 'GET /v1/me');
}

export function lastRequest(test: TestServices, route: string): SentRequest | undefined {
  return test.http.requests
    .filter((r) => `${r.method} ${new URL(r.url).pathname}` === route)
    .at(-1);
}
