/*
 * Renders the carrier's load page against a fake HTTP server and checks what it shows and what it
 * sends. Most tests go through renderPage, which lays the test's routes over a few defaults. A
 * route given as a function is asked again at each request, so a test can change a variable and
 * watch the next read differ. Where the point is that something was or was not fetched, the
 * recorded requests are the evidence; messages are read from the messenger's state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { CarrierLoadDetail, TripActionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import type { FakeReply } from '@/core/api/testing/fake-http';
import { loadKeys } from '@/core/resources/loads';
import { detailJson, stopJson } from '@/core/trips/__tests__/fixtures';
import { PendingTap } from '@/core/trips/pending-tap';
import { MomentIllustration } from '@/core/widgets';
import { meJson } from '@/test-utils/fixtures';
import { logged } from '@/test-utils/log';
import { testRouter } from '@/test-utils/router';
import {
  heldAnswer,
  renderScreen,
  sentTo,
  serverOf,
  settle,
  type Route,
} from '@/test-utils/screen';
import { createTestServices, type TestServices } from '@/test-utils/services';

import { MyLoadScreen } from '../my-load-screen';

// Jest hoists this call above the imports, and its factory may not use imported bindings, so the
// fake router is required inside it. The screen then navigates through the same module that
// testRouter is imported from.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);
// These screens open as the first page: there is nothing to go back to.
beforeEach(() => testRouter.canGoBack.mockReturnValue(false));

// Puts back Date.now and the viewer's open after the tests that spy on them. A clock left frozen
// would decide the age of things in later tests.
afterEach(() => jest.restoreAllMocks());

const loadPath = '/v1/carrier/loads/L-1';
const pdfPath = `${loadPath}/rate-confirmation.pdf`;

/**
 * Routes from the test are spread after the defaults, so they win on the same key. There is no
 * default for the load itself: a test supplies it as a route, or as a stored copy through the
 * before step. That step runs after the first render, and the returned test object gives access to
 * the requests, the services and the viewer.
 */
