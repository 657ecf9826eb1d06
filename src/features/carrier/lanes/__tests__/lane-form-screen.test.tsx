/*
 * Drives the lane form through its rendered screen against a scripted server and judges it by what
 * the user sees and which writes are sent. Each test renders the form through the shared harness,
 * with no id for a new lane or with the id of a saved one, presses and types through small
 * helpers, then checks the messages, the chips and the recorded requests. Most scripted replies
 * are fixed; the tests about lost answers use functions over a mutable list, so a later read shows
 * what an earlier write changed. The navigation mock is shared by the tests and has to be cleared
 * between them.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { FakeReply } from '@/core/api/testing/fake-http';
import { AppPalette } from '@/core/theme';
import { testRouter as mockRouter } from '@/test-utils/router';
import { settle } from '@/test-utils/screen';

import { carrierProfileJson } from '../../__tests__/carrier-fixtures';
import { LaneFormScreen } from '../lane-form-screen';
import {
  describeRequest,
  lanePath,
  laneJson,
  lanesPath,
  renderLaneScreen,
  stateEnd,
  writes,
  zipEnd,
} from './lanes-harness';

// Jest hoists this call above the imports, so the factory fetches its module itself rather than
// use an imported name. It takes it from the same test router module that `mockRouter` comes from,
// which is how the checks on `back` see the screen's own navigation.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

// `mockRouter` lives as long as the module, so without this a `back` call from one test would
// break the `not.toHaveBeenCalled` checks of a later one. Clearing drops the recorded calls and
// keeps the implementations.
beforeEach(() => jest.clearAllMocks());

/**
 * Both ends can show the same labels ("State", "Near a ZIP", a state's name), and a `getBy` query
 * throws on two matches, so whatever belongs to an end is looked up inside its area.
 */
const area = (end: 'origin' | 'destination') => within(screen.getByTestId(`${end}-area`));
/** A choice's chip: a radio button, heard as chosen or not. */
const chip = (name: string, scope: { getByRole: typeof screen.getByRole } = screen) =>
  scope.getByRole('radio', { name });
/** One of an end's kinds. */
const segment = (end: 'origin' | 'destination', name: string) =>
  area(end).getByRole('radio', { name });
/**
 * The asynchronous `act` also flushes the promise work a press starts, so the state updates that
 * follow at once are rendered before the next line looks.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
const save = () => press(screen.getByLabelText('Save lane'));
/**
 * Reads do not count here: the "Lane not found" test sees the list being fetched and still expects
 * an empty result.
 */
const sent = (test: Awaited<ReturnType<typeof renderLaneScreen>>) =>
  writes(test).map(describeRequest);
/**
 * Looks at the last write only. Because the body is compared as a string, a check with `toBe`
 * covers the key order and the explicit nulls as well; a left-out key would not pass for null.
 */
const bodyOf = (test: Awaited<ReturnType<typeof renderLaneScreen>>) =>
  JSON.stringify(writes(test).at(-1)?.json);

/**
 * `routes` is merged after `options` is spread. Otherwise a test that passes routes of its own
 * would lose the default POST reply; a POST route it does pass comes later in the merge and wins.
 */
const newForm = (options: Parameters<typeof renderLaneScreen>[1] = {}) =>
  renderLaneScreen(<LaneFormScreen />, {
    ...options,
    routes: { [`POST ${lanesPath}`]: { status: 201, body: laneJson('new') }, ...options.routes },
  });

/**
 * The list holds another lane ahead of the edited one, so a form that simply took the first entry
 * would show the wrong values.
 */
const editForm = (lane: ReturnType<typeof laneJson>, routes: Record<string, FakeReply> = {}) =>
  renderLaneScreen(<LaneFormScreen id={lane.id} />, {
    lanes: { status: 200, body: [laneJson('other'), lane] },
    routes: {
      [`PUT ${lanePath(lane.id)}`]: { status: 200, body: lane },
      [`DELETE ${lanePath(lane.id)}`]: { status: 204 },
      ...routes,
    },
  });

/**
 * The kind is chosen first, because the ZIP field is looked up within the area as that kind shows
 * it.
 */
