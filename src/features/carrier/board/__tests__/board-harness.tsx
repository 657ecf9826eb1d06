/*
 * Draws a board screen on a fake signed-in server and reads back what the screen sent.
 * renderBoardScreen builds the services, renders, and by default waits for the first reads to
 * finish before it returns the services. The other functions filter the requests recorded in those
 * services, so they are called with its result.
 */
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { SentRequest } from '@/core/api/testing/fake-http';
import { configValue } from '@/core/config';
import { createQueryClient } from '@/core/query';
import { meJson } from '@/test-utils/fixtures';
import { renderScreen, serverOf, type Route } from '@/test-utils/screen';
import { createTestServices, type TestServices } from '@/test-utils/services';

import { carrierProfileJson } from '../../__tests__/carrier-fixtures';
import { laneConfigJson } from '../../lanes/__tests__/lanes-harness';

export const boardPath = '/v1/carrier/board';

/**
 * A signed-in carrier whose server answers the board, the profile and the saved lanes; the
 * configuration offers dry van and reefer, Illinois and Indiana.
 */
export async function renderBoardScreen(
  ui: ReactElement,
  options: {
    board?: Route;
    profile?: Route;
    lanes?: Route;
    routes?: Record<string, Route>;
    locale?: 'en' | 'es';
    queryClient?: QueryClient;
    /**
     * False returns right after the first render, for a test that needs to see the screen before
     * its reads are done.
     */
    settleReads?: boolean;
  } = {},
): Promise<TestServices> {
  const locale = options.locale ?? 'en';
  // The caller's routes are spread last, so one with the same method and path replaces the default
  // answer.
  const test = createTestServices({
    token: 'token-1',
    locale,
    queryClient: options.queryClient ?? createQueryClient(),
    handler: serverOf({
      'GET /v1/me': { status: 200, body: meJson({ locale }) },
      'PUT /v1/me/push-device': { status: 204 },
      'GET /v1/config': { status: 200, body: laneConfigJson() },
      [`GET ${boardPath}`]: options.board ?? { status: 200, body: [] },
      'GET /v1/carrier/profile': options.profile ?? { status: 200, body: carrierProfileJson() },
      'GET /v1/carrier/lanes': options.lanes ?? { status: 200, body: [] },
      ...options.routes,
    }),
  });
  await renderScreen(ui, test);
  if (options.settleReads !== false) {
    // All three must hold at once. A fetch count of zero can also be seen before a query has
    // started, so the session and the configuration are checked as well.
    await waitFor(() => {
      expect(test.services.session.me).not.toBeNull();
      expect(configValue(test.services.config.state)?.reference.serviceStates).toHaveLength(4);
      expect(test.services.queryClient.isFetching()).toBe(0);
    });
  }
  return test;
}

/** The board queries that went out, as their query parameters. */
export function boardQueries(test: TestServices): Record<string, string>[] {
  // Compares the path without its query string. A parameter name that occurs twice would keep only
  // its last value in the record.
  return test.http.requests
    .filter((r) => r.method === 'GET' && new URL(r.url).pathname === boardPath)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));
}

export function lastBoardQuery(test: TestServices): Record<string, string> | undefined {
  // Undefined when no board request has gone out.
  return boardQueries(test).at(-1);
}

export function sentBodies(test: TestServices, method: string, path: string): unknown[] {
  // The path is given without a query string; the result has one entry per matching request, in
  // recorded order.
  return test.http.requests
    .filter((r: SentRequest) => r.method === method && new URL(r.url).pathname === path)
    .map((r) => r.json);
}
