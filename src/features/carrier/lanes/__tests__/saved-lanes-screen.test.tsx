/*
 * Tests the saved lanes screen against a fake server: the list with its limit, empty, loading and
 * error states, and then the alerts switch on each card. Each test renders through renderList,
 * which passes its routes to the shared harness and by default returns once the reads have ended.
 * The switch tests hold back the PUT answer or change what the next GET returns, so they can look
 * at the screen before and after the reload that follows a save.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { testRouter as mockRouter } from '@/test-utils/router';
import { heldAnswer, settle } from '@/test-utils/screen';

import { carrierProfileJson } from '../../__tests__/carrier-fixtures';
import { SavedLanesScreen } from '../saved-lanes-screen';
import {
  describeRequest,
  lanePath,
  laneJson,
  renderLaneScreen,
  stateEnd,
  writes,
  zipEnd,
} from './lanes-harness';

// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

// The fake router is shared by the tests in this file, and one of them compares its full list of
// push calls, so recorded calls must not carry over.
beforeEach(() => jest.clearAllMocks());

/**
 * Gives the ids ln1, ln2 and so on, so that each lane has its own card.
 */
const lanesOf = (count: number) =>
  Array.from({ length: count }, (_, i) => laneJson(`ln${i + 1}`, { origin: stateEnd('IL') }));

const renderList = (options: Parameters<typeof renderLaneScreen>[1] = {}) =>
  renderLaneScreen(<SavedLanesScreen />, options);

/** The add button as the user can reach it; null while it is scaled away. */
const addButton = () => screen.queryByRole('button', { name: 'Add lane' });
/**
 * Limits queries to one card, since texts such as "Alerts off" can also appear elsewhere on the
 * screen.
 */
const card = (id: string) => within(screen.getByTestId(`lane-card-${id}`));

