/*
 * Draws the account button, the driver home, the placeholder, the staff notice and the
 * update-required screen against scripted server answers, and checks their texts, their navigation
 * and what a press does. The tests that need server data list their routes by method and path,
 * build services from them through one helper, and render with those services. What a press did is
 * then read from the shared router mock, the recorded requests, the stored token or the opened
 * links. Texts that depend on a list answer are awaited, because they appear after the first draw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppPalette } from '@/core/theme';
import { AccountButton } from '@/core/widgets';
import { aMe, meJson } from '@/test-utils/fixtures';
import { testRouter as mockRouter } from '@/test-utils/router';
import {
  configJson,
  renderScreen,
  sentTo,
  serverOf,
  settle,
  type Route,
} from '@/test-utils/screen';
import { createTestServices } from '@/test-utils/services';

import { DriverHomeScreen } from '../driver-home-screen';
import { PlaceholderScreen } from '../placeholder-screen';
import { StaffScreen } from '../staff-screen';
import { UpdateRequiredScreen, telUrlOf } from '../update-required-screen';

// Jest lifts this call above the imports, so the screens get the mock when they load expo-router.
// The factory fetches its module with requireActual because it cannot use the file's imports,
// which are not yet set when it is lifted.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);
// These screens open as the first page: there is nothing to go back to.
beforeEach(() => mockRouter.canGoBack.mockReturnValue(false));

// Clears recorded calls only. The false that canGoBack was given in the hook above survives, since
// clearing leaves return values in place; a reset here would drop it, as hooks run in the order
// they are written.
beforeEach(() => jest.clearAllMocks());

/**
 * Each call builds its own services, so requests, stored token and opened links do not carry over
 * from one test to the next. A test lists just the routes it cares about.
 */
function servicesWith(routes: Record<string, Route> = {}, locale: 'en' | 'es' = 'en') {
  return createTestServices({ locale, handler: serverOf(routes), token: 'tok-1' });
}

