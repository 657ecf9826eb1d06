import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeReply } from '@/core/api/testing/fake-http';
import { setLogSink } from '@/core/log';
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

jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

beforeEach(() => jest.clearAllMocks());

const cleanups: (() => void)[] = [];
const afterTest = (cleanup: () => void) => cleanups.push(cleanup);
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

const area = (end: 'origin' | 'destination') => within(screen.getByTestId(`${end}-area`));
const button = (name: string, scope: { getByRole: typeof screen.getByRole } = screen) =>
  scope.getByRole('button', { name });
/** One of an end's kinds. */
const segment = (end: 'origin' | 'destination', name: string) =>
  area(end).getByRole('radio', { name });
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
const save = () => press(screen.getByLabelText('Save lane'));
const sent = (test: Awaited<ReturnType<typeof renderLaneScreen>>) =>
  writes(test).map(describeRequest);
const bodyOf = (test: Awaited<ReturnType<typeof renderLaneScreen>>) =>
  JSON.stringify(writes(test).at(-1)?.json);

const newForm = (options: Parameters<typeof renderLaneScreen>[1] = {}) =>
  renderLaneScreen(<LaneFormScreen />, {
    ...options,
    routes: { [`POST ${lanesPath}`]: { status: 201, body: laneJson('new') }, ...options.routes },
  });

const editForm = (lane: ReturnType<typeof laneJson>, routes: Record<string, FakeReply> = {}) =>
  renderLaneScreen(<LaneFormScreen id={lane.id} />, {
    lanes: { status: 200, body: [laneJson('other'), lane] },
    routes: {
      [`PUT ${lanePath(lane.id)}`]: { status: 200, body: lane },
      [`DELETE ${lanePath(lane.id)}`]: { status: 204 },
      ...routes,
    },
  });

async function chooseZip(end: 'origin' | 'destination', zip: string) {
  await press(segment(end, 'Near a ZIP'));
  fireEvent.changeText(area(end).getByLabelText('ZIP code'), zip);
}

describe('a new lane', () => {
  it('starts from a state to pick, to anywhere, no filters, alerts on; Save asks for the state', async () => {
    const test = await newForm();
    expect(screen.getByText('New lane')).toBeTruthy();
    expect(segment('origin', 'State')).toBeChecked();
    expect(segment('destination', 'Anywhere')).toBeChecked();
    for (const chip of ['Any equipment', 'Any rate', 'Any distance']) {
      expect(button(chip)).toBeSelected();
    }
    expect(screen.getByTestId('lane-alerts').props.on).toBe(true);
    await save();
    expect(area('origin').getByText('Pick a state')).toBeTruthy();
    expect(sent(test)).toEqual([]);
  });

  it('sends a lane from ZIP 60609 within 50 miles to anywhere by POST, then closes', async () => {
    const test = await newForm();
    await chooseZip('origin', ' 60609');
    expect(button('50 mi', area('origin'))).toBeSelected();
    await save();
    expect(sent(test)).toEqual(['POST /v1/carrier/lanes']);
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
    await newForm();
    await chooseZip('origin', typed);
    expect(area('origin').getByLabelText('ZIP code').props.value).toBe(kept);
  });

  it('refuses a four-digit ZIP and sends nothing', async () => {
    const test = await newForm();
    await chooseZip('destination', '6060');
    await press(button('Illinois', area('origin')));
    await save();
    expect(area('destination').getByText('Enter a 5-digit ZIP')).toBeTruthy();
    expect(sent(test)).toEqual([]);
  });

  it('keeps each kind\u2019s values while switching, and sends only the chosen kind', async () => {
    const test = await newForm();
    await chooseZip('origin', '60609');
    await press(button('100 mi', area('origin')));
    await press(segment('origin', 'State'));
    await press(button('Indiana', area('origin')));
    await press(segment('origin', 'Near a ZIP'));
    expect(area('origin').getByLabelText('ZIP code').props.value).toBe('60609');
    expect(button('100 mi', area('origin'))).toBeSelected();
    await press(segment('origin', 'State'));
    expect(button('Indiana', area('origin'))).toBeSelected();
    // A second tap on the chosen chip keeps it; "Any equipment" is the way back.
    await press(button('Reefer'));
    await press(button('Reefer'));
    expect(button('Reefer')).toBeSelected();
    await save();
    expect(JSON.parse(bodyOf(test))).toMatchObject({
      origin: { kind: 'state', state: 'IN' },
      equipmentCode: 'reefer',
    });
  });

  it('offers the active states and equipment only, in the configuration’s order', async () => {
    await newForm();
    const stateChips = area('origin').getAllByText(/^(Illinois|Texas|Indiana|Wisconsin)$/);
    expect(stateChips.map((chip) => chip.props.children)).toEqual(['Illinois', 'Indiana']);
    expect(area('origin').queryByText('Texas')).toBeNull();
    expect(screen.getByText('Reefer')).toBeTruthy();
    expect(screen.queryByText('Tanker')).toBeNull();
  });

  it('offers no states or equipment without a configuration', async () => {
    const previous = setLogSink(() => undefined);
    afterTest(() => setLogSink(previous));
    await newForm({ noConfig: true });
    expect(area('origin').queryByText('Illinois')).toBeNull();
    expect(screen.queryByText('Dry van')).toBeNull();
    expect(button('Any equipment')).toBeSelected();
  });
});

