/*
 * Checks what becomes of a step tapped on the trip card: posted directly, kept in the queue, or
 * dropped. The usual path is a press, a confirmation sheet and then a post with the position; a
 * failed connection turns the post into a queued tap, while a refusal by the server does not.
 * Tests that need an earlier tap put it in the queue before pressing. The last group covers what
 * follows a start or an opened trip, namely consent and which load the tracker shares.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TripActionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import type { FakeReply } from '@/core/api/testing/fake-http';
import { PendingTap } from '@/core/trips/pending-tap';
import { aMe } from '@/test-utils/fixtures';
import type { TestServices } from '@/test-utils/services';

import {
  answerSheet,
  fix,
  loadJson,
  pressStep,
  renderCard,
  settle,
  snackBars,
  stepPosts,
  takeCardAway,
  tripPath,
} from './harness';

/**
 * The server's answer to an accepted step: the load as it now stands, with the departure from stop
 * 1 next. `change` overrides single fields.
 */
const recorded = (change: object = {}) => ({
  status: 200,
  body: loadJson({ status: 'at_pickup', nextStep: { action: 'depart', stopSeq: 1 }, ...change }),
});

/** A tap of this load already waiting in the queue, made a minute before the clock. */
async function queueEarlierTap(test: TestServices) {
  const queue = test.services.tripQueue;
  const folder = await queue.copiesFolder();
  // A start belongs to no stop, so no stop number is given.
  const earlier = new PendingTap({
    loadId: 'L-1',
    action: TripActionInput.start,
    tappedAt: Timestamp.fromEpochMillis(Date.now() - 60_000),
  });
  // Checked here so that a tap which was not stored fails the setup and not some later, less
  // telling line.
  expect(await queue.enqueue(earlier, folder)).toBe(true);
}