describe('the account button', () => {
  it('shows the initials under the "Settings" name and calls back when tapped', async () => {
    const onPressed = jest.fn();
    await renderScreen(
      <AccountButton me={aMe({ name: 'dana  whitfield  ruiz' })} onPressed={onPressed} />,
      servicesWith(),
    );
    // The doubled blanks in the name must not count as empty words: the initials come from the
    // first two words, in upper case, and the third is left out. The avatar is hidden from
    // accessibility, so the query has to ask for hidden elements.
    expect(screen.getByText('DW', { includeHiddenElements: true })).toBeTruthy();
    // The avatar is hidden from screen readers: the button's name says what it does.
    expect(screen.queryByText('DW')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('the driver home', () => {
  // The blank in the id is deliberate: it shows whether the path is encoded, as "cl 7" has to
  // become "cl%207" in the pushed route.
  const trip = {
    id: 'cl 7',
    loadNumber: 'BX-0981',
    status: 'dispatched',
    origin: {
      seq: 1,
      kind: 'pickup',
      city: 'San Antonio',
      state: 'TX',
      timezone: 'America/Chicago',
      windowStart: '2026-12-22T14:00:00.000Z',
      windowEnd: '2026-12-22T17:00:00.000Z',
    },
    destination: {
      seq: 2,
      kind: 'delivery',
      city: 'Austin',
      state: 'TX',
      timezone: 'America/Chicago',
      windowStart: '2026-12-22T20:00:00.000Z',
      windowEnd: '2026-12-22T23:00:00.000Z',
    },
    carrierPayCents: null,
    bookedAt: null,
  };

  it('titles itself with the product name and opens a trip at its driver path', async () => {
    const test = servicesWith({
      'GET /v1/config': { status: 200, body: configJson({ name: 'Haul Co' }) },
      'GET /v1/carrier/loads': { status: 200, body: [trip] },
    });
    await renderScreen(<DriverHomeScreen me={aMe({ role: 'driver' })} />, test);
    expect(screen.getByText('Haul Co')).toBeTruthy();
    // The row exists only once the loads request has been answered, so it is awaited, while the
    // title above is expected as soon as rendering resolves.
    fireEvent.press(await screen.findByText('San Antonio, TX → Austin, TX'));
    expect(mockRouter.push).toHaveBeenCalledWith('/driver/trips/cl%207');
    // The list finishes drawing its cells before the test ends.
    await settle();
  });

  it('shows the driver texts for an empty list and pushes the settings over itself', async () => {
    const test = servicesWith({ 'GET /v1/carrier/loads': { status: 200, body: [] } }, 'es');
    await renderScreen(
      <DriverHomeScreen me={aMe({ role: 'driver', name: 'Luis Herrera' })} />,
      test,
    );
    // Waiting for the empty-list title also covers the longer text below it, which is then read
    // without a wait.
    expect(await screen.findByText('Aún no tienes viajes')).toBeTruthy();
    expect(
      screen.getByText(
        'Tu oficina te asigna los viajes aquí. Verás cada parada, los horarios de muelle, cómo llegar y dónde escanear el BOL y el POD.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ajustes' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings');
  });
});

describe('a screen still to come', () => {
  it('is drawn in the dark theme, with the way to the settings', async () => {
    const test = servicesWith({ 'GET /v1/me': { status: 200, body: meJson() } });
    // The theme is set before the first render, inside act because it changes state that
    // components may be listening to.
    await act(() => test.services.settings.setThemeMode('dark'));
    await renderScreen(<PlaceholderScreen title="Carrier home" />, test);
    await waitFor(() => expect(test.services.session.me).not.toBeNull());
    // A style prop can be a nested array; flattening merges it into one object in which later
    // entries win, so the colour compared is the one that applies.
    const page = StyleSheet.flatten(screen.getByTestId('placeholder-page').props.style);
    expect(page.backgroundColor).toBe(AppPalette.dark.canvas);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings');
  });
});

describe('the staff notice', () => {
  it('explains where the account works and signs out', async () => {
    const test = servicesWith({
      'GET /v1/me': { status: 200, body: meJson({ role: 'shipper_user' }) },
      'POST /api/auth/sign-out': { status: 200, body: { success: true } },
      'DELETE /v1/me/push-device': { status: 204 },
    });
    await renderScreen(<StaffScreen />, test);
    expect(screen.getByText('This app is for carriers and drivers')).toBeTruthy();
    expect(
      screen.getByText(
        'Your account manages shipments on the web. Open the web dashboard on a computer to continue.',
      ),
    ).toBeTruthy();
    // Pins the starting state, so the signed-out check below proves a change and not a session
    // that never existed.
    expect(test.services.session.status().kind).toBe('signedIn');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await waitFor(() => expect(test.services.session.status().kind).toBe('signedOut'));
    expect(sentTo(test.http.requests, '/api/auth/sign-out')).toHaveLength(1);
    // The stored token must be gone too, otherwise the sign-out would hold only in memory.
    expect(await test.secureStore.read('session_token')).toBeNull();
  });
});

describe('the update-required screen', () => {
  const body =
    'This version of the app is no longer supported. Update it from the App Store or Google Play to keep hauling.';

  // Returns the link recorder, so a test can check which address a press opened. The phone reaches
  // the screen through the config answer, not through a prop.
  async function renderUpdate(supportPhone: string, locale: 'en' | 'es' = 'en') {
    const test = servicesWith(
      { 'GET /v1/config': { status: 200, body: configJson({ supportPhone }) } },
      locale,
    );
    await renderScreen(<UpdateRequiredScreen />, test);
    return test.links;
  }

  it('ends its body after "to keep hauling." without a support phone', async () => {
    await renderUpdate('');
    expect(screen.getByText('Update required')).toBeTruthy();
    // A string query matches the whole text, so this fails if a phone sentence or a trailing blank
    // follows the body.
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('adds the phone sentence after one space, and calls the phone when tapped', async () => {
    const links = await renderUpdate('555-0100');
    expect(screen.getByText(`${body} Questions? Call 555-0100.`)).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    // The sentence shows the number as configured, while the link drops the hyphen: 555-0100 is
    // dialled as tel:5550100.
    expect(links.opened).toEqual(['tel:5550100']);
  });

  it('speaks Spanish', async () => {
    await renderUpdate('+1 555 010 0199', 'es');
    expect(screen.getByText('Actualización necesaria')).toBeTruthy();
    expect(
      screen.getByText(
        'Esta versión de la app ya no tiene soporte. Actualízala desde App Store o Google Play para seguir trabajando. ¿Preguntas? Llama al +1 555 010 0199.',
      ),
    ).toBeTruthy();
  });

  // Punctuation, blanks and letters drop out of the dialled number and a leading plus stays. A
  // text without digits gives null instead of an empty tel: link.
  it.each([
    ['+1 (555) 010-0199', 'tel:+15550100199'],
    ['555-0100 ext. 12', 'tel:555010012'],
    ['call us', null],
  ])('dials %j as %j', (phone, url) => {
    expect(telUrlOf(phone)).toBe(url);
  });
});
