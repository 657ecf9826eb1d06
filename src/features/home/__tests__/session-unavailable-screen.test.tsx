/*
 * Tests the screen shown when the signed-in account could not be loaded, against a scripted server
 * and a frozen clock. Each test builds its services with a stored token, renders the screen, and
 * flushes until the failed first load has left the session unavailable. It then presses a button,
 * flushes again, and checks the session's status together with the requests sent. The reply to the
 * account read can be swapped mid-test, which is how a retry gets to succeed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/core/api/testing/fake-http';
import { meJson } from '@/test-utils/fixtures';
import { sentTo, serverOf } from '@/test-utils/screen';
import { createTestServices, renderInApp, type TestServices } from '@/test-utils/services';

import { SessionUnavailableScreen } from '../session-unavailable-screen';

// The clock stands still: the session's own background retries (200 ms on) never run, so every
// new read of the account here comes from the screen.
jest.useFakeTimers();

/** Lets the answered requests and what follows them run, without moving the clock. */
async function flush() {
  // One pass may only schedule a zero-delay timer for the next step, so several passes let such a
  // chain finish.
  for (let i = 0; i < 5; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}

function setup(locale: 'en' | 'es' = 'en') {
  // The route below is a function, so it reads this variable at each request; a reply set later
  // applies from the next read on.
  let me: FakeReply = { status: 503, body: 'Service unavailable' };
  const test = createTestServices({
    locale,
    token: 'tok-1',
    handler: serverOf({
      'GET /v1/me': () => me,
      'POST /api/auth/sign-out': { status: 200, body: { success: true } },
      'DELETE /v1/me/push-device': { status: 204 },
    }),
  });
  const reads = () => sentTo(test.http.requests, '/v1/me').length;
  return { test, reads, answerMe: (reply: FakeReply) => (me = reply) };
}

async function renderUnavailable(test: TestServices) {
  renderInApp(<SessionUnavailableScreen />, test);
  await flush();
  expect(test.services.session.status().kind).toBe('unavailable');
}

describe('the session-unavailable screen', () => {
  it('loads the session again on "Try again"', async () => {
    const { test, reads, answerMe } = setup();
    await renderUnavailable(test);
    expect(screen.getByText("Can't reach Bexmoor")).toBeTruthy();
    expect(
      screen.getByText(
        'Check your connection. You are still signed in; we will pick up where you left off.',
      ),
    ).toBeTruthy();
    // The baseline: only the start-up load has read the account so far.
    expect(reads()).toBe(1);

    answerMe({ status: 200, body: meJson({ role: 'driver' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(reads()).toBe(2);
    expect(test.services.session.status()).toMatchObject({ kind: 'signedIn' });
  });

  it('stays when the new load fails too, and waits with a spinner meanwhile', async () => {
    const { test, reads } = setup('es');
    await renderUnavailable(test);
    fireEvent.press(screen.getByRole('button', { name: 'Intentar de nuevo' }));
    // Checked before the flush, while the reload is still pending; afterwards the spinner is gone.
    expect(screen.getByRole('button', { name: 'Intentar de nuevo' })).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await flush();
    // The status is unavailable before and after, so only the count, up from 1 to 2, shows that
    // the press sent a request.
    expect(reads()).toBe(2);
    expect(test.services.session.status().kind).toBe('unavailable');
    expect(screen.getByText('No podemos conectar con Bexmoor')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('signs out', async () => {
    const { test } = setup();
    await renderUnavailable(test);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await flush();
    expect(test.services.session.status().kind).toBe('signedOut');
    expect(sentTo(test.http.requests, '/api/auth/sign-out')).toHaveLength(1);
  });
});
