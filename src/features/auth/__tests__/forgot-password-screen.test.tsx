import { act, fireEvent, screen } from '@testing-library/react-native';

import { testRouter as mockRouter } from '@/test-utils/router';
import { heldAnswer, renderScreen, sentTo, type Route } from '@/test-utils/screen';

import { ForgotPasswordScreen } from '../forgot-password-screen';

const passwordResetPath = '/api/auth/request-password-reset';

// Jest lifts this call above the imports, so the factory loads the router module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

// Without this, a `replace` call made in one test could satisfy the expectation of another.
beforeEach(() => jest.clearAllMocks());

/**
 * Only the reset request gets a scripted reply here. The returned test object gives access to the
 * requests that were sent.
 */
async function renderReset(reset: Route, locale: 'en' | 'es' = 'en') {
  const { test } = await renderScreen(<ForgotPasswordScreen />, {
    locale,
    routes: { [`POST ${passwordResetPath}`]: reset },
  });
  return test;
}

/**
 * Labels are parameters because the Spanish tests must find the same controls by other names. The
 * async `act` lets the updates that follow the press settle before the checks.
 */
async function send(email: string, texts = { email: 'Email', button: 'Send reset link' }) {
  fireEvent.changeText(screen.getByLabelText(texts.email), email);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.button })));
}

describe('the password-reset screen', () => {
  it('sends the trimmed address and confirms without saying whether an account uses it', async () => {
    const test = await renderReset({ status: 200, body: { status: true } });
    await send('  ana@example.com  ');

    // Comparing the whole list proves two things at once: the spaces were trimmed, and exactly one
    // request went out.
    expect(sentTo(test.http.requests, passwordResetPath).map((r) => r.json)).toEqual([
      { email: 'ana@example.com' },
    ]);
    expect(await screen.findByText('Check your inbox')).toBeTruthy();
    expect(
      screen.getByText(
        'If an account uses ana@example.com, a link is on its way. It opens a page where you choose a new password, then you sign in here again.',
      ),
    ).toBeTruthy();
    // The field is gone, so the confirmation replaced the form and was not added to it.
    expect(screen.queryByLabelText('Email')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('carries the language header and confirms in Spanish', async () => {
    const test = await renderReset({ status: 204 }, 'es');
    await send('ana@example.com', { email: 'Correo', button: 'Enviar enlace' });
    expect(await screen.findByText('Revisa tu correo')).toBeTruthy();
    expect(sentTo(test.http.requests, passwordResetPath)[0]!.headers['accept-language']).toBe('es');
  });

  // Each row gives a reply and the text expected for it. The 429 row carries "Slow down" to prove
  // that the app's own wording wins, while the 400 row expects the server's message unchanged.
  it.each([
    [
      'a 429, whatever the server says',
      { status: 429, body: { code: 'RATE_LIMITED', message: 'Slow down' } },
      'Too many requests. Wait a minute and try again.',
    ],
    [
      'a refusal with a message, as the server words it',
      { status: 400, body: { code: 'INVALID_EMAIL', message: 'Invalid email' } },
      'Invalid email',
    ],
    [
      'a server failure without a message',
      { status: 503, body: 'Service unavailable' },
      'Something went wrong on our side. Try again in a moment.',
    ],
    [
      'no connection',
      { fail: 'refused' as const },
      'We could not reach the server. Check your connection and try again.',
    ],
  ])('shows %s in the red banner and stays on the form', async (_, reply, message) => {
    await renderReset(reply);
    await send('ana@example.com');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('message-banner')).toBeTruthy();
    expect(screen.queryByText('Check your inbox')).toBeNull();
    // After a failure the address is still in the field and the button works, so the user can
    // retry without typing again.
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com');
    expect(screen.getByRole('button', { name: 'Send reset link' })).toBeEnabled();
  });

  it('shows the rate-limit text in Spanish', async () => {
    await renderReset({ status: 429 }, 'es');
    await send('ana@example.com', { email: 'Correo', button: 'Enviar enlace' });
    expect(
      await screen.findByText('Demasiadas solicitudes. Espera un minuto e intenta de nuevo.'),
    ).toBeTruthy();
  });

  // Neither value holds an "@", which is all the check looks for.
  it.each(['', 'ana.example.com'])(
    'refuses %j under the field and sends nothing',
    async (email) => {
      // The route would answer with success, so the count of zero below shows that the screen
      // itself held the request back.
      const test = await renderReset({ status: 200 });
      await send(email);
      expect(screen.getByText('Enter a valid email address')).toBeTruthy();
      expect(sentTo(test.http.requests, passwordResetPath)).toHaveLength(0);
    },
  );

  it('sends from the keyboard and shows the spinner in a disabled button while it runs', async () => {
    // The reply is held until `release`, which keeps the request running while the busy state is
    // checked.
    const answer = heldAnswer();
    const test = await renderReset(answer.route);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
    await act(async () => fireEvent(screen.getByLabelText('Email'), 'submitEditing'));

    expect(screen.getByRole('button', { name: 'Send reset link' })).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // A second submit from the keyboard bypasses the disabled button, so this exercises the guard
    // inside the send function.
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(sentTo(test.http.requests, passwordResetPath)).toHaveLength(1);

    await act(async () => answer.release({ status: 200 }));
    expect(await screen.findByText('Check your inbox')).toBeTruthy();
  });

  it('goes back to sign-in from the app bar', async () => {
    await renderReset({ status: 200 });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});