async function chooseZip(end: 'origin' | 'destination', zip: string) {
  await press(segment(end, 'Near a ZIP'));
  // `changeText` hands over the whole text at once, as a paste would, so letters and extra digits
  // reach the form's own filter.
  fireEvent.changeText(area(end).getByLabelText('ZIP code'), zip);
}

describe('a new lane', () => {
  it('starts from a state to pick, to anywhere, no filters, alerts on; Save asks for the state', async () => {
    const test = await newForm();
    expect(screen.getByText('New lane')).toBeTruthy();
    expect(segment('origin', 'State')).toBeChecked();
    expect(segment('destination', 'Anywhere')).toBeChecked();
    for (const name of ['Any equipment', 'Any rate', 'Any distance']) {
      expect(chip(name)).toBeSelected();
    }
    expect(screen.getByTestId('lane-alerts').props.on).toBe(true);
    // Nothing has been filled in, so the preselected "State" kind has no state. The form has to
    // notice that itself: the message shows and no request leaves.
    await save();
    expect(area('origin').getByText('Pick a state')).toBeTruthy();
    expect(sent(test)).toEqual([]);
  });

  it('sends a lane from ZIP 60609 within 50 miles to anywhere by POST, then closes', async () => {
    const test = await newForm();
    // The leading space is deliberate: it must be gone from the field's value by the time the body
    // is built, which holds "60609".
    await chooseZip('origin', ' 60609');
    expect(chip('50 mi', area('origin'))).toBeSelected();
    await save();
    expect(sent(test)).toEqual(['POST /v1/carrier/lanes']);
    // "Anywhere" and the three "Any" choices go out as explicit nulls, not as missing keys. The 50
    // miles come from the preselected radius, which the test never taps.
    expect(bodyOf(test)).toBe(
      JSON.stringify({
        origin: { kind: 'zip', zip: '60609', radiusMiles: 50 },
        destination: null,
        equipmentCode: null,
        minRatePerMileCents: null,
        maxDeadheadMiles: null,
        alertsOn: true,
      }),
    );
    expect(await screen.findByText('Lane saved')).toBeTruthy();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it.each([
    ['a letter', '6060a', '6060'],
    ['a sixth digit', '606091', '60609'],
    ['a pasted "60-609"', '60-609', '60609'],
  ])('keeps only digits in a ZIP: %s', async (_, typed, kept) => {
    // Digits are filtered before the length is cut to five: "60-609" gives 60609, whereas cutting
    // first would leave "60-60" and so 6060. "606091" loses its last digit.
    await newForm();
    await chooseZip('origin', typed);
    expect(area('origin').getByLabelText('ZIP code').props.value).toBe(kept);
  });

  it('refuses a four-digit ZIP and sends nothing', async () => {
    const test = await newForm();
    await chooseZip('destination', '6060');
    // Gives the origin a valid state, so the destination's short ZIP is the only thing left that
    // can stop the save.
    await press(chip('Illinois', area('origin')));
    await save();
    expect(area('destination').getByText('Enter a 5-digit ZIP')).toBeTruthy();
    expect(sent(test)).toEqual([]);
  });

  it('keeps each kind\u2019s values while switching, and sends only the chosen kind', async () => {
    const test = await newForm();
    await chooseZip('origin', '60609');
    await press(chip('100 mi', area('origin')));
    await press(segment('origin', 'State'));
    await press(chip('Indiana', area('origin')));
    await press(segment('origin', 'Near a ZIP'));
    // Each kind keeps its own draft: ZIP 60609 with 100 miles survives the visit to "State", and
    // Indiana survives the way back. The save then sends state IN alone, since "State" is the kind
    // chosen at that moment.
    expect(area('origin').getByLabelText('ZIP code').props.value).toBe('60609');
    expect(chip('100 mi', area('origin'))).toBeSelected();
    await press(segment('origin', 'State'));
    expect(chip('Indiana', area('origin'))).toBeSelected();
    // A second tap on the chosen chip keeps it; "Any equipment" is the way back.
    await press(chip('Reefer'));
    await press(chip('Reefer'));
    expect(chip('Reefer')).toBeSelected();
    await save();
    expect(JSON.parse(bodyOf(test))).toMatchObject({
      origin: { kind: 'state', state: 'IN' },
      equipmentCode: 'reefer',
    });
  });

  it('offers the active states and equipment only, in the configuration’s order', async () => {
    await newForm();
    // The pattern names four states and the matches come in render order, so one comparison shows
    // both the order of the offered states and that Texas and Wisconsin are absent.
    const stateChips = area('origin').getAllByText(/^(Illinois|Texas|Indiana|Wisconsin)$/);
    expect(stateChips.map((chip) => chip.props.children)).toEqual(['Illinois', 'Indiana']);
    expect(area('origin').queryByText('Texas')).toBeNull();
    expect(screen.getByText('Reefer')).toBeTruthy();
    expect(screen.queryByText('Tanker')).toBeNull();
  });

  it('offers no states or equipment without a configuration', async () => {
    // The states and equipment types come from the configuration, while "Any equipment" is the
    // form's own chip, so a choice remains even with nothing loaded.
    await newForm({ noConfig: true });
    expect(area('origin').queryByText('Illinois')).toBeNull();
    expect(screen.queryByText('Dry van')).toBeNull();
    expect(chip('Any equipment')).toBeSelected();
  });
});

describe('a saved lane', () => {
  it('opens with its values, extra chips for its own rate and distance, and a radius of 30', async () => {
    // The rate of 275 cents, the 300 miles and the radius of 30 lie outside the usual chips, Texas
    // is no longer active, and the alerts are off. Opening and saving must bring all of it back
    // unchanged.
    const lane = laneJson('ln1', {
      origin: zipEnd('60609', 30),
      destination: stateEnd('TX'),
      equipmentCode: 'hopper',
      minRatePerMileCents: 275,
      maxDeadheadMiles: 300,
      alertsOn: false,
    });
    const test = await editForm(lane);
    expect(screen.getByText('Edit lane')).toBeTruthy();
    expect(chip('$2.75/mi or more')).toBeSelected();
    expect(chip('Up to 300 mi')).toBeSelected();
    // A radius of 30 must not be rounded to 25 or 50: no chip is marked, and the body below still
    // says 30. The lookup throws on a missing chip, so this also proves that all seven are
    // offered.
    for (const miles of [25, 50, 75, 100, 150, 200, 250]) {
      expect(chip(`${miles} mi`, area('origin'))).not.toBeSelected();
    }
    // Texas is no longer served, but the lane uses it: offered at both ends; Wisconsin is not.
    expect(chip('Texas', area('destination'))).toBeSelected();
    // Going to "State" and back before saving checks that the visit alone does not replace the
    // stored ZIP and radius.
    await press(segment('origin', 'State'));
    expect(area('origin').getByText('Texas')).toBeTruthy();
    expect(area('origin').queryByText('Wisconsin')).toBeNull();
    await press(segment('origin', 'Near a ZIP'));
    await save();
    expect(sent(test)).toEqual(['PUT /v1/carrier/lanes/ln1']);
    expect(bodyOf(test)).toBe(
      JSON.stringify({
        origin: { kind: 'zip', zip: '60609', radiusMiles: 30 },
        destination: { kind: 'state', state: 'TX' },
        equipmentCode: 'hopper',
        minRatePerMileCents: 275,
        maxDeadheadMiles: 300,
        alertsOn: false,
      }),
    );
  });

  it.each([
    ['an id the list lacks', 'gone', true],
    ['a dot-only id', '..', false],
    ['an empty id', '', false],
  ])('shows "Lane not found" for %s', async (_, id, listRead) => {
    const test = await renderLaneScreen(<LaneFormScreen id={id} />, {
      lanes: { status: 200, body: [laneJson('ln1')] },
    });
    expect(screen.getByText('Lane not found')).toBeTruthy();
    expect(screen.getByText('It may have been deleted on another phone.')).toBeTruthy();
    // Only "gone" needs the list to find out that it is unknown. The empty id and ".." are turned
    // down before any request; as a path segment, ".." would resolve to the parent path.
    const paths = test.http.requests.map((r) => new URL(r.url).pathname);
    expect(paths.includes(lanesPath)).toBe(listRead);
    expect(sent(test)).toEqual([]);
  });

  it('asks before deleting: Keep changes nothing, Delete removes it and closes', async () => {
    const test = await editForm(laneJson('ln1', { destination: zipEnd('75201', 100) }));
    await press(screen.getByLabelText('Delete lane'));
    const dialog = within(screen.getByTestId('delete-lane'));
    expect(
      dialog.getByText('IL → 100 mi around 75201. You stop getting alerts for it.'),
    ).toBeTruthy();
    await press(dialog.getByText('Keep'));
    await settle();
    expect(sent(test)).toEqual([]);

    // The first dialog has closed, so the new one is looked up again instead of through `dialog`,
    // which is bound to the old instance.
    await press(screen.getByLabelText('Delete lane'));
    await press(within(screen.getByTestId('delete-lane')).getByText('Delete'));
    await settle();
    expect(sent(test)).toEqual(['DELETE /v1/carrier/lanes/ln1']);
    expect(screen.getByText('Lane deleted')).toBeTruthy();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('counts a delete refused as not found by its own resent copy as done', async () => {
    let stored = [laneJson('other'), laneJson('ln1')];
    const test = await renderLaneScreen(<LaneFormScreen id="ln1" />, {
      // A function, so that each read answers with the list as it is then: first with "ln1", and
      // without it once the DELETE below has run.
      lanes: () => ({ status: 200, body: stored }),
      routes: {
        [`DELETE ${lanePath('ln1')}`]: () => {
          // Plays both copies of a resent request in one: the lane really goes, yet the answer is
          // the 404 that the second copy would get. The list without "ln1" is what lets the form
          // call it deleted.
          stored = stored.filter((lane) => lane.id !== 'ln1');
          return { status: 404, body: { code: 'not_found', message: 'That lane is gone' } };
        },
      },
    });
    await press(screen.getByLabelText('Delete lane'));
    await press(within(screen.getByTestId('delete-lane')).getByText('Delete'));
    await settle();
    expect(sent(test)).toEqual(['DELETE /v1/carrier/lanes/ln1']);
    expect(screen.getByText('Lane deleted')).toBeTruthy();
    expect(screen.queryByText('That lane is gone')).toBeNull();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('shows a failed delete in the banner and stays', async () => {
    // The same 404 as in the test before, but `editForm` serves a fixed list that still holds
    // "ln1". The lane is therefore not gone, and the refusal counts as a failure.
    await editForm(laneJson('ln1'), {
      [`DELETE ${lanePath('ln1')}`]: {
        status: 404,
        body: { code: 'not_found', message: 'That lane is gone', issues: [] },
      },
    });
    await press(screen.getByLabelText('Delete lane'));
    await press(within(screen.getByTestId('delete-lane')).getByText('Delete'));
    await settle();
    expect(screen.getByText('That lane is gone')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('refused saves', () => {
  // The overall message differs from the issues' messages, so a test can tell whether the banner
  // or a field is speaking.
  const refusal = (issues: { path: string; message: string }[]): FakeReply => ({
    status: 422,
    body: { code: 'validation_failed', message: 'Check the lane', issues },
  });

  // Both ends pass the form's own checks (a state, and five digits), so the save gets as far as
  // the server and the refusal is the server's.
  async function refusedForm(reply: FakeReply) {
    const test = await newForm({ routes: { [`POST ${lanesPath}`]: reply } });
    await press(chip('Illinois', area('origin')));
    await chooseZip('destination', '99999');
    await save();
    return test;
  }

  it('shows a "destination.zip" issue under its field, not in the banner; typing clears it', async () => {
    const test = await refusedForm(
      refusal([
        { path: 'destination.zip', message: 'First word' },
        { path: 'destination.zip', message: 'We do not serve 99999' },
      ]),
    );
    // Two issues name the same path, and the later one is expected under the field.
    expect(area('destination').getByText('We do not serve 99999')).toBeTruthy();
    expect(screen.queryByText('Check the lane')).toBeNull();
    // The refused ZIP cannot go again until it changes.
    await save();
    // Still a single POST: the second Save was stopped on the phone, because the ZIP was the one
    // already refused.
    expect(sent(test)).toEqual(['POST /v1/carrier/lanes']);
    fireEvent.changeText(area('destination').getByLabelText('ZIP code'), '9999');
    expect(area('destination').queryByText('We do not serve 99999')).toBeNull();
  });

  it.each([
    ['an issue on another field', refusal([{ path: 'origin.state', message: 'Not served' }])],
    ['no issues', refusal([])],
    ['a server error', { status: 500, body: 'down' } as FakeReply],
  ])('shows the message in the banner for %s', async (_, reply) => {
    await refusedForm(reply);
    // A 422 carries a message meant for the user, while the plain "down" of a 500 is replaced by
    // the app's own sentence. The `in` check comes first because a reply of the `fail` kind has no
    // `status`.
    const message =
      'status' in reply && reply.status === 500
        ? 'Something went wrong on our side. Try again in a moment.'
        : 'Check the lane';
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows the banner for an issue of a ZIP switched away', async () => {
    const test = await refusedForm(
      refusal([{ path: 'destination.zip', message: 'We do not serve 99999' }]),
    );
    // The refused ZIP no longer takes part, so it must not block the save, and a second POST goes
    // out. Its answer again names `destination.zip`, whose field is not in use now, so the banner
    // has to carry the message.
    await press(segment('destination', 'Anywhere'));
    await save();
    expect(sent(test)).toEqual(['POST /v1/carrier/lanes', 'POST /v1/carrier/lanes']);
    expect(screen.getByText('Check the lane')).toBeTruthy();
  });
});

describe('choosing the empty miles', () => {
  // React Query by default retries a failed query with growing delays, which would hold the error
  // back past the check, and keeps unused data on a five-minute timer that could outlive the test.
  const noRetries = () =>
    new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });

  it('takes a distance at once when the profile has a home ZIP', async () => {
    await newForm();
    await press(chip('Up to 100 mi'));
    await settle();
    expect(chip('Up to 100 mi')).toBeSelected();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('asks for the home ZIP first: dismissed keeps the old choice, saved takes the new', async () => {
    const test = await newForm({
      profile: { status: 200, body: carrierProfileJson({ homeZip: null }) },
      routes: { 'PUT /v1/carrier/home-zip': { status: 200, body: carrierProfileJson() } },
    });
    await press(chip('Up to 100 mi'));
    await settle();
    // Leaving the sheet without saving leaves the distance as it was, and the PUT count below
    // shows that it wrote nothing.
    await press(screen.getByTestId('sheet-backdrop'));
    await settle();
    expect(chip('Any distance')).toBeSelected();

    await press(chip('Up to 100 mi'));
    await settle();
    const sheet = within(screen.getByTestId('sheet'));
    fireEvent.changeText(sheet.getByLabelText('Home ZIP code'), '60609');
    await press(sheet.getByLabelText('Save home ZIP'));
    await settle();
    // The tap that opened the sheet is completed by the save: "Up to 100 mi" becomes chosen
    // without being tapped again.
    expect(chip('Up to 100 mi')).toBeSelected();
    expect(sent(test)).toEqual(['PUT /v1/carrier/home-zip']);
    // "Any distance" never asks.
    await press(chip('Any distance'));
    expect(chip('Any distance')).toBeSelected();
  });

  it('keeps the choice and says why when the profile cannot be read', async () => {
    await newForm({ queryClient: noRetries(), profile: { fail: 'refused' } });
    await press(chip('Up to 100 mi'));
    await settle();
    expect(
      screen.getByText('We could not reach the server. Check your connection and try again.'),
    ).toBeTruthy();
    expect(chip('Any distance')).toBeSelected();
  });
});

describe('the chips', () => {
  const lane = laneJson('ln1', {
    equipmentCode: 'reefer',
    minRatePerMileCents: 250,
    maxDeadheadMiles: 100,
  });
  const choices = [
    ['Reefer', ['Any equipment', 'Dry van']],
    ['$2.50/mi or more', ['Any rate', '$2.00/mi or more']],
    ['Up to 100 mi', ['Any distance', 'Up to 50 mi']],
  ] as const;
  // A `style` prop may be a nested array, so it is flattened before the colour is read.
  const fill = (name: string) => StyleSheet.flatten(chip(name).props.style).backgroundColor;

  it.each(['light', 'dark'] as const)(
    'in the %s theme say which is chosen, and only the chosen one is filled',
    async (themeMode) => {
      await renderLaneScreen(<LaneFormScreen id="ln1" />, {
        lanes: { status: 200, body: [lane] },
        themeMode,
      });
      const palette = AppPalette[themeMode];
      for (const [chosen, others] of choices) {
        expect(chip(chosen)).toBeChecked();
        expect(fill(chosen)).toBe(palette.inverse);
        expect(within(chip(chosen)).getByText(chosen)).toHaveStyle({ color: palette.onInverse });
        for (const other of others) {
          expect(chip(other)).not.toBeChecked();
          expect(fill(other)).toBe(palette.surface);
        }
      }
    },
  );
});

describe('a problem found by Save', () => {
  const scrolls = () => jest.spyOn(ScrollView.prototype, 'scrollTo');
  /** Lays the two ends out where a phone would: the origin near the top, the destination lower. */
  const layOut = () => {
    // No real layout runs under Jest, so the positions are reported by hand. The expected scroll
    // stops 16 above the area: 80 gives 64 for the origin, and 420 gives 404 for the destination.
    for (const [end, y] of [
      ['origin', 80],
      ['destination', 420],
    ] as const) {
      fireEvent(screen.getByTestId(`${end}-area`), 'layout', {
        nativeEvent: { layout: { x: 16, y, width: 328, height: 200 } },
      });
    }
  };

  it.each([
    [
      'a missing state',
      async (): Promise<void> => undefined,
      'origin',
      'Pick a state',
      64,
      (): Promise<void> => press(chip('Indiana', area('origin'))),
    ],
    [
      'a four-digit ZIP',
      async (): Promise<void> => {
        await press(chip('Illinois', area('origin')));
        await chooseZip('destination', '6060');
      },
      'destination',
      'Enter a 5-digit ZIP',
      404,
      async (): Promise<void> =>
        fireEvent.changeText(area('destination').getByLabelText('ZIP code'), '60609'),
    ],
  ] as const)(
    'scrolls %s into view, and its message goes once the field changes',
    async (_, fillIn, end, message, top, mend) => {
      await newForm();
      await fillIn();
      // The positions have to be known before Save, since the scroll target is worked out from
      // them.
      layOut();
      const scrollTo = scrolls();
      await save();
      expect(area(end).getByText(message)).toBeTruthy();
      expect(scrollTo).toHaveBeenLastCalledWith({ y: top, animated: true });
      // A second Save scrolls there again, though the message was already shown.
      scrollTo.mockClear();
      // The recorded calls were just cleared, so the next check cannot pass on the first Save's
      // scroll.
      await save();
      expect(scrollTo).toHaveBeenLastCalledWith({ y: top, animated: true });
      // The change alone has to remove the message; no further Save follows.
      await mend();
      expect(area(end).queryByText(message)).toBeNull();
    },
  );

  it.each([
    [
      'a refusal without issues scrolls to the banner',
      { status: 500, body: 'down' } as FakeReply,
      'Something went wrong on our side. Try again in a moment.',
      0,
    ],
    [
      'an issue on a ZIP scrolls to its end',
      {
        status: 422,
        body: {
          code: 'validation_failed',
          message: 'Check the lane',
          issues: [{ path: 'destination.zip', message: 'We do not serve 99999' }],
        },
      } as FakeReply,
      'We do not serve 99999',
      404,
    ],
  ])('%s', async (_, reply, message, top) => {
    await newForm({ routes: { [`POST ${lanesPath}`]: reply } });
    await press(chip('Illinois', area('origin')));
    await chooseZip('destination', '99999');
    layOut();
    const scrollTo = scrolls();
    await save();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: top, animated: true });
  });

  // Puts the real `scrollTo` back on the shared prototype. The `clearAllMocks` at the top only
  // empties recorded calls and would leave the spy in place.
  afterEach(() => jest.restoreAllMocks());
});

describe('a new lane whose answer was lost', () => {
  type Stored = ReturnType<typeof laneJson>;
  interface LanesServer {
    readonly stored: Stored[];
    readonly lanes: () => FakeReply;
    readonly routes: Record<string, () => FakeReply>;
    readonly make: () => Stored;
  }
  /** A server holding `start`, whose POST stores what `post` says and answers with it. */
  function lanesServer(start: Stored[], post: (stored: Stored[]) => FakeReply): LanesServer {
    // A copy, so the caller's array stays as it was. From here on the list is changed in place,
    // because the `stored` handed out, the list route and the DELETE routes all share this one
    // array.
    const stored = [...start];
    let made = 0;
    return {
      stored,
      lanes: () => ({ status: 200, body: stored }) as FakeReply,
      routes: {
        [`POST ${lanesPath}`]: () => post(stored),
        // Every id the server could have made.
        ...Object.fromEntries(
          ['made-1', 'made-2'].map((id) => [
            `DELETE ${lanePath(id)}`,
            () => {
              stored.splice(
                stored.findIndex((lane) => lane.id === id),
                1,
              );
              return { status: 204 } as FakeReply;
            },
          ]),
        ),
      },
      // Only builds a lane; the caller decides whether to store it. Its origin is Indiana, the
      // state the tests pick, so it matches what the form sends, and the ids count up from
      // "made-1".
      make: () => laneJson(`made-${++made}`, { origin: stateEnd('IN') }),
    };
  }

  it.each([
    [
      'sent twice (the second answered) keeps the answered lane and deletes its twin',
      (server: LanesServer): FakeReply => {
        // Two copies of the POST arrive: the first stores "made-1" unheard, the second stores
        // "made-2" and is answered. The form keeps the one it was told about and deletes the
        // other.
        server.stored.push(server.make());
        const answered = server.make();
        server.stored.push(answered);
        return { status: 201, body: answered };
      },
      ['made-2'],
      ['POST /v1/carrier/lanes', 'DELETE /v1/carrier/lanes/made-1'],
    ],
    [
      'made but unanswered counts as saved',
      (server: LanesServer): FakeReply => {
        server.stored.push(server.make());
        // The connection went before the answer came.
        return { fail: 'refused' };
      },
      ['made-1'],
      ['POST /v1/carrier/lanes'],
    ],
    [
      'made twice, then a server failure, keeps the first',
      (server: LanesServer): FakeReply => {
        // Neither copy's id reaches the phone. A 502 leaves open whether anything was stored, so
        // the list decides: "made-1" comes first and stays, "made-2" is deleted.
        server.stored.push(server.make(), server.make());
        return { status: 502, body: 'bad gateway' };
      },
      ['made-1'],
      ['POST /v1/carrier/lanes', 'DELETE /v1/carrier/lanes/made-2'],
    ],
  ])('%s; a lane saved earlier with the same values stays', async (_, post, made, writesSent) => {
    // The same values as the new one, saved by the user before.
    const earlier = laneJson('earlier', { origin: stateEnd('IN') });
    // The callback uses `server` before the assignment is complete, which works because it runs
    // only once a POST arrives. The written type is needed, as TypeScript cannot infer a constant
    // from an initializer that refers to it.
    const server: LanesServer = lanesServer([earlier], () => post(server));
    const test = await newForm({ lanes: server.lanes, routes: server.routes });
    await press(chip('Indiana', area('origin')));
    await save();
    await settle();
    expect(server.stored.map((lane) => lane.id)).toEqual(['earlier', ...made]);
    expect(sent(test)).toEqual(writesSent);
    expect(screen.getByText('Lane saved')).toBeTruthy();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it.each([
    [
      'unanswered and not made',
      { fail: 'refused' } as FakeReply,
      'We could not reach the server. Check your connection and try again.',
    ],
    [
      'refused, though a lane with its values appeared meanwhile',
      {
        status: 422,
        body: { code: 'limit', message: 'You have 20 lanes', issues: [] },
      } as FakeReply,
      'You have 20 lanes',
    ],
  ])('tells a save %s as failed', async (_, reply, message) => {
    // Stores a matching lane and still refuses. A 422 is a definite answer, unlike a 502 or a lost
    // connection, so the lane found in the list must not turn the refusal into a success.
    const server: LanesServer = lanesServer([], (stored) => {
      stored.push(server.make());
      return reply;
    });
    // For the unanswered case the route is replaced before the form is rendered, so nothing is
    // stored and the list has no new lane to show.
    if ('fail' in reply) server.routes[`POST ${lanesPath}`] = () => reply;
    const test = await newForm({ lanes: server.lanes, routes: server.routes });
    await press(chip('Indiana', area('origin')));
    await save();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent(test)).toEqual(['POST /v1/carrier/lanes']);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
