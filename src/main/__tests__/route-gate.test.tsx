import { act, waitFor } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { createStore, useStore } from 'zustand';

import type { FakeReply, SentRequest } from '@/core/api/testing/fake-http';
import { sessionStatusOf } from '@/core/auth/session-controller';
import { SignedOut } from '@/core/auth/session-status';
import { meJson } from '@/test-utils/fixtures';
import { createTestServices, type TestServices } from '@/test-utils/services';

import { BexmoorApp } from '../bexmoor-app';
import { RedirectDriver, RouteGate, screenPathOf } from '../route-gate';

/** Every render and every mount of a screen, by its name. */
let seen: string[] = [];

/**
 * Makes a route module whose visible text is also its name in `seen`, so a query by text and a
 * filter on the log mean the same screen.
 */
function screenNamed(name: string) {
  function Screen() {
    // Logged in the render itself, not only in the effect, so a screen that renders but is dropped
    // before it mounts still leaves an entry.
    seen.push(`render ${name}`);
    useEffect(() => {
      seen.push(`mount ${name}`);
    }, []);
    return <Text>{name}</Text>;
  }
  return { default: Screen };
}

/** Whether the font faces have arrived, as the root layout learns it. */
const fonts = createStore(() => ({ ready: true }));

/**
 * The gate wraps the screens of this root Stack only. The nested driver and carrier stacks have no
 * `screenLayout`, so for /carrier/payments the gate is given the route name 'carrier'. Gate and
 * driver get the same `fontsReady`, so a change of the `fonts` store reaches both in one render.
 */
function RootLayout({ test }: { test: TestServices }) {
  const fontsReady = useStore(fonts, (state) => state.ready);
  return (
    <BexmoorApp services={test.services}>
      <Stack
        screenOptions={{ headerShown: false }}
        screenLayout={({ route, children }) => (
          <RouteGate routeName={route.name} fontsReady={fontsReady}>
            {children}
          </RouteGate>
        )}
      />
      <RedirectDriver fontsReady={fontsReady} />
    </BexmoorApp>
  );
}

function appTree(test: TestServices) {
  return {
    _layout: () => <RootLayout test={test} />,
    index: screenNamed('splash'),
    login: screenNamed('sign-in'),
    'driver/_layout': { default: () => <Stack screenOptions={{ headerShown: false }} /> },
    'driver/index': screenNamed('driver home'),
    'carrier/_layout': { default: () => <Stack screenOptions={{ headerShown: false }} /> },
    'carrier/index': screenNamed('carrier home'),
    'carrier/payments': screenNamed('payments'),
    settings: screenNamed('settings'),
  };
}

/** Signed in with the given role; with `hold`, the account read waits until `hold.release()`. */
function signedInAs(role: string, hold?: { release?: () => void }) {
  const answer = (request: SentRequest): FakeReply => {
    const path = new URL(request.url).pathname;
    if (path === '/v1/me') return { status: 200, body: meJson({ role }) };
    return path === '/v1/config' ? { status: 304 } : { status: 204 };
  };
  return createTestServices({
    token: 't-1',
    // `release` is set only when the /v1/me request arrives, so a test must wait until it is
    // defined before calling it. Other paths are answered at once, even with `hold`.
    handler: (request) =>
      hold && new URL(request.url).pathname === '/v1/me'
        ? new Promise((resolve) => (hold.release = () => resolve(answer(request))))
        : answer(request),
  });
}

// Both live at module level and outlast a test, so a font test that failed halfway would otherwise
// leave `ready` false for the next one.
beforeEach(() => {
  seen = [];
  fonts.setState({ ready: true });
});

describe('the route gate', () => {
  it('never builds a carrier screen that a driver opens, not even for one frame', async () => {
    const test = signedInAs('driver');
    const app = renderRouter(appTree(test), { initialUrl: '/driver' });
    await waitFor(() => expect(screen.getByText('driver home')).toBeTruthy());

    act(() => router.push('/carrier/payments'));
    await waitFor(() => expect(app.getPathname()).toBe('/driver'));
    // Flushes pending effects and promise callbacks, so a late render has reached `seen` before
    // the check that nothing was logged.
    await act(async () => {});

    expect(screen.getByText('driver home')).toBeTruthy();
    expect(seen.filter((entry) => entry.includes('payments') || entry.includes('carrier'))).toEqual(
      [],
    );
  });

  it('builds no screen but the splash while the session first loads', async () => {
    const hold: { release?: () => void } = {};
    const test = signedInAs('carrier_owner', hold);
    const app = renderRouter(appTree(test), { initialUrl: '/carrier/payments' });
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    await waitFor(() => expect(hold.release).toBeDefined());
    // Both kinds of entry, 'render splash' and 'mount splash', end in the screen's name, so this
    // one filter covers them.
    expect(seen.filter((entry) => !entry.endsWith('splash'))).toEqual([]);

    await act(async () => hold.release!());
    await waitFor(() => expect(screen.getByText('carrier home')).toBeTruthy());
    // The location the app was opened at is not restored: the user lands on the carrier home.
    // Looking for the render entry is enough, since a mount cannot come without one.
    expect(seen).not.toContain('render payments');
  });

  it('lets a signed-in user reach the settings and screens under the home', async () => {
    const test = signedInAs('carrier_owner');
    const app = renderRouter(appTree(test), { initialUrl: '/carrier' });
    await waitFor(() => expect(screen.getByText('carrier home')).toBeTruthy());
    act(() => router.push('/carrier/payments'));
    await waitFor(() => expect(screen.getByText('payments')).toBeTruthy());
    act(() => router.push('/settings'));
    await waitFor(() => expect(screen.getByText('settings')).toBeTruthy());
    expect(app.getPathname()).toBe('/settings');
  });

  it.each(['/', '/login'])(
    'opened at %j, shows only the splash until the font faces are in',
    async (initialUrl) => {
      fonts.setState({ ready: false });
      const test = createTestServices();
      const app = renderRouter(appTree(test), { initialUrl });
      // Waits for the session to settle first, so that the fonts are the only thing still holding
      // the sign-in back.
      await waitFor(() =>
        expect(sessionStatusOf(test.services.session.store.getState())).toBe(SignedOut),
      );
      await act(async () => {});
      expect(seen.filter((entry) => !entry.endsWith('splash'))).toEqual([]);
      if (initialUrl === '/') expect(screen.getByText('splash')).toBeTruthy();

      act(() => fonts.setState({ ready: true }));
      await waitFor(() => expect(screen.getByText('sign-in')).toBeTruthy());
      expect(app.getPathname()).toBe('/login');
    },
  );
});

describe('screenPathOf', () => {
  // The cases cover a trailing 'index' and a group in parentheses, which both vanish from the
  // path, and a dynamic segment, which stays as written.
  it.each([
    ['index', '/'],
    ['carrier', '/carrier'],
    ['carrier/index', '/carrier'],
    ['driver/trips/[id]', '/driver/trips/[id]'],
    ['(tabs)/settings', '/settings'],
    ['+not-found', '/+not-found'],
  ])('names the route %j as the location %j', (name, path) => {
    expect(screenPathOf(name)).toBe(path);
  });
});
