/*
 * Drives the push-and-wait hooks through an in-memory router: one screen pushes a picker and
 * records what its promise resolves with, and the tests leave the picker by closing it with a
 * value, going back, replacing it or unmounting everything. The record lives outside the
 * components, so it can be read after they are gone, and it is emptied before each test. A table
 * at the end checks how the result key joins a path.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  ScreenResultsProvider,
  useCloseWithResult,
  usePushForResult,
  withResultKey,
} from '../push-for-result';

// What each push resolved with, in order, whether or not its screen is still there to show it.
let outcomes: (string | undefined)[] = [];

function Pusher() {
  const pushForResult = usePushForResult();
  return (
    <Text
      onPress={() => {
        void pushForResult<string>('/colours/pick').then((value) => outcomes.push(value));
      }}
    >
      Pick a colour
    </Text>
  );
}

function Picker() {
  const close = useCloseWithResult<string>();
  return <Text onPress={() => close('blue')}>Blue</Text>;
}

/**
 * The provider wraps the root stack, so pusher and picker share one set of waits; without it both
 * hooks throw.
 */
const tree = {
  _layout: () => (
    <ScreenResultsProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </ScreenResultsProvider>
  ),
  index: Pusher,
  'colours/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  'colours/pick': Picker,
  'colours/other': () => <Text>Another colour</Text>,
};

async function pushPicker() {
  fireEvent.press(screen.getByText('Pick a colour'));
  expect(await screen.findByText('Blue')).toBeTruthy();
}

beforeEach(() => {
  outcomes = [];
});

describe('push with a result', () => {
  it('resolves with the value the pushed screen closes with, and pops it', async () => {
    const app = renderRouter(tree, { initialUrl: '/' });
    await pushPicker();
    // The async act also flushes the promise callbacks, so the outcome is recorded before the
    // check. Closing settles the key first; the picker's cleanup then settles it again with
    // undefined, which does nothing, hence a single entry.
    await act(async () => fireEvent.press(screen.getByText('Blue')));
    expect(outcomes).toEqual(['blue']);
    expect(app.getPathname()).toBe('/');
  });

  it('resolves with nothing on Back, and a later push waits afresh', async () => {
    renderRouter(tree, { initialUrl: '/' });
    await pushPicker();
    await act(async () => testRouter.back());
    expect(outcomes).toEqual([undefined]);

    // The second push opens a new key, so the wait that Back already settled cannot answer it.
    await pushPicker();
    await act(async () => fireEvent.press(screen.getByText('Blue')));
    expect(outcomes).toEqual([undefined, 'blue']);
  });

  it('resolves with nothing when the pushed screen is unmounted another way', async () => {
    const app = renderRouter(tree, { initialUrl: '/' });
    await pushPicker();
    await act(async () => router.replace('/colours/other'));
    expect(app.getPathname()).toBe('/colours/other');
    expect(outcomes).toEqual([undefined]);
    // The pusher is still there: the answer came from the pushed screen going.
    await act(async () => testRouter.back());
    expect(screen.getByText('Pick a colour')).toBeTruthy();
  });

  it('resolves with nothing when the whole stack goes while a screen is pushed', async () => {
    const app = renderRouter(tree, { initialUrl: '/' });
    await pushPicker();
    // Pusher and picker both settle the same key as they unmount; only the first settlement
    // counts, so undefined is recorded once.
    await act(async () => app.unmount());
    expect(outcomes).toEqual([undefined]);
  });

  it('closes a screen opened without a wait, its value going nowhere', async () => {
    const app = renderRouter(tree, { initialUrl: '/colours/pick' });
    // Pushed directly, the location carries no result key. The second copy of the picker gives the
    // router something to go back to when it closes.
    await act(async () => testRouter.push('/colours/pick'));
    await act(async () => fireEvent.press(screen.getByText('Blue')));
    expect(app.getPathname()).toBe('/colours/pick');
    expect(outcomes).toEqual([]);
  });
});

describe('withResultKey', () => {
  // The key follows an existing query with "&" and goes before a fragment, since anything after
  // "#" is not part of the query.
  it.each([
    ['/carrier/lanes', '/carrier/lanes?resultFor=7'],
    ['/carrier/lanes?tab=2', '/carrier/lanes?tab=2&resultFor=7'],
    ['/carrier/lanes#top', '/carrier/lanes?resultFor=7#top'],
  ])('adds the key to %j', (path, expected) => {
    expect(withResultKey(path, '7')).toBe(expected);
  });
});
