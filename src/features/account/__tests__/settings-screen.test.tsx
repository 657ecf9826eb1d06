/*
 * Runs the settings page against a fake server and checks what the user sees, what the app sends
 * and what stays on the phone. Each test renders through the harness, which signs in with a token
 * and waits for the page title, then presses controls and reads the results from the screen, the
 * session, the recorded requests or the phone's files. The log sink, the phone's language and the
 * router's back answer are shared module state, so hooks set them before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TripActionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import { setLogSink, type LogEntry, type LogSink } from '@/core/log';
import { queueFileOf } from '@/core/offline/offline-copies';
import { appSettingsFile } from '@/core/settings/app-settings-controller';
import { PendingTap } from '@/core/trips/pending-tap';
import { setPreferredLocalesSource } from '@/l10n/locale';
import { parseLanguageTag } from '@/platform/locale/types';
import { meJson } from '@/test-utils/fixtures';
import { testRouter } from '@/test-utils/router';
import type { TestServices } from '@/test-utils/services';

import { lastRequest, renderSettings, sentPaths } from './harness';

// The factory loads its module with jest.requireActual because jest lifts this call above the
// imports, where an imported name could not be used yet.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);
// These screens open as the first page: there is nothing to go back to.
beforeEach(() => testRouter.canGoBack.mockReturnValue(false));

let logs: LogEntry[] = [];
let previousSink: LogSink;
// Each test starts with an empty log and an English phone, so a test that sets another phone
// language does not affect the next. The sink that was in place is kept so that it can be put back
// afterwards.
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((entry) => logs.push(entry));
  setPreferredLocalesSource(() => [parseLanguageTag('en-US')!]);
});
afterEach(() => setLogSink(previousSink));

/** Two taps of user u-1 waiting on the phone from an earlier run. */
function queueTwoTaps(test: TestServices) {
  // The taps are built with the app's own class and written in its JSON form, so the queue reads
  // them as it would its own file. This has to happen before the page renders, which is why the
  // tests pass this function as the harness's before option.
  const taps = ['L-1', 'L-2'].map((loadId) =>
    new PendingTap({
      loadId,
      action: TripActionInput.start,
      tappedAt: Timestamp.parse('2025-03-01T14:05:09.120Z'),
    }).toJson(),
  );
  test.files.writeTextSync(queueFileOf('u-1'), JSON.stringify(taps));
}

describe('the settings page', () => {
  it('shows who is signed in, the current choices and the installed version', async () => {
    await renderSettings({ account: { name: 'ana maria lopez' } });
    // The initials come from the first two words of the name: "ana maria lopez" gives AM, and the
    // third word adds nothing.
    expect(screen.getByText('AM')).toBeTruthy();
    // The name shows in the profile card and as the name tile's subtitle.
    expect(screen.getAllByText('ana maria lopez')).toHaveLength(2);
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    expect(screen.getByText('Ruiz Freight')).toBeTruthy();
    expect(await screen.findByText('Version 1.4.2')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Español' })).not.toBeChecked();
    // Exactly one language carries the selected mark, so a mark left behind on a second choice
    // would fail here.
    expect(screen.getAllByTestId('language-selected')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Phone' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Dark' })).not.toBeChecked();
  });

  it('is empty while nobody is signed in', async () => {
    const { test } = await renderSettings();
    // Signing out inside act lets the page render again before the checks for absence. Without it
    // they could look at the old screen.
    await act(() => test.services.session.signOut());
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.queryByText('Sign out')).toBeNull();
  });

  it('switches the theme on the phone only', async () => {
    const { test } = await renderSettings();
    // Requests sent while the page opened are counted first, so the last check sees only what the
    // theme change added, which must be nothing.
    const before = sentPaths(test).length;
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await waitFor(() => expect(test.services.settings.state.themeMode).toBe('dark'));
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    // The whole file is compared, not just the theme: saving one choice must keep the locale
    // stored beside it.
    expect(JSON.parse(test.files.readTextSync(appSettingsFile))).toEqual({
      themeMode: 'dark',
      locale: 'en',
    });
    expect(sentPaths(test)).toHaveLength(before);
  });

  it('opens the legal pages on the website', async () => {
    const { test } = await renderSettings();
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Terms of Use'));
    expect(test.links.opened).toEqual(['https://api.test/privacy', 'https://api.test/terms']);
  });
});

