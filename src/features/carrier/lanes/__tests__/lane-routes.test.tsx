/*
 * Mounts the lane routes in the whole app shell with an in-memory router, so route matching and
 * the answer passed back by the pushed list are tested together. renderLanes sets up a fake server
 * and starts the app at a URL. openList builds on it: it starts at "/", presses the Pusher text
 * and waits until the list has loaded. When the list closes, the promise held by Pusher resolves
 * and its text shows the result, which the last two tests read.
 */
import { Stack } from 'expo-router';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { usePushForResult } from '@/core/router/push-for-result';
import { BexmoorApp } from '@/main/bexmoor-app';
import { meJson } from '@/test-utils/fixtures';
import { serverOf, settle } from '@/test-utils/screen';
import { createTestServices } from '@/test-utils/services';

import { laneJson, zipEnd } from './lanes-harness';
import * as LaneById from '../../../../app/carrier/lanes/[id]';
import * as LanesLayout from '../../../../app/carrier/lanes/_layout';
import * as LanesIndex from '../../../../app/carrier/lanes/index';
import * as NewLane from '../../../../app/carrier/lanes/new';
import { carrierProfileJson } from '../../__tests__/carrier-fixtures';

/** Stands in for the board: opens the list and shows which lane came back. */
function Pusher() {
  const pushForResult = usePushForResult();
  const [answer, setAnswer] = useState('nothing yet');
  return (
    <Text
      onPress={() => {
        // String() makes an empty answer visible: undefined becomes "undefined", which differs
        // from the initial "nothing yet" of a promise still pending.
        void pushForResult<string>('/carrier/lanes').then((id) => setAnswer(String(id)));
      }}
    >
      Lane: {answer}
    </Text>
  );
}

function renderLanes(initialUrl: string) {
  const test = createTestServices({
    token: 'token-1',
    handler: serverOf({
      'GET /v1/me': { status: 200, body: meJson() },
      'PUT /v1/me/push-device': { status: 204 },
      'GET /v1/carrier/lanes': {
        status: 200,
        body: [laneJson('ln-7', { origin: zipEnd('60609', 50) })],
      },
      'GET /v1/carrier/profile': { status: 200, body: carrierProfileJson() },
    }),
  });
  const app = renderRouter(
    {
      _layout: () => (
        <BexmoorApp services={test.services}>
          <Stack screenOptions={{ headerShown: false }} />
        </BexmoorApp>
      ),
      index: Pusher,
      'carrier/lanes/_layout': LanesLayout,
      'carrier/lanes/index': LanesIndex,
      'carrier/lanes/new': NewLane,
      'carrier/lanes/[id]': LaneById,
    },
    { initialUrl },
  );
  // The router's harness stops the clock; the fake server and the start-up reads need it.
  jest.useRealTimers();
  return { app, test };
}

async function openList() {
  const { app, test } = renderLanes('/');
  // The start-up reads (account, configuration) answer inside act, as on a screen test.
  await settle();
  // Matches only the start of the text, because the part after "Lane:" changes with the answer.
  await act(async () => fireEvent.press(await screen.findByText(/^Lane:/)));
  expect(await screen.findByText('50 mi around 60609 → Anywhere')).toBeTruthy();
  // Waits out the running reads, so that none of them updates the screen during the steps that
  // follow.
  await waitFor(() => expect(test.services.queryClient.isFetching()).toBe(0));
  return app;
}

describe('the lane routes', () => {
  it('open the form for a new lane at /carrier/lanes/new, never a lane called "new"', async () => {
    const { test } = renderLanes('/carrier/lanes/new');
    await settle();
    expect(await screen.findByText('New lane')).toBeTruthy();
    // "new" would also fit the [id] route. If that route won, it would look for a lane with the id
    // "new", and the server has only ln-7.
    expect(screen.queryByText('Lane not found')).toBeNull();
    await waitFor(() => expect(test.services.queryClient.isFetching()).toBe(0));
  });

  it('open a saved lane by its id', async () => {
    renderLanes('/carrier/lanes/ln-7');
    await settle();
    expect(await screen.findByText('Edit lane')).toBeTruthy();
  });
});

describe('the saved lanes list pushed for a lane', () => {
  it('closes with the lane\u2019s id on "Show loads"', async () => {
    const app = await openList();
    await act(async () => fireEvent.press(screen.getByText('Show loads')));
    // Back at "/" means the list was popped, not merely covered.
    expect(app.getPathname()).toBe('/');
    expect(await screen.findByText('Lane: ln-7')).toBeTruthy();
  });

  it('gives nothing back on Back', async () => {
    const app = await openList();
    await act(async () => testRouter.back());
    expect(app.getPathname()).toBe('/');
    // Leaving without a choice must still resolve the promise; otherwise the text would stay at
    // "nothing yet".
    expect(await screen.findByText('Lane: undefined')).toBeTruthy();
  });
});
