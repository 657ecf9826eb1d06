/*
 * Drives the whole board view through its chips, sheets, date picker and lane choice, and checks
 * the result mainly by the queries sent to the board. `renderBoard` sets up the answers for the
 * board, profile and lanes; `press` taps and lets the reads finish; `boardQueries` and
 * `lastBoardQuery` then show what the filter became. The lanes screen is not rendered: its result
 * comes from `mockPushForResult`, which a test must fill before it presses the lanes chip.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { logged } from '@/test-utils/log';
import { testRouter as mockRouter } from '@/test-utils/router';
import { sentTo, settle, type Route } from '@/test-utils/screen';
import type { TestServices } from '@/test-utils/services';

import { carrierProfileJson } from '../../__tests__/carrier-fixtures';
import { laneJson, zipEnd } from '../../lanes/__tests__/lanes-harness';
import { BoardView } from '../board-view';
import { rowJson } from './board-fixtures';
import { boardQueries, lastBoardQuery, renderBoardScreen } from './board-harness';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);
/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The factory reads this one inside `usePushForResult`, so not before the
 * hook is called, when the constant has its value.
 */
const mockPushForResult = jest.fn();
jest.mock('@/core/router/push-for-result', () => ({
  ...jest.requireActual('@/core/router/push-for-result'),
  usePushForResult: () => mockPushForResult,
}));

beforeEach(() => jest.clearAllMocks());

const zipPath = '/v1/carrier/home-zip';
/**
 * Ids run from `b0` to `b(n-1)`, so 12 rows end with `b11`.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => rowJson(`b${i}`));

const dateHelp = 'Picking up on or after';

/** What the board gave the phone's date picker; undefined while none is open. */
function datePicker(): Record<string, any> | undefined {
  // Finds the picker by its label prop and hands out its props, so a test can call `onConfirm` and
  // `onDismiss` directly without operating the calendar.
  return screen.UNSAFE_queryAllByProps({ label: dateHelp })[0]?.props;
}

function chip(name: string) {
  return screen.getByTestId(`chip-${name}`);
}

function isSelected(name: string): boolean {
  // The strict comparison makes a chip without any accessibility state count as not selected.
  return chip(name).props.accessibilityState?.selected === true;
}

async function press(element: ReturnType<typeof screen.getByText>) {
  await act(async () => fireEvent.press(element));
  // A press can start a request, and its answer arrives after `act` returns. Settling here lets
  // callers check queries and texts straight away.
  await settle();
}

async function renderBoard(
  options: {
    /**
     * Left out means 60609, while null means a carrier with no home ZIP. That is why the default
     * is chosen with `=== undefined`: `??` would turn null into 60609 as well.
     */
    homeZip?: string | null;
    board?: Route;
    lanes?: Route;
    /**
     * Replaces the whole profile answer, so `homeZip` has no effect when this is given.
     */
    profile?: Route;
    settleReads?: boolean;
  } = {},
) {
  return renderBoardScreen(<BoardView />, {
    board: options.board ?? { status: 200, body: rows(2) },
    lanes: options.lanes,
    profile: options.profile ?? {
      status: 200,
      body: carrierProfileJson({
        homeZip: options.homeZip === undefined ? '60609' : options.homeZip,
      }),
    },
    routes: { [`PUT ${zipPath}`]: { status: 200, body: carrierProfileJson() } },
    settleReads: options.settleReads,
  });
}