describe('choosing the language', () => {
  it('turns the app Spanish and tells when the server is unreachable', async () => {
    // The refused route makes the profile request fail, so the language changes on the phone while
    // the server never accepts it.
    const { test } = await renderSettings({
      routes: { 'PUT /v1/me/profile': { fail: 'refused' } },
    });
    await act(async () => fireEvent.press(screen.getByText('Español')));
    expect(
      await screen.findByText(
        'Idioma cambiado solo en este teléfono: No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
      ),
    ).toBeTruthy();
    // The page itself is in Spanish now, and the choice is kept on the phone.
    expect(screen.getByText('Ajustes')).toBeTruthy();
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
    // The failed request does not undo the choice: the settings file still says Spanish.
    expect(JSON.parse(test.files.readTextSync(appSettingsFile)).locale).toBe('es');
    const sent = lastRequest(test, 'PUT /v1/me/profile');
    // The profile is sent whole, so the unchanged name travels with the new language.
    expect(sent?.json).toEqual({ name: 'Ana Ruiz', locale: 'es' });
    // The request's own header is already Spanish, which shows that the app switches language
    // before it sends the profile.
    expect(sent?.headers['accept-language']).toBe('es');
  });

  it("puts the server's answer into the session", async () => {
    const { test } = await renderSettings({
      routes: {
        'PUT /v1/me/profile': { status: 200, body: meJson({ locale: 'es' }) },
      },
    });
    await act(async () => fireEvent.press(screen.getByText('Español')));
    // The session takes its language from the profile in the server's answer, here a fixture with
    // locale es.
    await waitFor(() => expect(test.services.session.me?.user.locale.wire).toBe('es'));
    expect(screen.queryByText(/Idioma cambiado/)).toBeNull();
  });

  // The server gets a language the app has, not the phone's tag: es-MX is sent as es, and fr-FR,
  // which is neither English nor Spanish, falls back to en.
  it.each([
    ['es-MX', 'es'],
    ['fr-FR', 'en'],
  ])('"Same as phone" on a phone in %s sends %s', async (phone, sent) => {
    // Replaces the English phone set by the hook, and does so before rendering so that the page
    // starts with this language.
    setPreferredLocalesSource(() => [parseLanguageTag(phone)!]);
    const { test } = await renderSettings();
    await act(async () => fireEvent.press(screen.getByText('Same as phone')));
    await waitFor(() =>
      expect(lastRequest(test, 'PUT /v1/me/profile')?.json).toEqual({
        name: 'Ana Ruiz',
        locale: sent,
      }),
    );
    // On the phone the choice is stored as null, meaning no fixed language, although the server
    // was sent a concrete one.
    expect(test.services.settings.state.locale).toBeNull();
  });

  it('sends the profile again when the selected language is tapped', async () => {
    const { test } = await renderSettings();
    // English is already selected, so both taps repeat the current choice. Each has its own act so
    // that the first is handled before the second, and two requests are expected because a
    // repeated choice is not skipped.
    await act(async () => fireEvent.press(screen.getByText('English')));
    await act(async () => fireEvent.press(screen.getByText('English')));
    await waitFor(() =>
      expect(sentPaths(test).filter((p) => p === 'PUT /v1/me/profile')).toHaveLength(2),
    );
  });
});

describe('signing out', () => {
  it('asks first when taps are unsent, and "Not now" keeps the user signed in', async () => {
    const { test } = await renderSettings({ before: queueTwoTaps });
    // The queue must hold the taps from the file before the press. With none loaded, sign-out
    // would go ahead without asking.
    await waitFor(() => expect(test.services.tripQueue.state.taps).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByText('Sign out')));
    expect(screen.getByText('You have unsent taps')).toBeTruthy();
    expect(screen.getByText('They will wait on this phone until you sign in again.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Not now')));
    expect(test.services.session.status().kind).toBe('signedIn');
    // Declining must stop before the server hears anything, so the absence of the request is
    // checked as well as the session.
    expect(sentPaths(test)).not.toContain('POST /api/auth/sign-out');
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('signs out after the warning and keeps the queued taps on the phone', async () => {
    const { test } = await renderSettings({ before: queueTwoTaps });
    await waitFor(() => expect(test.services.tripQueue.state.taps).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByText('Sign out')));
    // The dialog's own button, not the page's.
    const buttons = screen.getAllByText('Sign out');
    // The page's button has the same label and comes earlier in the tree, so the last match is the
    // dialog's.
    await act(async () => fireEvent.press(buttons[buttons.length - 1]!));
    await waitFor(() => expect(test.services.session.status().kind).toBe('signedOut'));
    expect(sentPaths(test)).toContain('POST /api/auth/sign-out');
    // The queue file belongs to the user, and both taps must still be in it after that user's
    // session has ended.
    expect(JSON.parse(test.files.readTextSync(queueFileOf('u-1')))).toHaveLength(2);
  });

  it('signs out at once with nothing queued', async () => {
    const { test } = await renderSettings();
    await act(async () => fireEvent.press(screen.getByText('Sign out')));
    await waitFor(() => expect(test.services.session.status().kind).toBe('signedOut'));
    expect(screen.queryByText('You have unsent taps')).toBeNull();
  });

  it('says so when the sign-out could not finish', async () => {
    const { test } = await renderSettings();
    // Set after the page is up, so the failure hits the sign-out and not the start of the app.
    test.push.failOn('getToken');
    await act(async () => fireEvent.press(screen.getByText('Sign out')));
    expect(await screen.findByText('Sign-out did not finish. Try again.')).toBeTruthy();
    // A sign-out that fails partway leaves the user signed in, so trying again is possible.
    expect(test.services.session.status().kind).toBe('signedIn');
    expect(logs.map((l) => l.message)).toContain('Sign-out did not finish');
  });
});
