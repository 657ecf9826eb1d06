import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { SentRequest } from '@/core/api/testing/fake-http';
import { configValue } from '@/core/config';
import { createQueryClient } from '@/core/query';
import { meJson } from '@/test-utils/fixtures';
import { configJson, renderScreen, serverOf, type Route } from '@/test-utils/screen';
import { createTestServices, type TestServices } from '@/test-utils/services';

import { carrierProfileJson } from '../../__tests__/carrier-fixtures';

export const lanesPath = '/v1/carrier/lanes';
export const lanePath = (id: string) => `${lanesPath}/${encodeURIComponent(id)}`;

type Area = { kind: 'state'; state: string } | { kind: 'zip'; zip: string; radiusMiles: number };

export const stateEnd = (state: string): Area => ({ kind: 'state', state });
export const zipEnd = (zip: string, radiusMiles: number): Area => ({
  kind: 'zip',
  zip,
  radiusMiles,
});

/** A saved lane as the server sends it; by default from IL to anywhere, no filters, alerts on. */
export function laneJson(
  id: string,
  change: {
    origin?: Area;
    destination?: Area | null;
    equipmentCode?: string | null;
    minRatePerMileCents?: number | null;
    maxDeadheadMiles?: number | null;
    alertsOn?: boolean;
  } = {},
) {
  return {
    id,
    origin: change.origin ?? stateEnd('IL'),
    destination: change.destination ?? null,
    equipmentCode: change.equipmentCode ?? null,
    minRatePerMileCents: change.minRatePerMileCents ?? null,
    maxDeadheadMiles: change.maxDeadheadMiles ?? null,
    alertsOn: change.alertsOn ?? true,
    createdAt: '2025-03-01T14:05:09.120Z',
  };
}

/**
 * The configuration with a short reference list: Texas and the tanker are no longer offered,
 * Wisconsin is not served either.
 */
export function laneConfigJson() {
  const config = configJson() as unknown as {
    reference: { equipmentTypes: unknown[]; serviceStates: unknown[] };
  };
  config.reference.equipmentTypes = [
    { code: 'dry_van', label: 'Dry van', active: true, sortOrder: 10 },
    { code: 'tanker', label: 'Tanker', active: false, sortOrder: 20 },
    { code: 'reefer', label: 'Reefer', active: true, sortOrder: 30 },
  ];
  config.reference.serviceStates = [
    { code: 'IL', name: 'Illinois', active: true },
    { code: 'TX', name: 'Texas', active: false },
    { code: 'IN', name: 'Indiana', active: true },
    { code: 'WI', name: 'Wisconsin', active: false },
  ];
  return config;
}

/**
 * A signed-in carrier ("ana@example.com") whose server answers the lanes and the profile; any
 * route may be replaced.
 */
export async function renderLaneScreen(
  ui: ReactElement,
  options: {
    lanes?: Route;
    profile?: Route;
    routes?: Record<string, Route>;
    queryClient?: QueryClient;
    locale?: 'en' | 'es';
    /** False leaves reads that are still running as they are (to see the loading state). */
    settleReads?: boolean;
    /** Neither the server nor the app has a configuration. */
    noConfig?: boolean;
  } = {},
): Promise<TestServices> {
  const test = createTestServices({
    token: 'token-1',
    locale: options.locale ?? 'en',
    queryClient: options.queryClient ?? createQueryClient(),
    ...(options.noConfig
      ? {
          loadBundledConfig: () => {
            throw new Error('No configuration in this build');
          },
        }
      : {}),
    handler: serverOf({
      'GET /v1/me': { status: 200, body: meJson({ locale: options.locale ?? 'en' }) },
      'PUT /v1/me/push-device': { status: 204 },
      'GET /v1/config': options.noConfig
        ? { status: 503, body: 'down' }
        : { status: 200, body: laneConfigJson() },
      [`GET ${lanesPath}`]: options.lanes ?? { status: 200, body: [] },
      'GET /v1/carrier/profile': options.profile ?? { status: 200, body: carrierProfileJson() },
      ...options.routes,
    }),
  });
  await renderScreen(ui, test);
  // The profile read goes through the offline copy and ends a little later than the rest.
  if (options.settleReads !== false) {
    await waitFor(() => {
      expect(test.services.session.me).not.toBeNull();
      if (!options.noConfig) {
        expect(configValue(test.services.config.state)?.reference.serviceStates).toHaveLength(4);
      }
      expect(test.services.queryClient.isFetching()).toBe(0);
    });
  }
  return test;
}

/** The carrier's writes that went out, in order. */
export function writes(test: TestServices): SentRequest[] {
  return test.http.requests.filter(
    (request) =>
      request.method !== 'GET' && new URL(request.url).pathname.startsWith('/v1/carrier/'),
  );
}

export function describeRequest(request: SentRequest): string {
  return `${request.method} ${new URL(request.url).pathname}`;
}
