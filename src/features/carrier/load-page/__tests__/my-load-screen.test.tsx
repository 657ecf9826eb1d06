import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CarrierLoadDetail, TripActionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import type { FakeReply } from '@/core/api/testing/fake-http';
import { setLogSink, type LogSink } from '@/core/log';
import { detailJson, stopJson } from '@/core/trips/__tests__/fixtures';
import { PendingTap } from '@/core/trips/pending-tap';
import { meJson } from '@/test-utils/fixtures';
import { createTestServices, type TestServices } from '@/test-utils/services';

import {
  renderScreen,
  sentTo,
  serverOf,
  settle,
  type Route,
} from '../../../home/__tests__/scripted-server';
import { MyLoadScreen } from '../my-load-screen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false, navigate: jest.fn() }),
}));

let previousSink: LogSink;
beforeEach(() => (previousSink = setLogSink(() => undefined)));
afterEach(() => setLogSink(previousSink));

const loadPath = '/v1/carrier/loads/L-1';

async function renderPage(
  routes: Record<string, Route>,
  before?: (test: TestServices) => Promise<void>,
) {
  const test = createTestServices({
    token: 'token-1',
    handler: serverOf({
      'GET /v1/me': { status: 200, body: meJson() },
      'GET /v1/carrier/loads': { status: 200, body: [] },
      ...routes,
    }),
  });
  await renderScreen(<MyLoadScreen id="L-1" />, test);
  if (before !== undefined) {
    // The queue opens once the session has signed in; then the page reads the load again.
    await act(async () => {
      await test.services.tripQueue.copiesFolder();
      await before(test);
      await test.services.queryClient.resetQueries();
    });
  }
  await settle();
  return test;
}

/**
 * The phone without signal: every request is refused, the load answers from its copy, and one
 * tap of it waits in the queue.
 */
function offline(load: object, action: TripActionInput, stopSeq: number | null) {
  return async (test: TestServices) => {
    const queue = test.services.tripQueue;
    const folder = await queue.copiesFolder();
    test.http.answer(() => ({ fail: 'refused' }));
    queue.writeCopy(folder, 'load_L-1', CarrierLoadDetail.fromJson(load));
    const tap = new PendingTap({ loadId: 'L-1', action, stopSeq, tappedAt: Timestamp.now() });
    expect(await queue.enqueue(tap, folder)).toBe(true);
  };
}

describe('MyLoadScreen', () => {
  it('shows the load as the queued taps left it, under the no-signal banner', async () => {
    const booked = detailJson({ status: 'booked', nextStep: { action: 'start', stopSeq: null } });
    await renderPage({}, offline(booked, TripActionInput.start, null));
    expect(
      await screen.findByText('No signal. Your taps are saved and send themselves.'),
    ).toBeTruthy();
    const card = within(screen.getByTestId('trip-card'));
    expect(card.getByRole('button', { name: 'Arrived at pickup' })).toBeTruthy();
    expect(card.getByText(/^Start trip · /)).toBeTruthy();
    expect(card.getByText('Waiting for signal')).toBeTruthy();
  });

  it('lists taps that still wait once the trip has no next step', async () => {
    const lastStopReached = detailJson({
      status: 'at_delivery',
      stops: [
        stopJson(1, 'pickup', {
          arrivedAt: '2025-03-01T13:00:00Z',
          departedAt: '2025-03-01T13:30:00Z',
        }),
        stopJson(2, 'delivery', { arrivedAt: '2025-03-01T14:00:00Z' }),
      ],
      nextStep: { action: 'depart', stopSeq: 2 },
    });
    await renderPage({}, offline(lastStopReached, TripActionInput.depart, 2));
    expect(screen.queryByTestId('trip-card')).toBeNull();
    const taps = within(await screen.findByTestId('pending-taps'));
    expect(taps.getByText(/^Delivered · /)).toBeTruthy();
    expect(taps.getByText('Waiting for signal')).toBeTruthy();
  });

  it('draws no trip card for a load without stops', async () => {
    await renderPage({ [`GET ${loadPath}`]: { status: 200, body: detailJson({ stops: [] }) } });
    expect(await screen.findByText('Acme Paper')).toBeTruthy();
    expect(screen.queryByTestId('trip-card')).toBeNull();
  });

  it('shows a failed read with its message, and "Try again" reads the load again', async () => {
    let reply: FakeReply = { status: 404, body: { code: 'not_found', message: 'No such load' } };
    const test = await renderPage({ [`GET ${loadPath}`]: () => reply });
    expect(await screen.findByText('No such load')).toBeTruthy();
    expect(screen.getByText('Load')).toBeTruthy();
    reply = { status: 200, body: detailJson() };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('BX-1001')).toBeTruthy();
    expect(sentTo(test.http.requests, loadPath).length).toBeGreaterThan(1);
  });

  it('gives the load to a driver through the picker, then says so and reads it again', async () => {
    const assigned = {
      ...detailJson(),
      driver: { userId: 'u-bo', name: 'Bo Chen', truckNumber: '22', trailerNumber: null },
    };
    let current: object = detailJson();
    const test = await renderPage({
      [`GET ${loadPath}`]: () => ({ status: 200, body: current }),
      'GET /v1/carrier/drivers': {
        status: 200,
        body: [
          {
            userId: 'u-bo',
            name: 'Bo Chen',
            email: 'bo@fleet.test',
            joined: true,
            currentTrips: [],
            lastTruckNumber: '22',
            lastTrailerNumber: null,
          },
        ],
      },
      [`PUT ${loadPath}/driver`]: () => {
        current = assigned;
        return { status: 200, body: assigned };
      },
    });
    const row = within(await screen.findByTestId('driver-assignment'));
    expect(row.getByText('No driver yet')).toBeTruthy();
    await act(async () => fireEvent.press(row.getByText('Assign')));
    await settle();
    const picker = within(screen.getByTestId('sheet'));
    expect(picker.getByText('Choose the driver')).toBeTruthy();
    await act(async () => fireEvent.press(picker.getByRole('button', { name: 'Bo Chen' })));
    await act(async () =>
      fireEvent.press(picker.getByRole('button', { name: 'Give this trip to the driver' })),
    );
    await waitFor(() =>
      expect(test.services.messenger.state.current?.text).toBe('Bo Chen has this trip now.'),
    );
    expect(await screen.findByText('Truck 22')).toBeTruthy();
    expect(within(screen.getByTestId('driver-assignment')).getByText('Change')).toBeTruthy();
  });

  it('shows the truck in the driver’s view, without the assignment', async () => {
    await renderPage({
      [`GET ${loadPath}`]: {
        status: 200,
        body: {
          ...detailJson(),
          carrierPayCents: null,
          driver: { userId: 'u-1', name: 'Ana Ruiz', truckNumber: '7', trailerNumber: 'T-2' },
        },
      },
    });
    expect(await screen.findByText('Truck 7, trailer T-2')).toBeTruthy();
    expect(screen.queryByTestId('driver-assignment')).toBeNull();
  });
});
