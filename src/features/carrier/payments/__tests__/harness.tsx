import { act, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  fakeServer as oneServer,
  refusal,
  requestsTo as sentRequestsTo,
  type Route,
  type SentRequest,
} from '@/test-utils/fake-server';
import { meJson } from '@/test-utils/fixtures';
import { createTestServices, renderInApp, type TestServices } from '@/test-utils/services';

export { logged } from '@/test-utils/log';

export type Answer = Route;

/** Answers by "METHOD /path"; the account and the configuration have defaults. */
export function fakeServer(routes: Record<string, Answer>, role = 'carrier_owner') {
  return oneServer(
    { 'PUT /v1/me/profile': { status: 200, body: meJson({ role }) }, ...routes },
    { account: { role }, otherwise: { fail: 'refused' } },
  );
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
  return sentRequestsTo(test.http.requests, route);
}

export { refusal };
