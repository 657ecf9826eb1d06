/*
 * Draws the list of loads against a fake server and checks its loading, failed, empty and filled
 * states, the opening of a load, the pull to refresh and the no-signal banner. Most tests go
 * through renderList, whose route is a fixed reply, a held answer, or a function that reads a
 * variable the test reassigns between requests. Navigation is seen through the mocked router, and
 * network use through the recorded requests. A final table checks how long each card waits before
 * it enters.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { RefreshControl } from 'react-native';

import type { FakeReply } from '@/core/api/testing/fake-http';
import { createQueryClient } from '@/core/query';
import { Routes } from '@/core/router/routes';
import { entranceDelayOf } from '@/core/widgets';
import { en } from '@/l10n/later';
import { logged } from '@/test-utils/log';
import { testRouter as mockRouter } from '@/test-utils/router';
import {
  heldAnswer,
  renderScreen,
  sentTo,
  serverOf,
  settle,
  type Route,
} from '@/test-utils/screen';
import { createTestServices } from '@/test-utils/services';

import { MyLoadsView } from '../my-loads-view';

// Jest hoists this call above the imports, so the factory loads the router module itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

// Forgets the calls of earlier tests but keeps the mocks' implementations. Without it, a push from
// one test would break the later check that nothing was pushed.
beforeEach(() => jest.clearAllMocks());
// The list draws its cells in batches a moment apart; the last batch lands before the page
// goes, not in the gap after the test.
afterEach(() => settle());

const loadsPath = '/v1/carrier/loads';

const stop = (city: string, state: string, windowStart: string, timezone: string) => ({
  seq: 1,
  kind: 'pickup',
  city,
  state,
  timezone,
  windowStart,
  windowEnd: windowStart,
});

/**
 * Pay left out becomes 185000 cents, shown as $1,850.00, while an explicit null stays null to make
 * a load without pay; a plain ?? default would replace that null. The pickup at 16:00 UTC on Dec
 * 22 is 01:00 on Dec 23 in Tokyo, nine hours ahead.
 */
const loadJson = (
  id: string,
  change: { status?: string; carrierPayCents?: number | null } = {},
) => ({
  id,
  loadNumber: `BX-${id}`,
  status: change.status ?? 'booked',
  // Already the next day at the pickup, while it is still Dec 22 in UTC and on the test clock.
  origin: stop('San Antonio', 'TX', '2026-12-22T16:00:00.000Z', 'Asia/Tokyo'),
  destination: stop('Austin', 'TX', '2026-12-23T20:00:00.000Z', 'America/Chicago'),
  carrierPayCents: change.carrierPayCents === undefined ? 185000 : change.carrierPayCents,
  bookedAt: null,
});

/**
 * Draws the view for the carrier home and returns the services, so a test can read the sent
 * requests and the queue's state. Texts that are not given reach the view as undefined, which
 * leaves its own defaults in force. Tests of a failing server pass noRetries(), so that the error
 * shows after a single request.
 */
async function renderList(
  loads: Route,
  options: {
    locale?: 'en' | 'es';
    queryClient?: QueryClient;
    texts?: { title: string; body: string };
  } = {},
) {
  const test = createTestServices({
    locale: options.locale ?? 'en',
    queryClient: options.queryClient ?? createQueryClient(),
    handler: serverOf({ [`GET ${loadsPath}`]: loads }),
  });
  await renderScreen(
    <MyLoadsView
      routeFor={Routes.myLoad}
      emptyTitle={options.texts?.title}
      emptyBody={options.texts?.body}
    />,
    test,
  );
  return test;
}

/** Failures come back at once, without the background re-runs. */
const noRetries = () =>
  new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: 0, staleTime: Infinity } },
  });

