/*
 * Drives the name, password and account-deletion sheets from the settings page, against scripted
 * server answers. Each group has an opener that renders the page with its routes and account,
 * presses the tile and hands back the run. The tests then type and press inside the open sheet and
 * check three places: what the screen shows, which requests went out, and what the secure store or
 * files hold. A route is keyed by method and path, and the sent requests are looked up by the same
 * string. The sheet must be open before a helper that types or presses is used.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TripActionInput } from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import { queueFileOf } from '@/core/offline/offline-copies';
import { PendingTap } from '@/core/trips/pending-tap';
import { filePath } from '@/platform/files';
import { meJson } from '@/test-utils/fixtures';
import { testRouter } from '@/test-utils/router';

import { lastRequest, renderSettings, sentPaths, type Answer } from './harness';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name. It loads the same module that `testRouter` is imported from, so the stubs set
// on `testRouter` are the ones the screens call.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);
// These screens open as the first page: there is nothing to go back to.
beforeEach(() => testRouter.canGoBack.mockReturnValue(false));

/**
 * A function, not a stored result: each call looks the sheet up afresh, so it follows rerenders
 * and a reopened sheet. It throws when no sheet is on screen, so a lookup through it also proves
 * that the sheet is still open.
 */
const sheet = () => within(screen.getByTestId('sheet'));

/** Types into the open sheet's field with that label. */
function type(label: string, text: string) {
  fireEvent.changeText(sheet().getByLabelText(label), text);
}

/**
 * Looks inside the sheet because the page behind it can carry the same words, as with "Change
 * password". The async `act` lets promises started by the press settle and their state updates
 * land before the next assertion; answers that take longer need `findBy` or `waitFor`.
 */
async function press(label: string) {
  await act(async () => fireEvent.press(sheet().getByLabelText(label)));
}

describe('the name sheet', () => {
  async function openNameSheet(options: Parameters<typeof renderSettings>[0] = {}) {
    const run = await renderSettings(options);
    await act(async () => fireEvent.press(screen.getByText('Your name')));
    return run;
  }

  // The length counts after trimming: three spaces become an empty name and " B " becomes one
  // letter, so both are refused just like "A". `%j` prints the names as JSON, which keeps the
  // spaces visible in the test titles.
  it.each(['A', '   ', ' B '])('refuses %j and sends nothing', async (name) => {
    const { test } = await openNameSheet();
    type('Full name', name);
    await press('Save');
    expect(sheet().getByText('Enter your name')).toBeTruthy();
    expect(sentPaths(test)).not.toContain('PUT /v1/me/profile');
  });

  // The app runs in English while the account holds "es", so a body built from the app's language
  // would fail here. The route echoes the name it was sent, which is how the page gets the trimmed
  // name to show.
  it('saves the trimmed name with the language the server keeps, then says so', async () => {
    const { test } = await openNameSheet({
      locale: 'en',
      account: { locale: 'es' },
      routes: {
        'PUT /v1/me/profile': (request) => ({
          status: 200,
          body: meJson({ name: (request.json as { name: string }).name, locale: 'es' }),
        }),
      },
    });
    expect(sheet().getByLabelText('Full name').props.value).toBe('Ana Ruiz');
    type('Full name', '  Ana María Ruiz  ');
    await press('Save');
    expect(lastRequest(test, 'PUT /v1/me/profile')?.json).toEqual({
      name: 'Ana María Ruiz',
      locale: 'es',
    });
    expect(await screen.findByText('Name saved')).toBeTruthy();
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The page shows the new name at once: card and tile.
    expect(screen.getAllByText('Ana María Ruiz')).toHaveLength(2);
  });

  // Nothing is typed: Save sends the prefilled name unchanged, so the request differs from the
  // stored account just in its language, "pt" turned into "en".
  it('sends "en" for an account language the app does not know', async () => {
    const { test } = await openNameSheet({
      account: { locale: 'pt' },
      routes: { 'PUT /v1/me/profile': { status: 200, body: meJson() } },
    });
    await press('Save');
    await waitFor(() =>
      expect(lastRequest(test, 'PUT /v1/me/profile')?.json).toEqual({
        name: 'Ana Ruiz',
        locale: 'en',
      }),
    );
  });

  // Both issues point at the same field, so the message shown tells which one the sheet picked.
  // The typed value has to survive the refusal so the user can correct it.
  it('shows the first issue of a refusal under the field and stays open', async () => {
    await openNameSheet({
      routes: {
        'PUT /v1/me/profile': {
          status: 422,
          body: {
            code: 'invalid',
            message: 'Check the form',
            issues: [
              { message: 'Names cannot hold digits', path: 'name' },
              { message: 'Second issue', path: 'name' },
            ],
          },
        },
      },
    });
    type('Full name', 'Ana 2');
    await press('Save');
    expect(await sheet().findByText('Names cannot hold digits')).toBeTruthy();
    expect(sheet().getByLabelText('Full name').props.value).toBe('Ana 2');
    expect(screen.queryByText('Name saved')).toBeNull();
  });

  it('dismissed, it changes nothing and shows no snack bar', async () => {
    const { test } = await openNameSheet();
    type('Full name', 'Someone Else');
    // The backdrop press reaches the sheet store's `dismiss`, which resolves the opener's promise
    // with undefined. The page must not take that for a saved name.
    await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(sentPaths(test)).not.toContain('PUT /v1/me/profile');
    expect(screen.queryByText('Name saved')).toBeNull();
  });
});