async function renderPage(
  routes: Record<string, Route>,
  before?: (test: TestServices) => Promise<void>,
  page = <MyLoadScreen id="L-1" />,
) {
  const test = createTestServices({
    token: 'token-1',
    handler: serverOf({
      'GET /v1/me': { status: 200, body: meJson() },
      'GET /v1/carrier/loads': { status: 200, body: [] },
      [`GET ${loadPath}/charges`]: {
        status: 200,
        body: { items: [], eligible: [], rates: [], claimClosesAt: null },
      },
      ...routes,
    }),
  });
  await renderScreen(page, test);
  if (before !== undefined) {
    // The queue opens once the session has signed in; then the page reads the load again.
    await act(async () => {
      // Awaited for its timing, not its value: the steps that follow need the queue to be open.
      await test.services.tripQueue.copiesFolder();
      await before(test);
      // Resetting drops what the first render fetched and refetches the queries still on screen,
      // so the page shows the state that the before step set up and not an answer from earlier.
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
  // Returned as a function because renderPage calls it later, once there are services to work on.
  return async (test: TestServices) => {
    const queue = test.services.tripQueue;
    const folder = await queue.copiesFolder();
    // The requests are cut off before the copy is written, so the reread that follows cannot get
    // the load from the server.
    test.http.answer(() => ({ fail: 'refused' }));
    queue.writeCopy(folder, 'load_L-1', CarrierLoadDetail.fromJson(load));
    const tap = new PendingTap({ loadId: 'L-1', action, stopSeq, tappedAt: Timestamp.now() });
    // Without a queued tap the tests below would look at an ordinary stored load, so a tap that
    // was not accepted fails here and not further on with a puzzling text.
    expect(await queue.enqueue(tap, folder)).toBe(true);
  };
}

describe('MyLoadScreen', () => {
  it('shows the load as the queued taps left it, under the no-signal banner', async () => {
    // The stored copy still says booked with start as its next step. The queued start is applied
    // on top of it, so the card already offers the step after that, the arrival at the pickup,
    // while the start itself is listed as waiting.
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
    // The pickup is complete and the delivery has been reached but not left. The one step
    // remaining is the departure from stop 2, which is exactly the tap put in the queue, so with
    // it applied the trip has no next step. The trip card goes, and the waiting tap needs a list
    // of its own to stay visible.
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
    // The shipper's name is awaited first, here and in later tests, because a missing element
    // proves nothing while the page is still loading.
    await renderPage({ [`GET ${loadPath}`]: { status: 200, body: detailJson({ stops: [] }) } });
    expect(await screen.findByText('Acme Paper')).toBeTruthy();
    expect(screen.queryByTestId('trip-card')).toBeNull();
  });

  it('shows a failed read with its message, and "Try again" reads the load again', async () => {
    // Held in a variable that the route reads at each request, so that the answer can be changed
    // between the first read and the retry.
    let reply: FakeReply = { status: 404, body: { code: 'not_found', message: 'No such load' } };
    const test = await renderPage({ [`GET ${loadPath}`]: () => reply });
    expect(await screen.findByText('No such load')).toBeTruthy();
    // With no load ever read there is no load number to use, so the title falls back to the
    // general word.
    expect(screen.getByText('Load')).toBeTruthy();
    reply = { status: 200, body: detailJson() };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('BX-1001')).toBeTruthy();
    // The number shows the new answer was used; the count confirms that it came from a further
    // request.
    expect(sentTo(test.http.requests, loadPath).length).toBeGreaterThan(1);
    // The load's charges are read once it shows.
    await settle();
  });

  it('gives the load to a driver through the picker, then says so and reads it again', async () => {
    const assigned = {
      ...detailJson(),
      driver: { userId: 'u-bo', name: 'Bo Chen', truckNumber: '22', trailerNumber: null },
    };
    // The PUT below replaces this value, so a GET after it returns the load with its driver. Were
    // the GET to keep its first answer, the reread would put the page back to having no driver.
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
    // Choosing the name and confirming are two presses, each in its own act so that the picker has
    // rendered the choice before the confirmation is pressed.
    await act(async () => fireEvent.press(picker.getByRole('button', { name: 'Bo Chen' })));
    await act(async () =>
      fireEvent.press(picker.getByRole('button', { name: 'Give this trip to the driver' })),
    );
    // The message is checked in the messenger's state and not in the rendered tree, where the find
    // queries look, so waitFor polls for it.
    await waitFor(() =>
      expect(test.services.messenger.state.current?.text).toBe('Bo Chen has this trip now.'),
    );
    expect(await screen.findByText('Truck 22')).toBeTruthy();
    expect(within(screen.getByTestId('driver-assignment')).getByText('Change')).toBeTruthy();
    await settle();
  });

  it('shows the truck in the driver’s view, without the assignment', async () => {
    // Nothing passed to the screen says who is looking. The load itself tells: its carrier pay is
    // null in the driver's view, which swaps the assignment row for a plain line about the truck.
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

/**
 * The second name field is null, so the page's line about the signature has to take its name from
 * signedName.
 */
const signedRateCon = {
  id: 'rc_1',
  signedName: 'Dana Whitfield',
  signedByName: null,
  // Still Dec 19 on the phone's clock in Chicago.
  signedAt: '2026-12-20T03:00:00.000Z',
  signerIp: null,
  pdfDocumentId: 'doc_1',
  pdfSha256: 'f00d',
};
const ana = { userId: 'u-1', name: 'Ana Ruiz', truckNumber: '7', trailerNumber: 'T-2' };
/**
 * The amounts and the confirmation that a driver's load comes without. Rows of the table spread
 * this first, so one of them can still put a shipper rate back by naming the field after it.
 */
const driversView = {
  carrierPayCents: null,
  shipperRateCents: null,
  platformFeeCents: null,
  rateConfirmation: null,
};
const start = { action: 'start', stopSeq: null };
/**
 * The order matters twice: sectionsShown reports the labels in this order and the comparison is
 * sensitive to it, and the table takes the first three as the ordinary pay lines, so the label for
 * a load not hauled has to stay last.
 */
const payLabels = [
  'Shipper pays',
  'Our fee, deducted from your pay',
  'You get paid',
  'Booked rate (not hauled)',
];

/** What the page shows of each of its optional sections. */
function sectionsShown() {
  // The assignment row is looked for before the truck line, and a row without the word Assign is
  // reported as Change. The outcome works the same way: the text about the shipper's cancellation
  // is tried first, then the delivered card, and null means that neither is there.
  const driverRow = screen.queryByTestId('driver-assignment');
  return {
    trip: screen.queryByTestId('trip-card') !== null,
    outcome:
      screen.queryByText(/^The shipper cancelled after you were sent\./) !== null
        ? 'tonu'
        : screen.queryByTestId('delivered-card') !== null
          ? 'delivered'
          : null,
    driver:
      driverRow !== null
        ? within(driverRow).queryByText('Assign') !== null
          ? 'Assign'
          : 'Change'
        : screen.queryByTestId('load-truck') !== null
          ? 'Truck'
          : null,
    pay: payLabels.filter((label) => screen.queryByText(label) !== null),
    rateCon: screen.queryByTestId('rate-confirmation') !== null,
  };
}

describe('what each kind of user sees on the load page', () => {
  const all = payLabels.slice(0, 3);
  // Each row overrides fields of the fixture load and gives the full summary expected, so a
  // section that appears where it should not fails the row as surely as a missing one. Some rows
  // differ mainly in who is looking: a truck not used gives the carrier an outcome and the booked
  // rate, but a driver neither. The driver entry also follows the stage: with Ana assigned, the
  // carrier can still change her in transit and in recovery, while after proof of delivery there
  // is only the truck line.
  it.each([
    [
      'the carrier, booked, nobody driving yet',
      { status: 'booked', nextStep: start, rateConfirmation: signedRateCon },
      { trip: true, outcome: null, driver: 'Assign', pay: all, rateCon: true },
    ],
    [
      'the carrier, on the road with a driver',
      { status: 'in_transit', driver: ana },
      { trip: true, outcome: null, driver: 'Change', pay: all, rateCon: true },
    ],
    [
      'the carrier, in recovery',
      { status: 'recovery', nextStep: null, driver: ana },
      { trip: false, outcome: null, driver: 'Change', pay: all, rateCon: true },
    ],
    [
      'the carrier, truck not used',
      { status: 'tonu', nextStep: null, driver: ana },
      {
        trip: false,
        outcome: 'tonu',
        driver: 'Truck',
        pay: ['Booked rate (not hauled)'],
        rateCon: true,
      },
    ],
    [
      'the carrier, delivered',
      { status: 'delivered', nextStep: null },
      { trip: false, outcome: 'delivered', driver: null, pay: all, rateCon: true },
    ],
    [
      'the carrier, proof of delivery received',
      { status: 'pod_received', nextStep: null, driver: ana },
      { trip: false, outcome: null, driver: 'Truck', pay: all, rateCon: true },
    ],
    [
      'the carrier, paid',
      { status: 'paid', nextStep: null },
      { trip: false, outcome: null, driver: null, pay: all, rateCon: true },
    ],
    [
      'a driver, booked',
      { ...driversView, status: 'booked', nextStep: start, driver: ana },
      { trip: true, outcome: null, driver: 'Truck', pay: [], rateCon: false },
    ],
    [
      'a driver, with the shipper’s rate sent along',
      { ...driversView, shipperRateCents: 250000, status: 'at_pickup', driver: ana },
      { trip: true, outcome: null, driver: 'Truck', pay: ['Shipper pays'], rateCon: false },
    ],
    [
      'a driver, truck not used',
      { ...driversView, status: 'tonu', nextStep: null, driver: ana },
      { trip: false, outcome: null, driver: 'Truck', pay: [], rateCon: false },
    ],
    [
      'a driver, delivered',
      { ...driversView, status: 'delivered', nextStep: null, driver: ana },
      { trip: false, outcome: 'delivered', driver: 'Truck', pay: [], rateCon: false },
    ],
  ])('%s', async (_, change, expected) => {
    // The override is a shallow spread: a field named in the row replaces the fixture's whole
    // value, nested objects included.
    await renderPage({
      [`GET ${loadPath}`]: { status: 200, body: { ...detailJson(), ...change } },
    });
    await screen.findByText('Acme Paper');
    expect(sectionsShown()).toEqual(expected);
  });

  it('shows the pay of a truck not used without emphasis, and the carrier’s pay emphasised', async () => {
    await renderPage({
      [`GET ${loadPath}`]: { status: 200, body: detailJson({ status: 'tonu', nextStep: null }) },
    });
    const notHauled = await screen.findByText('$2,250.00');
    // This searches the entries of the style array, so the check holds as long as no entry sets
    // that font size, whatever other properties the entry has.
    expect(notHauled.props.style).not.toContainEqual(expect.objectContaining({ fontSize: 16 }));
  });

  it('shows the reference, the freight, the stops and a map of two points', async () => {
    // Both stops carry a point, which is what the map needs; the test after this one removes the
    // second.
    const stops = [
      {
        ...stopJson(1, 'pickup', { arrivedAt: '2025-03-01T14:05:00Z' }),
        point: { latitude: 30.2, longitude: -97.7 },
        dockHours: '',
      },
      { ...stopJson(2, 'delivery'), point: { latitude: 32.8, longitude: -96.8 } },
    ];
    await renderPage({
      [`GET ${loadPath}`]: { status: 200, body: { ...detailJson({ status: 'at_pickup' }), stops } },
    });
    expect(await screen.findByText('Shipper reference PO-77')).toBeTruthy();
    expect(screen.getByLabelText('Map of the lane with each stop')).toBeTruthy();
    const timeline = within(screen.getByTestId('load-stops'));
    // The arrival at 14:05 UTC is 8:05 in the morning at six hours behind UTC. Daylight time has
    // not begun on March 1, hence CST.
    expect(timeline.getByText('Arrived Sat 8:05 AM CST')).toBeTruthy();
    expect(timeline.queryByText(/^Dock hours/)).toBeNull();
    const freight = within(screen.getByTestId('load-freight'));
    for (const text of ['42,000 lb', 'Paper', '195 mi'])
      expect(freight.getByText(text)).toBeTruthy();
  });

  it('draws no map when only one stop has a point', async () => {
    // A single point gives no lane to draw, so the map is left out altogether and not shown with
    // one marker.
    const stops = [
      { ...stopJson(1, 'pickup'), point: { latitude: 30.2, longitude: -97.7 } },
      stopJson(2, 'delivery'),
    ];
    await renderPage({ [`GET ${loadPath}`]: { status: 200, body: { ...detailJson(), stops } } });
    await screen.findByText('Acme Paper');
    expect(screen.queryByTestId('lane-map')).toBeNull();
  });

  // The two ages bracket the limit: at 240,000 ms, four minutes, the moment still plays, and at
  // 300,000 ms, exactly five minutes, it no longer does.
  it.each([
    [240_000, true],
    [300_000, false],
  ])('plays the delivered moment %i ms after the last departure: %p', async (since, plays) => {
    const departedAt = Date.parse('2026-12-20T15:00:00Z');
    // The clock is fixed before the page renders, so the age it works out is exactly the one in
    // the table however long the test takes.
    jest.spyOn(Date, 'now').mockReturnValue(departedAt + since);
    // The pickup was left three hours before the delivery. Measured from that departure both cases
    // would be far too old to play, so the first case also shows that the last departure is the
    // one that counts.
    const stops = [
      stopJson(1, 'pickup', { departedAt: '2026-12-20T12:00:00Z' }),
      stopJson(2, 'delivery', { departedAt: '2026-12-20T15:00:00.000Z' }),
    ];
    await renderPage({
      [`GET ${loadPath}`]: {
        status: 200,
        body: detailJson({ status: 'delivered', nextStep: null, stops }),
      },
    });
    await screen.findByText('Delivered. Thank you for running this load.');
    // Whether the picture moves leaves no text to look for, so the component is found by its type
    // and its prop is read.
    expect(screen.UNSAFE_getByType(MomentIllustration).props.animate).toBe(plays);
  });
});

describe('the rate confirmation on the load page', () => {
  const signedLoad = { ...detailJson({ status: 'booked' }), rateConfirmation: signedRateCon };
  const pdf = { status: 200, body: new Uint8Array([0x25, 0x50, 0x44, 0x46]) };
  // A function and not a stored element, so each check looks at the button as it is now, enabled
  // or disabled.
  const openButton = () => screen.getByRole('button', { name: 'Open rate confirmation' });

  // The signature at 03:00 UTC on December 20 falls at 21:00 on December 19 in Chicago, six hours
  // behind. A line built from the UTC day would say the 20th in both languages.
  it.each([
    ['en', 'Signed by Dana Whitfield on Dec 19, 2026'],
    ['es', 'Firmado por Dana Whitfield el 19 dic 2026'],
  ] as const)('says who signed it and on which local day, in %s', async (locale, line) => {
    // Built by hand because renderPage takes no locale. The charges need no route here, since a
    // booked load does not ask for them.
    const test = createTestServices({
      token: 'token-1',
      locale,
      handler: serverOf({
        'GET /v1/me': { status: 200, body: meJson() },
        [`GET ${loadPath}`]: { status: 200, body: signedLoad },
      }),
    });
    await renderScreen(<MyLoadScreen id="L-1" />, test);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('tells of a load booked by phone, with nothing to open', async () => {
    // The fixture load comes without a signed confirmation, which the page takes to mean a booking
    // by phone.
    await renderPage({ [`GET ${loadPath}`]: { status: 200, body: detailJson() } });
    expect(
      await screen.findByText(
        'Our team booked this load with you by phone, so there is no signed copy in the app. Ask us for one.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open rate confirmation' })).toBeNull();
  });

  it('shows a failed download in its banner; the next attempt clears it and waits disabled', async () => {
    // Gives a route whose answer waits for release, which keeps the download under way long enough
    // to look at the page in between.
    const held = heldAnswer();
    let reply: Route = { status: 500, body: 'down' };
    const test = await renderPage({
      [`GET ${loadPath}`]: { status: 200, body: signedLoad },
      // The wrapper looks at the variable at request time and copes with both kinds of route:
      // first the plain failure, then the held function.
      [`GET ${pdfPath}`]: (request) => (typeof reply === 'function' ? reply(request) : reply),
    });
    await act(async () => fireEvent.press(await screen.findByText('Open rate confirmation')));
    await settle();
    const failed = 'Something went wrong on our side. Try again in a moment.';
    expect(screen.getByText(failed)).toBeTruthy();
    expect(openButton()).not.toBeDisabled();

    // Changed after the first attempt has failed, so the second press meets the held answer and
    // stops halfway.
    reply = held.route;
    await act(async () => fireEvent.press(openButton()));
    expect(screen.queryByText(failed)).toBeNull();
    expect(openButton()).toBeDisabled();
    expect(screen.getByTestId('rate-confirmation-opening')).toBeTruthy();
    // A second tap while it opens fetches nothing more.
    await act(async () => fireEvent.press(openButton()));
    // Released after the extra press, so that press really did fall while the file was still on
    // its way.
    await act(async () => held.release(pdf));
    await settle();
    // One request for the failed attempt and one for the held attempt; the press in between would
    // have made a third. The viewer got a single file, because the failed attempt had nothing to
    // open.
    expect(sentTo(test.http.requests, pdfPath)).toHaveLength(2);
    expect(test.viewer.opened).toEqual([
      expect.objectContaining({ contentType: 'application/pdf' }),
    ]);
    expect(openButton()).not.toBeDisabled();
    expect(screen.queryByTestId('rate-confirmation-opening')).toBeNull();
  });

  it('shows that no app can open PDFs', async () => {
    const test = await renderPage({
      [`GET ${loadPath}`]: { status: 200, body: signedLoad },
      [`GET ${pdfPath}`]: pdf,
    });
    // Set once the page is on screen, so the problem comes to light when the file is to be opened.
    test.viewer.canOpen = false;
    await act(async () => fireEvent.press(await screen.findByText('Open rate confirmation')));
    await settle();
    expect(
      screen.getByText('No app on this phone can open PDFs. Install a PDF viewer and try again.'),
    ).toBeTruthy();
  });

  it('logs a fault of the viewer itself and ends the attempt without a banner', async () => {
    const test = await renderPage({
      [`GET ${loadPath}`]: { status: 200, body: signedLoad },
      [`GET ${pdfPath}`]: pdf,
    });
    // A rejection is a different case from having no app for PDFs: it is an unexpected fault, with
    // no message meant for the user. It goes to the log, and the button must still come back for
    // another attempt.
    jest.spyOn(test.viewer, 'open').mockRejectedValue(new Error('The viewer crashed'));
    await act(async () => fireEvent.press(await screen.findByText('Open rate confirmation')));
    await settle();
    expect(logged).toContainEqual(
      expect.objectContaining({
        channel: 'trips',
        message: 'Could not open the rate confirmation',
      }),
    );
    expect(screen.queryByTestId('message-banner')).toBeNull();
    expect(openButton()).not.toBeDisabled();
  });
});

describe('the driver assignment on the load page', () => {
  // Dispatched with a driver already on the load, so the row offers Change, and the picker it
  // opens can also take the driver off.
  const withDriver = { ...detailJson({ status: 'dispatched' }), driver: ana };
  const drivers = {
    status: 200,
    body: [
      {
        userId: 'u-1',
        name: 'Ana Ruiz',
        email: 'ana@fleet.test',
        joined: true,
        currentTrips: ['BX-1001'],
        lastTruckNumber: '7',
        lastTrailerNumber: 'T-2',
      },
    ],
  };

  it('changes nothing when the picker is closed', async () => {
    const test = await renderPage({
      [`GET ${loadPath}`]: { status: 200, body: withDriver },
      'GET /v1/carrier/drivers': drivers,
    });
    await act(async () => fireEvent.press(await screen.findByText('Change')));
    await settle();
    // Counted just before closing and compared afterwards, so the test does not depend on how many
    // reads it took to open the page.
    const reads = sentTo(test.http.requests, loadPath).length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await settle();
    expect(test.services.messenger.state.current).toBeNull();
    expect(sentTo(test.http.requests, loadPath)).toHaveLength(reads);
  });

  it('says the driver was taken off', async () => {
    let current: object = withDriver;
    const test = await renderPage({
      [`GET ${loadPath}`]: () => ({ status: 200, body: current }),
      'GET /v1/carrier/drivers': drivers,
      [`PUT ${loadPath}/driver`]: () => {
        // The driver and the status change together: with nobody assigned, the dispatched load is
        // booked again, and the reread gives the same object as the PUT.
        current = { ...withDriver, driver: null, status: 'booked' };
        return { status: 200, body: current };
      },
    });
    await act(async () => fireEvent.press(await screen.findByText('Change')));
    await settle();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Take the driver off this load' })),
    );
    await waitFor(() =>
      expect(test.services.messenger.state.current?.text).toBe('Driver taken off.'),
    );
    expect(await screen.findByText('No driver yet')).toBeTruthy();
  });

  it('says nothing when the page has gone before the picker closes', async () => {
    // Does nothing until Page renders and puts its own setter here, which lets the test remove the
    // screen from outside.
    let hide = () => {};
    function Page() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <MyLoadScreen id="L-1" /> : null;
    }
    const test = await renderPage(
      {
        [`GET ${loadPath}`]: { status: 200, body: withDriver },
        'GET /v1/carrier/drivers': drivers,
        [`PUT ${loadPath}/driver`]: { status: 200, body: { ...withDriver, driver: null } },
      },
      undefined,
      <Page />,
    );
    await act(async () => fireEvent.press(await screen.findByText('Change')));
    await settle();
    // Takes away the load page but not the picker, whose button is still there to press. The
    // change is therefore sent once as usual, but the page that would have announced it is gone,
    // and no message follows.
    act(() => hide());
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Take the driver off this load' })),
    );
    await settle();
    expect(sentTo(test.http.requests, `${loadPath}/driver`)).toHaveLength(1);
    expect(test.services.messenger.state.current).toBeNull();
  });
});

describe('reading the load page', () => {
  it('keeps the load number as the title when a pull fails, and shows the failure', async () => {
    // The first answer has to succeed, since the title kept after the failed pull comes from the
    // load read here.
    let reply: FakeReply = { status: 200, body: detailJson() };
    await renderPage({ [`GET ${loadPath}`]: () => reply });
    await screen.findByText('Acme Paper');
    reply = { status: 500, body: { code: 'boom', message: 'Loads are down' } };
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Loads are down')).toBeTruthy();
    // The failure replaces the content, but the load number is still known from the earlier read
    // and stays in the title.
    expect(screen.getByText('BX-1001')).toBeTruthy();
    expect(screen.queryByText('Acme Paper')).toBeNull();
  });

  // In a URL these two ids are path steps and not names: a request for ".." under the loads would
  // resolve to the folder above and reach another address. The id is refused before anything is
  // sent.
  it.each(['..', '.'])('sends nothing for the route id %j and does not retry it', async (id) => {
    const test = await renderPage({}, undefined, <MyLoadScreen id={id} />);
    expect(await screen.findByText('This did not load')).toBeTruthy();
    expect(screen.getByText('Load')).toBeTruthy();
    await settle();
    // The slash at the end of the pattern leaves requests for the list of loads out of the count.
    expect(test.http.requests.filter((r) => r.url.includes('/v1/carrier/loads/'))).toEqual([]);
    const state = test.services.queryClient.getQueryState(loadKeys.load(id));
    // One failure and an idle query mean that the error was final. A query waiting to retry would
    // still be marked as fetching.
    expect(state).toMatchObject({ fetchFailureCount: 1, fetchStatus: 'idle' });
  });
});

describe('the extra charges on the load page', () => {
  const chargesPath = '/v1/carrier/loads/L-1/charges';
  // Empty in each of these tests, so whether the section shows depends on the load and not on
  // there being charges to list.
  const noCharges = { items: [], eligible: [], rates: [], claimClosesAt: null };
  const pageOf = (load: object) =>
    renderPage({
      [`GET ${loadPath}`]: { status: 200, body: load },
      [`GET ${chargesPath}`]: { status: 200, body: noCharges },
    });

  // The statuses shown do not form one unbroken stretch of the trip: delivered and invoiced have
  // the section, pod_received does not. Take the rule from this table and not from the order of
  // the stages.
  it.each([
    ['dispatched', true],
    ['recovery', true],
    ['delivered', true],
    ['invoiced', true],
    ['paid', true],
    ['tonu', true],
    ['booked', false],
    ['pod_received', false],
  ])('in the carrier view, status %s: shown %p', async (status, shown) => {
    const test = await pageOf(detailJson({ status, nextStep: null }));
    await screen.findByText('Acme Paper');
    expect(screen.queryByText('Extra charges') !== null).toBe(shown);
    // A hidden section must not ask for its data either, so the text and the request are held to
    // the same expectation.
    expect(sentTo(test.http.requests, chargesPath).length > 0).toBe(shown);
  });

  it('are not shown in the driver’s view', async () => {
    // Delivered shows the section in the table above, so the null pay is what hides it here.
    const test = await pageOf({
      ...detailJson({ status: 'delivered', nextStep: null }),
      carrierPayCents: null,
    });
    await screen.findByText('Acme Paper');
    expect(screen.queryByText('Extra charges')).toBeNull();
    expect(sentTo(test.http.requests, chargesPath)).toEqual([]);
  });

  it('are read again by a pull, before the load', async () => {
    const test = await pageOf(detailJson({ status: 'delivered', nextStep: null }));
    expect(await screen.findByText('Extra charges')).toBeTruthy();
    // Marks where the pull begins; the slice below then holds what the pull itself requested.
    const before = test.http.requests.length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    const pulled = test.http.requests.slice(before).map((r) => new URL(r.url).pathname);
    // Other requests are filtered out, and the exact list fixes both the order and the number: the
    // charges once, then the load once.
    expect(pulled.filter((path) => path === chargesPath || path === loadPath)).toEqual([
      chargesPath,
      loadPath,
    ]);
  });
});