describe('MyLoadsView', () => {
  it('shows two skeleton cards while the list loads', async () => {
    // Holding the answer keeps the list in its loading state for as long as the test looks at the
    // skeletons.
    const answer = heldAnswer();
    await renderList(answer.route);
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(2);
    // Released inside act, so that the state updates it sets off are applied before the checks
    // below.
    await act(async () => answer.release({ status: 200, body: [] }));
    await settle();
    expect(screen.queryByTestId('skeleton-card')).toBeNull();
    expect(screen.getByText(en.myLoads.emptyTitle)).toBeTruthy();
  });

  it('shows a failed load with its message, and "Try again" reads the list again', async () => {
    // The route function reads this variable at each request, so assigning a new reply changes
    // what the next read gets.
    let reply: FakeReply = { status: 500, body: { code: 'boom', message: 'The loads are down' } };
    const test = await renderList(() => reply, { queryClient: noRetries() });
    expect(screen.getByText('This did not load')).toBeTruthy();
    expect(screen.getByText('The loads are down')).toBeTruthy();
    // Exactly one request shows that nothing was retried in the background, so the second one
    // counted below comes from the button.
    expect(sentTo(test.http.requests, loadsPath)).toHaveLength(1);

    reply = { status: 200, body: [loadJson('1')] };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(sentTo(test.http.requests, loadsPath)).toHaveLength(2);
    expect(screen.getByText('BX-1')).toBeTruthy();
  });

  it.each([
    ['the carrier texts by default', undefined, en.myLoads.emptyTitle, en.myLoads.emptyBody],
    [
      'the texts its caller gives',
      { title: 'No trips yet', body: 'Trips show here.' },
      'No trips yet',
      'Trips show here.',
    ],
  ])('shows %s for an empty list', async (_, texts, title, body) => {
    await renderList({ status: 200, body: [] }, { texts });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  it('shows one card per load with its number, status, lane, pickup day and pay', async () => {
    await renderList(
      {
        status: 200,
        body: [loadJson('1'), loadJson('2', { status: 'in_transit', carrierPayCents: null })],
      },
      { locale: 'es' },
    );
    // Queries are bound to one card, so a text that belongs to the other card cannot satisfy them.
    const first = within(await screen.findByTestId('load-card-1'));
    expect(first.getByText('BX-1')).toBeTruthy();
    expect(first.getByText('Reservada')).toBeTruthy();
    expect(first.getByText('San Antonio, TX → Austin, TX')).toBeTruthy();
    // The pickup day is the one at the origin, not in UTC or on the phone's clock.
    expect(first.getByText(/^Recolección /).props.children).toBe('Recolección mié, 23 dic');
    expect(first.getByText('$1,850.00')).toBeTruthy();

    const second = within(screen.getByTestId('load-card-2'));
    expect(second.getByText('En tránsito')).toBeTruthy();
    // Pay of null must leave out the amount altogether, not show it as $0.00; the pattern matches
    // a dollar sign anywhere in a text.
    expect(second.queryByText(/\$/)).toBeNull();
  });

  // The same list serves both homes, and routeFor alone decides the target. The id 'a/b' must
  // arrive as 'a%2Fb', or its slash would split it into two path segments.
  it.each([
    ['the carrier home', Routes.myLoad, '/carrier/loads/a%2Fb'],
    ['the driver home', Routes.driverTrip, '/driver/trips/a%2Fb'],
  ])('opens, from %s, the page of a tapped load on top', async (_, routeFor, path) => {
    // Built by hand because renderList always passes Routes.myLoad.
    const test = createTestServices({
      handler: serverOf({ [`GET ${loadsPath}`]: { status: 200, body: [loadJson('a/b')] } }),
    });
    await renderScreen(<MyLoadsView routeFor={routeFor} />, test);
    fireEvent.press(screen.getByText('BX-a/b'));
    expect(mockRouter.push).toHaveBeenCalledWith(path);
    await settle();
  });

  // Percent-encoding leaves dots as they are, and '..' as a path segment means the parent, so such
  // an id would lead to another page. The tap is dropped and leaves a log entry instead.
  it('opens nothing for a load whose id cannot be a path, and logs it', async () => {
    await renderList({ status: 200, body: [loadJson('..')] });
    fireEvent.press(screen.getByText('BX-..'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(logged).toContainEqual(
      expect.objectContaining({
        channel: 'screens',
        message: 'A load with an id that cannot be a path was not opened',
      }),
    );
    await settle();
  });

  it('shows the failure of a pull that could not read the list', async () => {
    let reply: FakeReply = { status: 200, body: [loadJson('1')] };
    await renderList(() => reply, { queryClient: noRetries() });
    await screen.findByText('BX-1');
    reply = { status: 503, body: { code: 'down', message: 'Loads are resting' } };
    // Calls the control's handler directly in place of a pull gesture; the async act also waits
    // for the promise if the handler returns one.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Loads are resting')).toBeTruthy();
    // The failure replaces the cards that had already loaded; they do not stay on screen beneath
    // the message.
    expect(screen.queryByText('BX-1')).toBeNull();
    // The emptied list redraws its cells in a batch, 50 ms later.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  });

  it('draws again for the no-signal flag of the queue, and for nothing else of it', async () => {
    const test = createTestServices({
      handler: serverOf({ [`GET ${loadsPath}`]: { status: 200, body: [loadJson('1')] } }),
    });
    // The Profiler calls this for each commit inside it, so the number of calls tells whether the
    // list was drawn again.
    const commits = jest.fn();
    await renderScreen(
      <Profiler id="list" onRender={commits}>
        <MyLoadsView routeFor={Routes.myLoad} />
      </Profiler>,
      test,
    );
    await screen.findByText('BX-1');
    const store = test.services.tripQueue.store;
    // Counted only after the card is on screen, so the commits of the first load stay out of the
    // comparison.
    const before = commits.mock.calls.length;
    // A change to the held set alone must cause no commit; the flag changed next must cause at
    // least one.
    act(() => store.setState(store.getState().copyWith({ held: new Set(['1']) }), true));
    expect(commits.mock.calls.length).toBe(before);
    act(() => store.setState(store.getState().copyWith({ noSignal: true }), true));
    expect(commits.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByText('No signal. Your taps are saved and send themselves.')).toBeTruthy();
    await settle();
  });

  it('shows the no-signal banner above the list while the phone has no signal', async () => {
    // A refused connection, unlike an error status, raises the queue's noSignal flag. The banner
    // then shows together with the failure message, and the next successful read clears both.
    let reply: FakeReply = { fail: 'refused' };
    const test = await renderList(() => reply, { queryClient: noRetries() });
    expect(screen.getByText('No signal. Your taps are saved and send themselves.')).toBeTruthy();
    expect(screen.getByText('This did not load')).toBeTruthy();
    expect(test.services.tripQueue.state.noSignal).toBe(true);

    reply = { status: 200, body: [loadJson('1')] };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('BX-1')).toBeTruthy();
    expect(screen.queryByText('No signal. Your taps are saved and send themselves.')).toBeNull();
  });

  it('reads the list again when pulled down', async () => {
    const test = await renderList({ status: 200, body: [loadJson('1')] });
    await screen.findByText('BX-1');
    // The act is synchronous, so the check below sees the spinner before the answer has come in.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    // One read from opening the screen and one from the pull.
    expect(sentTo(test.http.requests, loadsPath)).toHaveLength(2);
  });
});

describe('the cards entrance', () => {
  // Each card waits 30 ms longer than the one before, up to 180 ms: card 6 reaches the cap with 6
  // × 30, and card 7 stays at 180 instead of 210. A card far down a long list therefore does not
  // wait noticeably longer.
  it.each([
    [0, 0],
    [1, 30],
    [6, 180],
    [7, 180],
    [40, 180],
  ])('of card %i waits %i ms', (index, delay) => {
    expect(entranceDelayOf(index)).toBe(delay);
  });
});