describe('a step tap', () => {
  it('posts the step with its position and no times, and says it is saved', async () => {
    const test = await renderCard({
      routes: { [`POST ${tripPath}`]: recorded() },
      before: (t) => {
        // Replaces the harness's default of no fix. Months count from zero in `Date.UTC`, so 2 is
        // March and the fix dates from 14:00 UTC on 1 March 2025, the `recordedAt` expected below.
        t.positions.currentAnswer = { fix: fix(30.25, -97.75, Date.UTC(2025, 2, 1, 14)) };
      },
    });
    await pressStep('Arrived at pickup');
    expect(screen.getByText('Arrived at pickup?')).toBeTruthy();
    await answerSheet('Confirm');
    // Both times must be present as null: a step posted at once carries no tap time, unlike one
    // from the queue.
    expect(stepPosts(test)).toEqual([
      {
        action: 'arrive',
        stopSeq: 1,
        position: {
          latitude: 30.25,
          longitude: -97.75,
          accuracyMeters: 8,
          recordedAt: '2025-03-01T14:00:00.000Z',
          mocked: false,
        },
        tappedAt: null,
        sentAt: null,
      },
    ]);
    expect(snackBars(test)).toEqual(['Arrived at pickup. Saved.']);
    expect(test.haptics.given).toEqual(['impactMedium']);
    expect(test.services.tripQueue.state.taps).toEqual([]);
  });

  it('without signal keeps the tap with its time and says it is saved on the phone', async () => {
    const test = await renderCard({
      locale: 'es',
      routes: { [`POST ${tripPath}`]: { fail: 'refused' } },
    });
    // A lower bound for the tap time, taken before the press because the clock is real.
    const before = Date.now();
    await pressStep('Llegué a la recolección');
    await answerSheet('Confirmar');
    const { taps, noSignal } = test.services.tripQueue.state;
    expect(taps.map((tap) => [tap.loadId, tap.action.wire, tap.stopSeq])).toEqual([
      ['L-1', 'arrive', 1],
    ]);
    expect(taps[0]!.tappedAt.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(noSignal).toBe(true);
    expect(snackBars(test)).toEqual(['Guardado en tu teléfono']);
  });

  // The post made while the card is set up is refused, so the earlier tap is still waiting when
  // the button is pressed.
  it('joins the taps already queued for the load, which then go in tap order', async () => {
    const bodies: { action: string; tappedAt: string | null }[] = [];
    const test = await renderCard({
      load: loadJson({ status: 'booked', nextStep: { action: 'start', stopSeq: null } }),
      routes: {
        [`POST ${tripPath}`]: (request) => {
          bodies.push(request.json as (typeof bodies)[number]);
          return { fail: 'refused' };
        },
      },
      before: queueEarlierTap,
    });
    // Drops the posts recorded during setup, so that only those after the server recovers are
    // compared.
    bodies.length = 0;
    // From here steps are recorded and accepted, and other paths get an empty success. The comma
    // expression stores the body first and then returns the reply.
    test.http.answer((request) =>
      new URL(request.url).pathname === tripPath
        ? (bodies.push(request.json as (typeof bodies)[number]), recorded())
        : { status: 200, body: {} },
    );
    await pressStep('Start trip');
    await answerSheet('Confirm');
    await waitFor(() => expect(test.services.tripQueue.state.taps).toEqual([]));
    // Never a direct post: both went from the queue, oldest first, each with its tap time.
    expect(bodies.map((b) => b.action)).toEqual(['start', 'start']);
    expect(bodies.every((b) => b.tappedAt !== null)).toBe(true);
    // ISO times in one format sort as text in time order, so a plain comparison will do. Both
    // actions are 'start', which leaves the times to show that the older tap went first.
    expect(bodies[0]!.tappedAt! < bodies[1]!.tappedAt!).toBe(true);
    expect(snackBars(test)[0]).toBe('Saved on your phone');
  });

  it('says so when the queue file cannot be written, and keeps nothing', async () => {
    const test = await renderCard({ routes: { [`POST ${tripPath}`]: { fail: 'refused' } } });
    // Set after the card is drawn, so setup can still write. The refused connection sends the step
    // to the queue, and there the write fails.
    test.files.failOn('write');
    await pressStep('Arrived at pickup');
    await answerSheet('Confirm');
    expect(test.services.tripQueue.state.taps).toEqual([]);
    expect(snackBars(test)).toEqual([
      'We could not save this on your phone. Free up some space and tap again.',
    ]);
  });

  it('sends nothing when another user signed in before the post', async () => {
    const test = await renderCard({ routes: { [`POST ${tripPath}`]: recorded() } });
    // The switch lands while the step waits for its position fix.
    jest.spyOn(test.positions, 'checkPermission').mockImplementation(async () => {
      // The rest of the session state is kept and only the user is swapped, as if another account
      // had signed in between the confirmation and the post.
      const session = test.services.session.store;
      session.setState({ ...session.getState(), me: aMe({ id: 'u-2' }) });
      return 'granted';
    });
    await pressStep('Arrived at pickup');
    await answerSheet('Confirm');
    expect(stepPosts(test)).toEqual([]);
    expect(test.services.tripQueue.state.taps).toEqual([]);
    // The step is not kept for the new user either, and the message is the one for a failed write.
    expect(snackBars(test)).toEqual([
      'We could not save this on your phone. Free up some space and tap again.',
    ]);
  });

  // A 409 is an answer, not a lost connection, so the step is not queued for another try; the
  // server's own message is shown.
  it('shows the server’s refusal and keeps nothing', async () => {
    const refusal: FakeReply = {
      status: 409,
      body: { code: 'trip_step_changed', message: 'Someone already recorded this step' },
    };
    const test = await renderCard({ routes: { [`POST ${tripPath}`]: refusal } });
    await pressStep('Arrived at pickup');
    await answerSheet('Confirm');
    expect(snackBars(test)).toEqual(['Someone already recorded this step']);
    expect(test.services.tripQueue.state.taps).toEqual([]);
  });

  // Three ways to end the sheet without recording a step. In the last the sheet outlives its card,
  // so even a confirmation must have no effect.
  it.each([
    ['declined', () => answerSheet('Not yet')],
    [
      'dismissed',
      async () => {
        await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
        await settle();
      },
    ],
    [
      'confirmed after the card went',
      async () => {
        await takeCardAway();
        await answerSheet('Confirm');
      },
    ],
  ])('records nothing when the sheet is %s', async (_, close) => {
    const test = await renderCard({ routes: { [`POST ${tripPath}`]: recorded() } });
    await pressStep('Arrived at pickup');
    await close();
    expect(stepPosts(test)).toEqual([]);
    expect(test.services.tripQueue.state.taps).toEqual([]);
    expect(snackBars(test)).toEqual([]);
  });

  it('only releases a load held for a scan: no sheet, the queued taps go again', async () => {
    // Read by the route at each post; assigning it later changes the server's answer without
    // drawing the card again.
    let reply: FakeReply = { status: 422, body: { code: 'documents_required', message: 'BOL' } };
    const test = await renderCard({
      routes: { [`POST ${tripPath}`]: () => reply },
      before: queueEarlierTap,
    });
    // The hold decides what the press does, so it must be there first.
    await waitFor(() => expect(test.services.tripQueue.state.held.has('L-1')).toBe(true));
    expect(within(screen.getByTestId('trip-card')).getByText(/Scan the paperwork/)).toBeTruthy();
    reply = recorded();
    await pressStep('Arrived at pickup');
    await settle();
    expect(screen.queryByTestId('sheet')).toBeNull();
    await waitFor(() => expect(test.services.tripQueue.state.taps).toEqual([]));
    // The earlier start was refused once and then accepted. No 'arrive' is among the posts: the
    // press released the queue and did not record its own step.
    expect(stepPosts(test).map((body) => (body as { action: string }).action)).toEqual([
      'start',
      'start',
    ]);
  });

  it('sends nothing for a step this app does not know, with the network message', async () => {
    // The route would accept a step, so the empty list of posts shows that the app itself held it
    // back.
    const test = await renderCard({
      load: loadJson({ nextStep: { action: 'teleport', stopSeq: 2 } }),
      routes: { [`POST ${tripPath}`]: recorded() },
    });
    // Labelled like a departure from the last delivery stop.
    await pressStep('Delivered');
    await answerSheet('Confirm');
    expect(stepPosts(test)).toEqual([]);
    expect(test.services.tripQueue.state.taps).toEqual([]);
    expect(snackBars(test)).toEqual([
      'We could not reach the server. Check your connection and try again.',
    ]);
  });
});

describe('a start tap and location sharing', () => {
  const booked = loadJson({ status: 'booked', nextStep: { action: 'start', stopSeq: null } });
  const started = { status: 200, body: loadJson({ status: 'dispatched' }) };

  // The columns are the case's name, the button pressed, the load shared afterwards and the number
  // of permission requests. Declining must not even ask the system, hence 0.
  it.each([
    ['declined, sharing stays off', 'Not now', null, 0],
    ['accepted, the permission is asked for and sharing starts', 'Share location', 'L-1', 1],
  ])('asks for consent without permission: %s', async (_, answer, sharedLoad, requests) => {
    const test = await renderCard({
      load: booked,
      permission: 'denied',
      routes: { [`POST ${tripPath}`]: started },
    });
    await pressStep('Start trip');
    await answerSheet('Confirm');
    // Consent comes up only after the start is confirmed, as a question of its own.
    const consent = within(screen.getByTestId('location-consent'));
    expect(consent.getByText('Share your location during this trip?')).toBeTruthy();
    await act(async () => fireEvent.press(consent.getByText(answer)));
    await settle();
    expect(test.services.tripTracker.state.loadId).toBe(sharedLoad);
    expect(test.positions.permissionRequests).toBe(requests);
  });

  // Permission is granted by default here, so a missing consent question alone would prove little;
  // the tracker's null load id is the telling check.
  it('does not share on this phone for a load the carrier gave to a driver', async () => {
    const test = await renderCard({
      load: {
        ...booked,
        driver: { userId: 'u-9', name: 'Dee', truckNumber: '4', trailerNumber: null },
      },
      routes: { [`POST ${tripPath}`]: started },
    });
    await pressStep('Start trip');
    await answerSheet('Confirm');
    expect(screen.queryByTestId('location-consent')).toBeNull();
    expect(test.services.tripTracker.state.loadId).toBeNull();
  });

  it('resumes sharing when a trip on the road opens, moving it from another load', async () => {
    const test = await renderCard({
      load: loadJson({ status: 'in_transit', nextStep: { action: 'arrive', stopSeq: 2 } }),
      // Sharing for L-2 must be running before the card is drawn, because opening the card is what
      // moves it to L-1. The `before` hook would come too late.
      beforeRender: async (t) => {
        await t.services.tripTracker.start('L-2', 'BX-2');
      },
    });
    await waitFor(() => expect(test.services.tripTracker.state.loadId).toBe('L-1'));
    expect(screen.getByText(/^Sharing your location with our team/)).toBeTruthy();
  });
});