describe('BoardView', () => {
  it('starts from the initial filter, counts the rows and opens a card over the board', async () => {
    const test = await renderBoard({ board: { status: 200, body: rows(12) } });
    expect(screen.getByText('12 loads available')).toBeOnTheScreen();
    expect(within(chip('sort')).getByText('Soonest pickup')).toBeOnTheScreen();
    for (const name of ['lanes', 'sort', 'deadhead', 'rate', 'date', 'equipment-dry_van']) {
      expect(isSelected(name)).toBe(false);
    }
    // Inactive types and states of the configuration get no chip.
    expect(screen.queryByTestId('chip-equipment-tanker')).toBeNull();
    expect(screen.queryByTestId('chip-state-TX')).toBeNull();
    // The full list is compared, so this also proves that a single request went out and that unset
    // filters are left out of it.
    expect(boardQueries(test)).toEqual([{ sort: 'pickup' }]);
    expect(screen.getByText('Deadhead from 60609')).toBeOnTheScreen();

    await press(screen.getByTestId('board-card-b11'));
    expect(mockRouter.push).toHaveBeenCalledWith('/carrier/board/b11');
  });

  // One user action per step. The key that is present tells the loop in the test which action it
  // is, so a step has exactly one of them.
  type Step = { press: string } | { choose: string } | { saveZip: string } | { dismiss: true };

  // In these rows `steps` run in order from a fresh board and `query` is what the last board
  // request must carry, complete. For example, choosing "$2.50/mi or more" sends 250 cents. Sheets
  // that need a ZIP come in a different order: the deadhead chip asks for the ZIP before showing
  // its choices, while the sort sheet asks after "Nearest pickup" is chosen.
  it.each<{
    name: string;
    homeZip: string | null;
    steps: Step[];
    query: Record<string, string>;
    /**
     * The chip's name and the text it must show. Giving it also requires the chip to be selected.
     */
    chipText?: [string, string];
    /**
     * True when the steps save a ZIP, which must then be sent exactly once; left out, no save may
     * be sent.
     */
    zipSaved?: boolean;
  }>([
    {
      name: 'a rate of 250',
      homeZip: null,
      steps: [{ press: 'rate' }, { choose: '$2.50/mi or more' }],
      query: { sort: 'pickup', minRatePerMileCents: '250' },
      chipText: ['rate', '$2.50/mi+'],
    },
    {
      name: 'a deadhead limit with a home ZIP',
      homeZip: '60609',
      steps: [{ press: 'deadhead' }, { choose: 'Up to 100 mi' }],
      query: { sort: 'pickup', maxDeadheadMiles: '100' },
      chipText: ['deadhead', 'Deadhead ≤ 100 mi'],
    },
    {
      name: 'a deadhead limit once a ZIP is saved',
      homeZip: null,
      steps: [{ press: 'deadhead' }, { saveZip: '60609' }, { choose: 'Up to 250 mi' }],
      query: { sort: 'pickup', maxDeadheadMiles: '250' },
      zipSaved: true,
    },
    {
      name: 'no deadhead sheet when the ZIP sheet is dismissed',
      homeZip: null,
      steps: [{ press: 'deadhead' }, { dismiss: true }],
      query: { sort: 'pickup' },
    },
    {
      name: 'the nearest pickup once a ZIP is saved',
      homeZip: null,
      steps: [{ press: 'sort' }, { choose: 'Nearest pickup' }, { saveZip: '60609' }],
      query: { sort: 'deadhead' },
      chipText: ['sort', 'Nearest pickup'],
      zipSaved: true,
    },
    {
      name: 'no nearest pickup when the ZIP sheet is dismissed',
      homeZip: null,
      steps: [{ press: 'sort' }, { choose: 'Nearest pickup' }, { dismiss: true }],
      query: { sort: 'pickup' },
    },
    {
      name: 'the best rate without asking for a ZIP',
      homeZip: null,
      steps: [{ press: 'sort' }, { choose: 'Best $/mile' }],
      query: { sort: 'rate_per_mile' },
    },
    {
      name: 'an equipment type',
      homeZip: '60609',
      steps: [{ press: 'equipment-reefer' }],
      query: { equipment: 'reefer', sort: 'pickup' },
    },
    {
      name: 'an origin state',
      homeZip: '60609',
      steps: [{ press: 'state-IN' }],
      query: { originState: 'IN', sort: 'pickup' },
      chipText: ['state-IN', 'From IN'],
    },
    {
      name: 'a sort sheet dismissed',
      homeZip: '60609',
      steps: [{ press: 'sort' }, { dismiss: true }],
      query: { sort: 'pickup' },
    },
  ])('$name', async ({ homeZip, steps, query, chipText, zipSaved }) => {
    const test = await renderBoard({ homeZip });
    for (const step of steps) {
      if ('press' in step) await press(chip(step.press));
      else if ('choose' in step) await press(screen.getByText(step.choose));
      else if ('saveZip' in step) {
        fireEvent.changeText(screen.getByLabelText('Home ZIP code'), step.saveZip);
        await press(screen.getByText('Save home ZIP'));
      } else {
        // Dismisses the sheet through the back service of the test, since there is no text to
        // press for it.
        await act(async () => void test.back.back());
        await settle();
      }
    }
    // The last request is compared, not the list, because the path to it differs by row. The board
    // may ask again a little after the final step, hence the wait.
    await waitFor(() => expect(lastBoardQuery(test)).toEqual(query));
    if (chipText !== undefined) {
      expect(within(chip(chipText[0])).getByText(chipText[1])).toBeOnTheScreen();
      expect(isSelected(chipText[0])).toBe(true);
    }
    // A ZIP is asked for only by the deadhead chip and the nearest pickup.
    expect(sentTo(test.http.requests, zipPath)).toHaveLength(zipSaved === true ? 1 : 0);
    // Whether the ZIP was saved or dismissed, its sheet must be closed at the end.
    expect(screen.queryByText('Where do your trucks start?')).toBeNull();
  });

  it('gives back the initial filter when a choice is undone', async () => {
    const test = await renderBoard();
    await press(chip('rate'));
    await press(screen.getByText('$3.00/mi or more'));
    await press(chip('rate'));
    await press(screen.getByText('Any rate'));
    // The first press selects the type and the second one clears it, which gives the last two
    // queries below.
    await press(chip('equipment-dry_van'));
    await press(chip('equipment-dry_van'));
    expect(within(chip('rate')).getByText('Any $/mi')).toBeOnTheScreen();
    // Undoing a choice drops its key from the query instead of sending an empty value, so the
    // third and fifth entries equal the first. They are listed because going back to an earlier
    // filter asks the server again.
    expect(boardQueries(test)).toEqual([
      { sort: 'pickup' },
      { sort: 'pickup', minRatePerMileCents: '300' },
      { sort: 'pickup' },
      { equipment: 'dry_van', sort: 'pickup' },
      { sort: 'pickup' },
    ]);
    // The initial filter's own empty text is back.
    expect(screen.queryByText('Try fewer filters, or pull down to check again.')).toBeNull();
  });

  it('shows a failed profile read at once and changes nothing', async () => {
    const test = await renderBoard({ profile: { status: 500, body: 'down' }, settleReads: false });
    await screen.findByText('2 loads available');
    // The deadhead chip needs the profile to know whether there is a home ZIP. With the read
    // failed it can neither open its sheet nor ask for a ZIP, so it reports the error and leaves
    // the filter alone.
    await press(chip('deadhead'));
    expect(
      await screen.findByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Empty miles to pickup')).toBeNull();
    expect(boardQueries(test)).toEqual([{ sort: 'pickup' }]);
    // While the profile has no value there is neither a ZIP line nor a paused notice.
    expect(screen.queryByTestId('home-zip-line')).toBeNull();
  });

  it('shows the paused notice and the ZIP to add', async () => {
    // Two separate conditions in one profile: a reason that blocks booking brings the notice, and
    // the null ZIP brings the line with "Add ZIP".
    await renderBoard({
      profile: {
        status: 200,
        body: carrierProfileJson({ homeZip: null, reasons: ['w9_missing'] }),
      },
    });
    expect(
      screen.getByText('Booking is paused. Open the Company tab to see what needs attention.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Add your home ZIP to see deadhead on every load')).toBeOnTheScreen();
    expect(screen.getByText('Add ZIP')).toBeOnTheScreen();
  });

  describe('the pickup day', () => {
    // The timers stay real because the reads and the waiting helpers depend on them; with faked
    // ones they would hang until advanced by hand. The late hour matters: a day taken from UTC
    // would be one ahead of the local day.
    beforeEach(() => {
      // Only the clock is fixed: 1 October 2025, 11 PM in Chicago (already October 2 in UTC).
      jest.useFakeTimers({
        now: new Date(2025, 9, 1, 23, 30),
        doNotFake: [
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'setImmediate',
          'clearImmediate',
          'nextTick',
          'queueMicrotask',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'requestIdleCallback',
          'cancelIdleCallback',
          'hrtime',
          'performance',
        ],
      });
    });
    // Without this the fixed date would leak into the tests that follow.
    afterEach(() => jest.useRealTimers());

    it('offers today to 60 days ahead, sends the day chosen and clears without a picker', async () => {
      const test = await renderBoard();
      await press(chip('date'));
      const picker = datePicker()!;
      // Months count from 0, so this is 1 October, at midnight and not at the current 23:30.
      // Adding 60 days goes 30 days to 31 October and 30 more to 30 November, the end date below.
      expect(picker.validRange.startDate).toEqual(new Date(2025, 9, 1));
      expect(picker.validRange.endDate).toEqual(new Date(2025, 10, 30));
      // With no day chosen yet, the picker opens on today.
      expect(picker.date).toEqual(new Date(2025, 9, 1));

      await act(async () => picker.onConfirm({ date: new Date(2025, 10, 7) }));
      await settle();
      // The local calendar day is sent as text. Month 10 is November, hence `2025-11-07`.
      expect(lastBoardQuery(test)).toEqual({ pickupFrom: '2025-11-07', sort: 'pickup' });
      expect(within(chip('date')).getByText('From Nov 7')).toBeOnTheScreen();
      expect(datePicker()).toBeUndefined();

      // The same chip has two roles: with no day set it opens the picker, with a day set it clears
      // it at once.
      await press(chip('date'));
      expect(datePicker()).toBeUndefined();
      expect(lastBoardQuery(test)).toEqual({ sort: 'pickup' });
    });

    it('changes nothing when the picker is cancelled', async () => {
      const test = await renderBoard();
      await press(chip('date'));
      await act(async () => datePicker()!.onDismiss());
      await settle();
      expect(boardQueries(test)).toEqual([{ sort: 'pickup' }]);
      expect(within(chip('date')).getByText('Any date')).toBeOnTheScreen();
    });
  });

  describe('saved lanes', () => {
    // The first lane has an origin of its own, so its chip text differs from that of the second
    // lane, which keeps the origin of `laneJson` and reads "IL → Anywhere".
    const lanes = [
      laneJson('ln-1', { origin: zipEnd('75201', 50), alertsOn: false }),
      laneJson('ln-2', { alertsOn: true }),
    ];

    async function chooseLane(test: TestServices, laneId: string) {
      // Has to be queued before the press, which uses it up. `clearAllMocks` does not empty this
      // queue, so an answer nobody takes would reach a later test.
      mockPushForResult.mockResolvedValueOnce(laneId);
      await press(chip('lanes'));
      expect(mockPushForResult).toHaveBeenCalledWith('/carrier/lanes');
      return test;
    }

    it('filters by the lane chosen, keeps the other chips, and shows every lane again', async () => {
      const test = await renderBoard({ lanes: { status: 200, body: lanes } });
      await press(chip('equipment-reefer'));
      await chooseLane(test, 'ln-1');
      expect(lastBoardQuery(test)).toEqual({ equipment: 'reefer', sort: 'pickup', laneId: 'ln-1' });
      expect(within(chip('lanes')).getByText('50 mi around 75201 → Anywhere')).toBeOnTheScreen();
      expect(isSelected('lanes')).toBe(true);

      await press(chip('lanes'));
      // Still one call after two presses: with a lane set, the chip clears it and does not open
      // the lanes screen again.
      expect(mockPushForResult).toHaveBeenCalledTimes(1);
      expect(lastBoardQuery(test)).toEqual({ equipment: 'reefer', sort: 'pickup' });
      expect(within(chip('lanes')).getByText('Saved lanes')).toBeOnTheScreen();
    });

    it('changes nothing when the lanes screen closes without a lane', async () => {
      const test = await renderBoard({ lanes: { status: 200, body: lanes } });
      // Undefined stands for a screen closed without a choice. It must not be taken for a request
      // to clear or change the lane.
      mockPushForResult.mockResolvedValueOnce(undefined);
      await press(chip('lanes'));
      expect(boardQueries(test)).toEqual([{ sort: 'pickup' }]);
    });

    it('reads "Saved lanes" while the lanes load', async () => {
      // The route below stores its `resolve` here, so the test decides when the lanes arrive. The
      // empty function only gives the variable a value until the request is made.
      let answerLanes: (reply: { status: number; body: unknown }) => void = () => undefined;
      const test = await renderBoard({
        lanes: () => new Promise((resolve) => (answerLanes = resolve)),
        settleReads: false,
      });
      await screen.findByText('2 loads available');
      await chooseLane(test, 'ln-2');
      // The filter needs just the id, so the chip is selected at once. Its text needs the lane
      // itself and stays general until the list is there.
      expect(isSelected('lanes')).toBe(true);
      expect(within(chip('lanes')).getByText('Saved lanes')).toBeOnTheScreen();
      await act(async () => answerLanes({ status: 200, body: lanes }));
      await settle();
      expect(within(chip('lanes')).getByText('IL → Anywhere')).toBeOnTheScreen();
    });

    it.each([
      ['gone from the saved lanes', { status: 200, body: [] }],
      [
        'unknown to the board',
        { status: 404, body: { code: 'not_found', message: 'Not found', issues: [] } },
      ],
    ])('lets a lane go once when it is %s', async (cause, answer) => {
      // Derived from the row's title above, so a change to that wording must be made in both
      // places.
      const goneFromLanes = cause === 'gone from the saved lanes';
      let laneReads = 0;
      const test = await renderBoardScreen(<BoardView />, {
        lanes: () => {
          laneReads += 1;
          // The second read comes from the board's "not found": by then the lane is gone.
          return { status: 200, body: goneFromLanes || laneReads > 1 ? [] : lanes };
        },
        // Only a query with a lane gets the 404, and only in the second case. Once the view drops
        // the lane, the next query succeeds and the board recovers.
        board: (request) =>
          new URL(request.url).searchParams.has('laneId') && !goneFromLanes
            ? answer
            : { status: 200, body: rows(1) },
      });
      // `ln-9` is missing from the empty list from the start. `ln-1` is in the list at first, so
      // only the board's answer can reveal that it is gone.
      const laneId = goneFromLanes ? 'ln-9' : 'ln-1';
      await chooseLane(test, laneId);
      await waitFor(() => expect(lastBoardQuery(test)).toEqual({ sort: 'pickup' }));
      await settle();
      expect(isSelected('lanes')).toBe(false);
      // Other filters would stay; the lane's own query went out once and is not asked again.
      expect(boardQueries(test)).toEqual([
        { sort: 'pickup' },
        { sort: 'pickup', laneId },
        { sort: 'pickup' },
      ]);
      // In the first case the one read already lacks the lane. In the second, the board's 404
      // causes one more read of the lanes, which makes two; a higher number would mean the view
      // keeps asking.
      expect(laneReads).toBe(goneFromLanes ? 1 : 2);
    });
  });

  it.each<{
    name: string;
    /**
     * Brings the board from the initial filter to the one under test. It runs after the first
     * render, which already shows an empty board.
     */
    steps: (test: TestServices) => Promise<void>;
    title: string;
    body: string;
  }>([
    {
      name: 'the initial filter',
      steps: async () => undefined,
      title: 'No loads match',
      body: 'New freight is posted through the day. Pull down to check again.',
    },
    {
      name: 'another filter',
      steps: async () => press(chip('state-IL')),
      title: 'No loads match',
      body: 'Try fewer filters, or pull down to check again.',
    },
    {
      name: 'a lane without alerts',
      steps: async () => {
        // The id has to match one of the two lanes served below, since the text depends on that
        // lane's `alertsOn`.
        mockPushForResult.mockResolvedValueOnce('ln-off');
        await press(chip('lanes'));
      },
      title: 'Nothing on this lane right now',
      body: 'Turn on email alerts for this lane under Saved lanes to hear when one is posted.',
    },
    {
      name: 'a lane with alerts',
      steps: async () => {
        mockPushForResult.mockResolvedValueOnce('ln-on');
        await press(chip('lanes'));
      },
      title: 'Nothing on this lane right now',
      body: 'We email you the moment a load on it is posted.',
    },
  ])('an empty board with $name', async ({ steps, title, body }) => {
    // Both lanes are served in all rows, so the chosen id alone decides between the two alert
    // texts.
    const test = await renderBoard({
      board: { status: 200, body: [] },
      lanes: {
        status: 200,
        body: [laneJson('ln-off', { alertsOn: false }), laneJson('ln-on', { alertsOn: true })],
      },
    });
    await steps(test);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    // Matches the singular and the plural count line alike. An empty board shows no count, not "0
    // loads available".
    expect(screen.queryByText(/available$/)).toBeNull();
  });

  it('offers "Try again" on a failed board and reads it again', async () => {
    let down = true;
    await renderBoard({
      board: () => (down ? { status: 503, body: 'down' } : { status: 200, body: rows(1) }),
      settleReads: false,
    });
    expect(
      await screen.findByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeOnTheScreen();
    // Set before the press, so that the retry is the first request to get rows.
    down = false;
    await press(screen.getByText('Try again'));
    expect(await screen.findByText('1 load available')).toBeOnTheScreen();
  });

  it('opens nothing for a row whose id cannot be a path segment', async () => {
    // `..` means the parent folder in a path, so a page address built from it would lead
    // elsewhere. The press must end in a log entry and no navigation.
    await renderBoard({ board: { status: 200, body: [rowJson('..')] } });
    await press(screen.getByTestId('board-card-..'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(logged.map((entry) => entry.message)).toContain(
      'A page was not opened for an id that cannot be a path segment',
    );
  });
});
