/*
 * Renders a probe inside `WhileOnScreen`, pushes another screen over it and goes back, reading
 * from a module variable whether the probe's effects are running at each point.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { WhileOnScreen } from '../while-on-screen';

// Whether the probe beneath the pushed screen has its effects running.
let running = false;

function Probe() {
  // With no dependencies, the effect stops and starts only as the probe is hidden, shown, mounted
  // or unmounted.
  useEffect(() => {
    running = true;
    return () => {
      running = false;
    };
  }, []);
  return <Text>Probe</Text>;
}

const tree = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => (
    <WhileOnScreen>
      <Probe />
    </WhileOnScreen>
  ),
  above: () => <Text>Above</Text>,
};

describe('a view beneath a pushed screen', () => {
  it.each([
    ['web', false],
    ['ios', true],
    ['android', true],
  ] as const)('on %s its effects run beneath a pushed screen: %s', async (os, beneath) => {
    // Set before rendering, since `WhileOnScreen` reads the platform on each render.
    jest.replaceProperty(Platform, 'OS', os);
    renderRouter(tree, { initialUrl: '/' });
    expect(running).toBe(true);
    await act(async () => router.push('/above'));
    expect(await screen.findByText('Above')).toBeTruthy();
    expect(running).toBe(beneath);
    await act(async () => router.back());
    // On web the effect has started a second time here.
    expect(running).toBe(true);
  });
});