describe('the saved lanes list', () => {
  // The two sides of the limit: with 19 lanes one more may be added, with 20 the button is gone.
  it.each([
    [19, true, 'Alerts go to ana@example.com. 19 of 20 lanes saved.'],
    [20, false, 'Alerts go to ana@example.com. 20 of 20 lanes saved.'],
  ])('with %d lanes: add button enabled %s, and the count line', async (count, enabled, line) => {
    await renderList({ lanes: { status: 200, body: lanesOf(count) } });
    expect(screen.getByText(line)).toBeTruthy();
    if (enabled) expect(addButton()).toBeEnabled();
    else expect(addButton()).toBeNull();
  });

  it('adds a lane and opens a lane from its card', async () => {
    // An id with a slash shows that it is encoded for the route: "a/b" must become "a%2Fb", or it
    // would read as two path segments.
    await renderList({ lanes: { status: 200, body: [laneJson('a/b')] } });
    fireEvent.press(addButton()!);
    fireEvent.press(screen.getByTestId('lane-card-a/b'));
    expect(mockRouter.push.mock.calls).toEqual([['/carrier/lanes/new'], ['/carrier/lanes/a%2Fb']]);
  });

  it('shows the empty state alone, with the add button', async () => {
    // The harness answers with no lanes by default. The unconfirmed e-mail is set on purpose, to
    // prove that the empty state also suppresses that warning.
    await renderList({
      profile: { status: 200, body: carrierProfileJson({ reasons: ['email_not_verified'] }) },
    });
    expect(screen.getByText('Save the lanes you run')).toBeTruthy();
    expect(screen.queryByText(/lanes saved/)).toBeNull();
    expect(screen.queryByText(/Confirm your email address/)).toBeNull();
    expect(addButton()).toBeEnabled();
  });

  it('keeps the add button away while loading and after a failed load', async () => {
    const held = heldAnswer();
    // With the read held, waiting for the reads to end would time out, so settleReads is off. The
    // client without retries lets the single 500 answer lead straight to the error state.
    await renderList({ lanes: held.route, queryClient: noRetries(), settleReads: false });
    expect(screen.getByTestId('lanes-loading')).toBeTruthy();
    expect(addButton()).toBeNull();
    await act(async () => held.release({ status: 500, body: 'down' }));
    await settle();
    expect(screen.getByText('This did not load')).toBeTruthy();
    expect(
      screen.getByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeTruthy();
    expect(addButton()).toBeNull();
  });

  it('warns instead of the address while the e-mail is unconfirmed', async () => {
    // The e-mail reason stands second in the list, so the screen has to look through all reasons
    // and not just the first.
    await renderList({
      lanes: { status: 200, body: lanesOf(2) },
      profile: {
        status: 200,
        body: carrierProfileJson({ reasons: ['w9_missing', 'email_not_verified'] }),
      },
    });
    expect(
      await screen.findByText(
        'Confirm your email address to get lane alerts. Open the link we sent you, or resend it from the Company tab.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/lanes saved/)).toBeNull();
  });

  // Filters are joined with a dot in the order equipment, rate, deadhead, and unset ones are left
  // out, except that missing equipment reads "Any equipment". The rate is in cents: 250 becomes
  // $2.50. "reefer" gets its label from the configuration, while "hopper" is not listed there and
  // shows as the bare code.
  it.each([
    ['no filters', {}, 'Any equipment'],
    [
      'all three',
      { equipmentCode: 'reefer', minRatePerMileCents: 250, maxDeadheadMiles: 120 },
      'Reefer · $2.50/mi or more · Deadhead up to 120 mi',
    ],
    [
      'a code the configuration lacks',
      { equipmentCode: 'hopper', maxDeadheadMiles: 50 },
      'hopper · Deadhead up to 50 mi',
    ],
    ['a rate alone', { minRatePerMileCents: 300 }, 'Any equipment · $3.00/mi or more'],
  ])('details a lane with %s', async (_, change, line) => {
    await renderList({ lanes: { status: 200, body: [laneJson('ln1', change)] } });
    expect(card('ln1').getByText(line)).toBeTruthy();
  });

  it('titles each card and names its alerts in Spanish', async () => {
    await renderList({
      locale: 'es',
      lanes: {
        status: 200,
        body: [
          laneJson('ln1', {
            origin: zipEnd('60609', 50),
            destination: stateEnd('TX'),
            alertsOn: false,
          }),
        ],
      },
    });
    expect(card('ln1').getByText('50 mi alrededor de 60609 → TX')).toBeTruthy();
    expect(card('ln1').getByText('Alertas desactivadas')).toBeTruthy();
    expect(card('ln1').getByText('Ver cargas')).toBeTruthy();
  });
});

/** Failures come back at once, without the background re-runs. */
function noRetries() {
  // A gcTime of 0 also drops cached results as soon as no component uses them, so nothing is kept
  // for later.
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
}

describe('switching a lane\u2019s alerts', () => {
  // The tanker is inactive in the harness configuration. Switching alerts must still send it back
  // unchanged.
  const lane = laneJson('ln1', {
    origin: zipEnd('60609', 75),
    destination: stateEnd('TX'),
    equipmentCode: 'tanker',
    maxDeadheadMiles: 300,
  });
  const toggle = (id: string) => screen.getByTestId(`lane-alerts-${id}`);
  // Reads the "on" prop of the rendered switch, which is the value it shows, whether or not it is
  // locked.
  const isOn = (id: string): unknown => toggle(id).props.on;

  it('restates the whole lane, reloads, says so, and shows the saved value', async () => {
    // The GET route is a function that reads this variable at request time, so the reload sees
    // whatever was assigned last.
    let stored = lane;
    const held = heldAnswer();
    const test = await renderList({
      lanes: () => ({ status: 200, body: [stored] }),
      routes: { [`PUT ${lanePath('ln1')}`]: held.route },
    });
    await act(async () => fireEvent(toggle('ln1'), 'valueChange', false));
    // In flight: turned over at once and locked.
    expect(isOn('ln1')).toBe(false);
    expect(toggle('ln1')).toBeDisabled();
    expect(card('ln1').getByText('Alerts off')).toBeTruthy();

    // Must be set before the PUT is released, because the reload follows that answer. With the old
    // lane still stored, the switch would turn back on.
    stored = { ...lane, alertsOn: false };
    await act(async () => held.release({ status: 200, body: stored }));
    await settle();
    // The card's status line and the snack bar.
    expect(screen.getAllByText('Alerts off')).toHaveLength(2);
    expect(writes(test).map(describeRequest)).toEqual(['PUT /v1/carrier/lanes/ln1']);
    // Comparing the JSON text also fixes the key order and the explicit null for the unset rate,
    // and shows that id and createdAt are not sent.
    expect(JSON.stringify(writes(test)[0]?.json)).toBe(
      JSON.stringify({
        origin: { kind: 'zip', zip: '60609', radiusMiles: 75 },
        destination: { kind: 'state', state: 'TX' },
        equipmentCode: 'tanker',
        minRatePerMileCents: null,
        maxDeadheadMiles: 300,
        alertsOn: false,
      }),
    );
    expect(isOn('ln1')).toBe(false);
    expect(toggle('ln1')).toBeEnabled();
  });

  it('turns on with its own message', async () => {
    // The list keeps answering with alerts off even after the save, so this test checks the
    // message only and not the position of the switch.
    await renderList({
      lanes: { status: 200, body: [{ ...lane, alertsOn: false }] },
      routes: { [`PUT ${lanePath('ln1')}`]: { status: 200, body: lane } },
    });
    await act(async () => fireEvent(toggle('ln1'), 'valueChange', true));
    await settle();
    expect(
      screen.getByText('Alerts on. We let you know when a matching load is posted.'),
    ).toBeTruthy();
  });

  it('shows a refused change and flips back', async () => {
    await renderList({
      lanes: { status: 200, body: [lane] },
      routes: {
        [`PUT ${lanePath('ln1')}`]: {
          status: 404,
          body: { code: 'not_found', message: 'That lane is gone', issues: [] },
        },
      },
    });
    await act(async () => fireEvent(toggle('ln1'), 'valueChange', false));
    await settle();
    expect(screen.getByText('That lane is gone')).toBeTruthy();
    // The switch had turned to off when pressed; after the refusal it shows the value the server
    // still holds.
    expect(isOn('ln1')).toBe(true);
    expect(toggle('ln1')).toBeEnabled();
  });

  it('reports a reload that failed after the save, and the list fails', async () => {
    // Counts the list reads: the first one fills the screen, and every later one, such as the
    // reload after the save, fails to connect.
    let reads = 0;
    await renderList({
      lanes: () => (++reads === 1 ? { status: 200, body: [lane] } : { fail: 'refused' }),
      routes: { [`PUT ${lanePath('ln1')}`]: { status: 200, body: lane } },
    });
    await act(async () => fireEvent(toggle('ln1'), 'valueChange', false));
    await settle();
    const network = 'We could not reach the server. Check your connection and try again.';
    // The same text is expected twice: once as the report of the failed reload and once in the
    // error state that replaces the list.
    await waitFor(() => expect(screen.getAllByText(network)).toHaveLength(2));
    expect(screen.getByText('This did not load')).toBeTruthy();
  });

  it('saves two cards at once, each locking only its own switch', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    // The GET route returns this same array each time, so replacing an element below changes what
    // the next reload delivers.
    const lanes = [laneJson('ln1'), laneJson('ln2')];
    const test = await renderList({
      lanes: () => ({ status: 200, body: lanes }),
      routes: {
        [`PUT ${lanePath('ln1')}`]: first.route,
        [`PUT ${lanePath('ln2')}`]: second.route,
      },
    });
    await act(async () => fireEvent(toggle('ln1'), 'valueChange', false));
    // The first save is still held here, so a lock shared by the whole list would show up as a
    // disabled ln2.
    expect(toggle('ln2')).toBeEnabled();
    await act(async () => fireEvent(toggle('ln2'), 'valueChange', false));
    expect(toggle('ln1')).toBeDisabled();
    expect(toggle('ln2')).toBeDisabled();

    // The second save is answered first. The reload it causes still brings ln1 with alerts on, and
    // that must not unlock ln1 while its own save is pending.
    lanes[1] = laneJson('ln2', { alertsOn: false });
    await act(async () => second.release({ status: 200, body: lanes[1] }));
    await settle();
    expect(toggle('ln2')).toBeEnabled();
    expect(isOn('ln2')).toBe(false);
    expect(toggle('ln1')).toBeDisabled();

    lanes[0] = laneJson('ln1', { alertsOn: false });
    await act(async () => first.release({ status: 200, body: lanes[0] }));
    await settle();
    expect(toggle('ln1')).toBeEnabled();
    expect(isOn('ln1')).toBe(false);
    // The order is that of sending, ln1 before ln2, although the answers came back the other way
    // round.
    expect(writes(test).map(describeRequest)).toEqual([
      'PUT /v1/carrier/lanes/ln1',
      'PUT /v1/carrier/lanes/ln2',
    ]);
  });
});