describe('a saved lane', () => {
  it('opens with its values, extra chips for its own rate and distance, and a radius of 30', async () => {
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
    expect(button('$2.75/mi or more')).toBeSelected();
    expect(button('Up to 300 mi')).toBeSelected();
    for (const miles of [25, 50, 75, 100, 150, 200, 250]) {
      expect(button(`${miles} mi`, area('origin'))).not.toBeSelected();
    }
    // Texas is no longer served, but the lane uses it: offered at both ends; Wisconsin is not.
    expect(button('Texas', area('destination'))).toBeSelected();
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

    await press(screen.getByLabelText('Delete lane'));
    await press(within(screen.getByTestId('delete-lane')).getByText('Delete'));
    await settle();
    expect(sent(test)).toEqual(['DELETE /v1/carrier/lanes/ln1']);
    expect(screen.getByText('Lane deleted')).toBeTruthy();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('shows a failed delete in the banner and stays', async () => {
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
  const refusal = (issues: { path: string; message: string }[]): FakeReply => ({
    status: 422,
    body: { code: 'validation_failed', message: 'Check the lane', issues },
  });

  async function refusedForm(reply: FakeReply) {
    const test = await newForm({ routes: { [`POST ${lanesPath}`]: reply } });
    await press(button('Illinois', area('origin')));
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
    expect(area('destination').getByText('We do not serve 99999')).toBeTruthy();
    expect(screen.queryByText('Check the lane')).toBeNull();
    // The refused ZIP cannot go again until it changes.
    await save();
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
    await press(segment('destination', 'Anywhere'));
    await save();
    expect(sent(test)).toEqual(['POST /v1/carrier/lanes', 'POST /v1/carrier/lanes']);
    expect(screen.getByText('Check the lane')).toBeTruthy();
  });
});

describe('choosing the empty miles', () => {
  const noRetries = () =>
    new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });

  it('takes a distance at once when the profile has a home ZIP', async () => {
    await newForm();
    await press(button('Up to 100 mi'));
    await settle();
    expect(button('Up to 100 mi')).toBeSelected();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('asks for the home ZIP first: dismissed keeps the old choice, saved takes the new', async () => {
    const test = await newForm({
      profile: { status: 200, body: carrierProfileJson({ homeZip: null }) },
      routes: { 'PUT /v1/carrier/home-zip': { status: 200, body: carrierProfileJson() } },
    });
    await press(button('Up to 100 mi'));
    await settle();
    await press(screen.getByTestId('sheet-backdrop'));
    await settle();
    expect(button('Any distance')).toBeSelected();

    await press(button('Up to 100 mi'));
    await settle();
    const sheet = within(screen.getByTestId('sheet'));
    fireEvent.changeText(sheet.getByLabelText('Home ZIP code'), '60609');
    await press(sheet.getByLabelText('Save home ZIP'));
    await settle();
    expect(button('Up to 100 mi')).toBeSelected();
    expect(sent(test)).toEqual(['PUT /v1/carrier/home-zip']);
    // "Any distance" never asks.
    await press(button('Any distance'));
    expect(button('Any distance')).toBeSelected();
  });

  it('keeps the choice and says why when the profile cannot be read', async () => {
    await newForm({ queryClient: noRetries(), profile: { fail: 'refused' } });
    await press(button('Up to 100 mi'));
    await settle();
    expect(
      screen.getByText('We could not reach the server. Check your connection and try again.'),
    ).toBeTruthy();
    expect(button('Any distance')).toBeSelected();
  });
});
