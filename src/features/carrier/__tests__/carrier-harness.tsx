import { act, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { meJson } from '@/test-utils/fixtures';
import { fakeServer, renderScreen, screenRun, type Route } from '@/test-utils/screen';
import type { TestServices } from '@/test-utils/services';

/**
 * The server of a signed-in carrier owner: it answers `routes` and the account, and refuses the
 * connection for anything else.
 */
export const carrierServer = (routes: Record<string, Route>) =>
  fakeServer(routes, { account: { role: 'carrier_owner' }, otherwise: { fail: 'refused' } });

/**
 * A signed-in carrier run (the owner unless `role` says) whose server answers `routes`, keeps
 * the language the settings save, and refuses the connection for anything else.
 */
export function carrierRun(
  options: { routes?: Record<string, Route>; role?: string; locale?: 'en' | 'es' } = {},
): TestServices {
  const role = options.role ?? 'carrier_owner';
  return screenRun({
    role,
    locale: options.locale,
    routes: { 'PUT /v1/me/profile': { status: 200, body: meJson({ role }) }, ...options.routes },
    otherwise: { fail: 'refused' },
  });
}

/** The root view with nothing in it but its sheet host, for sheets opened by the test. */
export async function renderHost(test: TestServices) {
  const view = await renderScreen(<View testID="page" />, test);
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
