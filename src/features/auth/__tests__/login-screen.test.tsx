/*
 * Tests of the sign-in screen with scripted HTTP replies, covering refused, invalid, running and
 * successful attempts as well as the links and the configuration texts. Most go through two
 * helpers, one that renders with chosen routes and one that fills the form and presses the button.
 * They then look at the screen, the recorded requests, the session or the shared mock router,
 * whose calls are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { meJson } from '@/test-utils/fixtures';
import { testRouter as mockRouter } from '@/test-utils/router';
import { configJson, heldAnswer, renderScreen, sentTo, type Route } from '@/test-utils/screen';

import { LoginScreen } from '../login-screen';

// The factory returns the same test router that is imported above as `mockRouter`, so the calls
// the screen makes can be checked on it.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

beforeEach(() => jest.clearAllMocks());

const signInPath = '/api/auth/sign-in/email';

/**
 * Routes are keyed by method and path, such as "GET /v1/me". Tests that send no sign-in can leave
 * them out.
 */
async function renderLogin(routes: Record<string, Route> = {}, locale: 'en' | 'es' = 'en') {
  const { test } = await renderScreen(<LoginScreen />, { locale, routes });
  return test;
}

/**
 * `english` is declared further down, which works because a default value is evaluated at the
 * call, after the whole module has run.
 */
async function fillAndSubmit(email: string, password: string, texts = english) {
  fireEvent.changeText(screen.getByLabelText(texts.email), email);
  fireEvent.changeText(screen.getByLabelText(texts.password), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.signIn })));
}

/**
 * Accessible names of the same three controls in each language; they must match the app's texts
 * exactly or the lookups fail.
 */
const english = { email: 'Email', password: 'Password', signIn: 'Sign in' };
const spanish = { email: 'Correo', password: 'Contraseña', signIn: 'Iniciar sesión' };

describe('the sign-in screen', () => {
  it('shows the wrong-credentials text of a refused sign-in and keeps the form filled', async () => {
    const test = await renderLogin({
      [`POST ${signInPath}`]: {
        status: 401,
        body: { code: 'INVALID_EMAIL_OR_PASSWORD', message: 'Invalid email or password' },
      },
    });
    await fillAndSubmit('  ana@example.com ', 'wrong pass ');

    expect(
      await screen.findByText('That email and password do not match an account.'),
    ).toBeTruthy();
    expect(screen.getByTestId('message-banner')).toBeTruthy();
    // The field keeps the spaces as typed although the request carries the trimmed address:
    // trimming affects only what is sent.
    expect(screen.getByLabelText('Email').props.value).toBe('  ana@example.com ');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong pass ');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    // The session trims the address; the password goes exactly as typed.
    expect(sentTo(test.http.requests, signInPath).map((r) => r.json)).toEqual([
      { email: 'ana@example.com', password: 'wrong pass ' },
    ]);
  });

  it('speaks Spanish when the app does, the network failure included', async () => {
    await renderLogin({ [`POST ${signInPath}`]: { fail: 'refused' } }, 'es');
    expect(
      screen.getByText(
        'Para transportistas y choferes que trabajan con nosotros. Usa el correo con el que se creó tu cuenta.',
      ),
    ).toBeTruthy();
    await fillAndSubmit('ana@example.com', 'secret', spanish);
    expect(
      await screen.findByText(
        'No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
      ),
    ).toBeTruthy();
  });

  // Each row gives a name, the two inputs and the messages expected. The last row expects both
  // messages together, so the check must not stop at the first bad field.
  it.each([
    ['an empty e-mail', '', 'secret', ['Enter a valid email address']],
    ['an e-mail without "@"', 'ana.example.com', 'secret', ['Enter a valid email address']],
    ['an empty password', 'ana@example.com', '', ['Enter your password']],
    ['both', ' ', '', ['Enter a valid email address', 'Enter your password']],
  ])('refuses %s under its field and sends nothing', async (_, email, password, messages) => {
    const test = await renderLogin();
    await fillAndSubmit(email, password);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Field problems appear under the fields; the banner is kept for failed requests.
    expect(screen.queryByTestId('message-banner')).toBeNull();
    expect(sentTo(test.http.requests, signInPath)).toHaveLength(0);
  });

  // Three spaces are not an empty password, so the request must go out. A check on trimmed text
  // would break this.
  it('takes a password of spaces as typed', async () => {
    const test = await renderLogin({ [`POST ${signInPath}`]: { status: 401 } });
    await fillAndSubmit('ana@example.com', '   ');
    expect(screen.queryByText('Enter your password')).toBeNull();
    await waitFor(() => expect(sentTo(test.http.requests, signInPath)).toHaveLength(1));
  });

  it('shows the spinner in a disabled button, and disables the links, while signing in', async () => {
    // Holding the reply keeps the sign-in unfinished, so the disabled controls can be checked
    // without racing the answer.
    const answer = heldAnswer();
    const test = await renderLogin({ [`POST ${signInPath}`]: answer.route });
    await fillAndSubmit('ana@example.com', 'secret');

    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Forgot your password?' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'New carrier? Create an account' })).toBeDisabled();
    // Neither a second tap nor the keyboard's done key sends another request meanwhile.
    fireEvent.press(button);
    // The keyboard event does not pass through the button, so disabling the button alone would not
    // hold the count at one.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(sentTo(test.http.requests, signInPath)).toHaveLength(1);

    // Releasing a 429 ends the attempt with a failure, which must bring the button back as well as
    // show the text.
    await act(async () => answer.release({ status: 429 }));
    expect(await screen.findByText('Too many attempts. Wait a minute and try again.')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  it('signs in from the keyboard of the password field and leaves the rest to the route table', async () => {
    // Success takes two replies: the sign-in, whose header carries the token, and the user's own
    // data.
    const test = await renderLogin({
      [`POST ${signInPath}`]: { status: 200, body: {}, headers: { 'set-auth-token': 'tok-1' } },
      'GET /v1/me': { status: 200, body: meJson({ role: 'driver' }) },
    });
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));

    // Waits for the session, since the work started by the submit may outlast `act`.
    await waitFor(() => expect(test.services.session.status().kind).toBe('signedIn'));
    // The value from the reply's header must have reached the secure store.
    expect(await test.secureStore.read('session_token')).toBe('tok-1');
    // The screen itself must not navigate after signing in; an extra `replace` or `push` here
    // would compete with the routing that reacts to the session.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // `replace` is expected and not `push`, so the sign-in page does not stay behind in the history.
  it.each([
    ['Forgot your password?', '/forgot-password'],
    ['New carrier? Create an account', '/signup'],
  ])('"%s" goes to %s in place of the sign-in page', async (label, path) => {
    await renderLogin();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.replace).toHaveBeenCalledWith(path);
  });

  it('shows the product name and the help line of the configuration', async () => {
    await renderLogin({
      'GET /v1/config': {
        status: 200,
        body: configJson({ name: 'Haul Co', supportPhone: '555-0100' }),
      },
    });
    // The configuration arrives after the first render, so the help line is waited for; the name
    // can then be read at once.
    expect(await screen.findByText('Need help? Call 555-0100')).toBeTruthy();
    expect(screen.getByText('Haul Co')).toBeTruthy();
  });

  it('shows no help line while the configuration has no support phone', async () => {
    await renderLogin();
    // The absence of the help line is checked only after the product name has appeared, not on a
    // page that is still empty.
    expect(await screen.findByText('Bexmoor')).toBeTruthy();
    expect(screen.queryByText(/Need help\?/)).toBeNull();
  });
});
