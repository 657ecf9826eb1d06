import { screen } from '@testing-library/react-native';

import {
  fakeServer as oneServer,
  requestsTo,
  type Route,
  type SentRequest,
} from '@/test-utils/fake-server';
import { type meJson } from '@/test-utils/fixtures';
import { createTestServices, renderInApp, type TestServices } from '@/test-utils/services';

import { SettingsScreen } from '../settings/settings-screen';

export type Answer = Route;

/** Answers by "METHOD /path"; the account, the configuration and the carrier's calls have defaults. */
export function fakeServer(
  routes: Record<string, Answer>,
  account: Parameters<typeof meJson>[0] = {},
) {
  return oneServer(routes, {
    account,
    // Queued trip taps stay queued: the carrier's endpoints cannot be reached.
    otherwise: (request) =>
      new URL(request.url).pathname.startsWith('/v1/carrier/')
        ? { fail: 'refused' }
        : { status: 200, body: {} },
  });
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
  return requestsTo(test.http.requests, route).at(-1);
}