describe('the password sheet', () => {
  async function openPasswordSheet(routes: Record<string, Answer> = {}) {
    const run = await renderSettings({ routes });
    await act(async () => fireEvent.press(screen.getByText('Change password')));
    return run;
  }

  function fill(current: string, next: string, confirm: string) {
    type('Current password', current);
    type('New password', next);
    type('New password again', confirm);
  }

  // The second row's new password has 11 characters, one short. The third has exactly 12, so it
  // passes the length rule and fails for equalling the current one. In the first row the empty new
  // password also equals the empty current one, yet the length message is the one expected. In the
  // last row, trimming would make both entries "new-password" and hide the mismatch.
  it.each([
    ['', '', '', ['Enter your current password', 'Use at least 12 characters']],
    ['same-pass-11', 'same-pass-1', 'same-pass-1', ['Use at least 12 characters']],
    ['same-pass-12', 'same-pass-12', 'same-pass-12', ['Choose a different password']],
    ['old-password', 'new-password-1', 'new-password-2', ['The two passwords do not match']],
    // Nothing is trimmed: the spaces are part of the new password.
    ['old-password', ' new-password ', 'new-password', ['The two passwords do not match']],
  ])('current %j, new %j, again %j: %j', async (current, next, confirm, messages) => {
    const { test } = await openPasswordSheet();
    fill(current, next, confirm);
    await press('Change password');
    for (const message of messages) expect(sheet().getByText(message)).toBeTruthy();
    const all = [
      'Enter your current password',
      'Use at least 12 characters',
      'Choose a different password',
      'The two passwords do not match',
    ];
    // The messages not listed for a row must be absent, so a field that breaks two rules at once
    // still shows one message.
    for (const other of all.filter((m) => !messages.includes(m))) {
      expect(sheet().queryByText(other)).toBeNull();
    }
    expect(sentPaths(test)).not.toContain('POST /api/auth/change-password');
  });

  it('stores the new session token, registers for push again and says so', async () => {
    const { test } = await openPasswordSheet({
      'POST /api/auth/change-password': {
        status: 200,
        body: { token: 'token-2' },
        headers: { 'set-auth-token': 'token-2' },
      },
    });
    // Push calls made before the change are counted here and sliced off below, so an earlier
    // permission request cannot satisfy the check.
    const pushCallsBefore = test.push.calls.length;
    fill('old-password', 'new-password-1', 'new-password-1');
    await press('Change password');
    expect(
      await screen.findByText('Password changed. Your other devices are signed out.'),
    ).toBeTruthy();
    const sent = lastRequest(test, 'POST /api/auth/change-password');
    expect(sent?.json).toEqual({
      currentPassword: 'old-password',
      newPassword: 'new-password-1',
      revokeOtherSessions: true,
    });
    // The change itself goes out under the old token and the push registration under the new one,
    // so the new token has to be in use before registration starts.
    expect(sent?.headers.authorization).toBe('Bearer token-1');
    expect(await test.secureStore.read('session_token')).toBe('token-2');
    expect(test.push.calls.slice(pushCallsBefore)).toContain('requestPermission');
    await waitFor(() => expect(sentPaths(test)).toContain('PUT /v1/me/push-device'));
    expect(lastRequest(test, 'PUT /v1/me/push-device')?.headers.authorization).toBe(
      'Bearer token-2',
    );
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('still closes as changed when only the push registration fails', async () => {
    // The answer has no body here: the `set-auth-token` header alone is enough to deliver the new
    // token.
    const { test } = await openPasswordSheet({
      'POST /api/auth/change-password': { status: 200, headers: { 'set-auth-token': 'token-2' } },
    });
    // Set after the page has rendered, so the failure hits the registration that follows the
    // password change. By then the server has changed the password, so the sheet must still report
    // success and keep "token-2".
    test.push.failOn('requestPermission');
    fill('old-password', 'new-password-1', 'new-password-1');
    await press('Change password');
    expect(
      await screen.findByText('Password changed. Your other devices are signed out.'),
    ).toBeTruthy();
    expect(await test.secureStore.read('session_token')).toBe('token-2');
  });

  // Each row holds the title, the server's reply, the expected message and whether it belongs in
  // the banner. The 200 without a token is a failure for the sheet although the password did
  // change: there is no new token to store, so the user is told to sign in again.
  it.each([
    [
      'a wrong current password, under its field',
      { status: 400, body: { code: 'INVALID_PASSWORD', message: 'Invalid password' } },
      'That is not your current password',
      false,
    ],
    [
      'too many tries, in the banner',
      { status: 429, body: { code: 'TOO_MANY', message: 'Slow down' } },
      'Too many tries. Wait a minute, then try again.',
      true,
    ],
    [
      'a change without a new token, in the banner',
      { status: 200, body: {} },
      'Password changed. Sign in again with the new one.',
      true,
    ],
    [
      'no signal, in the banner',
      { fail: 'refused' as const },
      'We could not reach the server. Check your connection and try again.',
      true,
    ],
  ])('shows %s', async (_, reply, message, inBanner) => {
    const { test } = await openPasswordSheet({ 'POST /api/auth/change-password': reply });
    fill('old-password', 'new-password-1', 'new-password-1');
    await press('Change password');
    // Queried on each call, because the banner may not be there until the reply has been handled.
    const banner = () => sheet().queryByTestId('message-banner');
    await waitFor(() => expect(sheet().getByText(message)).toBeTruthy());
    if (inBanner) expect(within(banner()!).getByText(message)).toBeTruthy();
    else expect(banner()).toBeNull();
    // The stored token and the typed values stay; the button works again.
    expect(await test.secureStore.read('session_token')).toBe('token-1');
    expect(sheet().getByLabelText('New password').props.value).toBe('new-password-1');
    // An enabled button shows that the busy state ended with the failed request; otherwise the
    // user could not try again.
    expect(sheet().getByLabelText('Change password').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('keeps nothing typed once it closes', async () => {
    await openPasswordSheet();
    fill('old-password', 'new-password-1', 'new-password-1');
    await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    expect(screen.queryByDisplayValue('old-password')).toBeNull();
    // Opening again creates a new sheet entry with its own id, so the content is mounted anew and
    // its fields start empty.
    await act(async () => fireEvent.press(screen.getByText('Change password')));
    expect(sheet().getByLabelText('Current password').props.value).toBe('');
    expect(sheet().getByLabelText('New password').props.value).toBe('');
  });
});

describe('the account-deletion sheet', () => {
  async function openDeleteSheet(options: Parameters<typeof renderSettings>[0] = {}) {
    const run = await renderSettings(options);
    await act(async () => fireEvent.press(screen.getByText('Delete account')));
    return run;
  }

  const ownerWarning =
    "Deleting the owner's account also closes your company's account. Finish open loads, wait for pay in progress and remove your drivers first.";

  // Of these three roles the warning is for the owner alone; a dispatcher works for the same kind
  // of company but does not close it by leaving.
  it.each([
    ['carrier_owner', true],
    ['carrier_dispatcher', false],
    ['driver', false],
  ])('for a %s shows the owner warning: %s', async (role, shown) => {
    await openDeleteSheet({ account: { role } });
    expect(sheet().getByText(/You lose access at once/)).toBeTruthy();
    expect(sheet().queryByText(ownerWarning) !== null).toBe(shown);
  });

  it('asks for the password before sending anything', async () => {
    const { test } = await openDeleteSheet();
    await press('Delete my account');
    expect(sheet().getByText('Enter your current password')).toBeTruthy();
    expect(sentPaths(test)).not.toContain('POST /v1/me/delete-account');
  });

  it('shows a wrong password under the field and changes nothing', async () => {
    const { test } = await openDeleteSheet({
      routes: {
        'POST /v1/me/delete-account': {
          status: 403,
          body: { code: 'wrong_password', message: 'That password is not right.' },
        },
      },
    });
    type('Enter your password to confirm', 'not-my-password');
    await press('Delete my account');
    expect(await sheet().findByText('That password is not right.')).toBeTruthy();
    expect(sheet().queryByTestId('message-banner')).toBeNull();
    // A 403 for a wrong password must not be treated as a lost session: the user stays signed in
    // with the same token.
    expect(test.services.session.status().kind).toBe('signedIn');
    expect(await test.secureStore.read('session_token')).toBe('token-1');
  });

  it('shows other refusals in its banner', async () => {
    await openDeleteSheet({
      routes: {
        'POST /v1/me/delete-account': {
          status: 409,
          body: { code: 'open_loads', message: 'Finish your open loads first.' },
        },
      },
    });
    type('Enter your password to confirm', 'my-password');
    await press('Delete my account');
    const banner = await sheet().findByTestId('message-banner');
    expect(within(banner).getByText('Finish your open loads first.')).toBeTruthy();
  });

  it('deletes the account with the queued taps and signs out', async () => {
    const { test } = await openDeleteSheet({
      routes: { 'POST /v1/me/delete-account': { status: 204 } },
      // Puts one unsent tap in the queue file. Without it, the later check that the file is gone
      // would pass even if deletion left queues alone.
      before: (t) =>
        t.files.writeTextSync(
          queueFileOf('u-1'),
          JSON.stringify([
            new PendingTap({
              loadId: 'L-1',
              action: TripActionInput.start,
              tappedAt: Timestamp.parse('2025-03-01T14:05:09.120Z'),
            }).toJson(),
          ]),
        ),
    });
    // The spaces are deliberate: the password must arrive exactly as typed, unlike the name, which
    // is trimmed.
    type('Enter your password to confirm', ' my password ');
    await press('Delete my account');
    // Signing out comes after the server's 204, so the file and token checks below wait for it.
    await waitFor(() => expect(test.services.session.status().kind).toBe('signedOut'));
    expect(lastRequest(test, 'POST /v1/me/delete-account')?.json).toEqual({
      password: ' my password ',
    });
    expect(test.files.existsSync(queueFileOf('u-1'))).toBe(false);
    expect(await test.secureStore.read('session_token')).toBeNull();
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The session ends on the phone alone here; no sign-out request may follow the deletion.
    expect(sentPaths(test)).not.toContain('POST /api/auth/sign-out');
    expect(test.files.existsSync(filePath('appSupport', 'trip_offline/copies/me.json'))).toBe(
      false,
    );
  });
});
