import { act, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeReply, SentRequest } from '@/core/api/testing/fake-http';
import { setLogSink, type LogEntry, type LogSink } from '@/core/log';
import { meJson } from '@/test-utils/fixtures';
import { createTestServices, renderInApp, type TestServices } from '@/test-utils/services';

/** What the run logged in the current test; the developer log stays out of the test output. */
export const logged: LogEntry[] = [];
let previousSink: LogSink;
beforeEach(() => {
  logged.length = 0;
  previousSink = setLogSink((entry) => logged.push(entry));
});
afterEach(() => setLogSink(previousSink));

export type Answer = FakeReply | ((request: SentRequest) => FakeReply);

/** Answers by "METHOD /path"; the account and the configuration have defaults. */
export function fakeServer(routes: Record<string, Answer>, role = 'carrier_owner') {
  return (request: SentRequest): FakeReply => {
    const path = new URL(request.url).pathname;
    const answer = routes[`${request.method} ${path}`];
    if (answer !== undefined) return typeof answer === 'function' ? answer(request) : answer;
    if (request.method === 'GET' && path === '/v1/me')
      return { status: 200, body: meJson({ role }) };
    if (path === '/v1/config') return { status: 304 };
    if (path === '/v1/me/push-device') return { status: 204 };
    if (request.method === 'PUT' && path === '/v1/me/profile')
      return { status: 200, body: meJson({ role }) };
    return { fail: 'refused' };
  };
}

/** A signed-in run of the given role whose server answers `routes`. */
export function paymentsRun(
  options: { routes?: Record<string, Answer>; role?: string; locale?: 'en' | 'es' } = {},
): TestServices {
  return createTestServices({
    token: 'token-1',
    locale: options.locale ?? 'en',
    handler: fakeServer(options.routes ?? {}, options.role),
  });
}

/** The root view with nothing in it but its sheet host, for sheets opened by the test. */
export async function renderHost(test: TestServices) {
  const view = renderInApp(<View testID="page" />, test);
  await screen.findByTestId('page');
  return view;
}

/** Opens a sheet and hands back its result once it settles. */
export async function openInTest<T>(open: () => Promise<T | undefined>) {
  let settled = false;
  let result: T | undefined;
  await act(async () => {
    void open().then((value) => {
      settled = true;
      result = value;
    });
  });
  return { settled: () => settled, result: () => result };
}

export const sheet = () => within(screen.getByTestId('sheet'));

/** The requests the app sent to `route` ("METHOD /path"). */
export function requestsTo(test: TestServices, route: string): SentRequest[] {
  return test.http.requests.filter((r) => `${r.method} ${new URL(r.url).pathname}` === route);
}

/** A refusal body as the server sends it. */
export function refusal(
  status: number,
  code: string,
  message: string,
  issues: { path: string; message: string }[] = [],
): FakeReply {
  return { status, body: { code, message, issues } };
}
