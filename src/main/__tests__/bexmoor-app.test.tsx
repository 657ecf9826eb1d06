/*
 * Renders the root view around small child components on fake services, and checks what it starts,
 * what it shows and how it recovers when a child throws. The fake server answers 304 to every
 * request, yet the configuration still gets a value, so tests wait for that value as the sign that
 * start-up work has run. The last group calls the start-up functions directly and renders nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink, type LogEntry } from '@/core/log';
import { useL10n } from '@/l10n';
import { createTestServices, renderInApp } from '@/test-utils/services';

import { BexmoorApp } from '../bexmoor-app';
import { checkApiBaseUrl, startApp } from '../start-up';

function Probe() {
  return <Text>{useL10n().localeName}</Text>;
}

describe('the root view', () => {
  it('starts the session and the configuration, and shows the chosen language', async () => {
    const test = createTestServices({ locale: 'es', handler: () => ({ status: 304 }) });
    renderInApp(<Probe />, test);
    expect(screen.getByText('es')).toBeTruthy();
    await waitFor(() => expect(test.services.session.status().kind).toBe('signedOut'));
    await waitFor(() =>
      expect(test.http.requests.map((r) => new URL(r.url).pathname)).toContain('/v1/config'),
    );
    await waitFor(() => expect(test.services.config.state).toHaveProperty('value'));
    // Signed out: nothing asks for the account.
    expect(test.http.requests.map((r) => new URL(r.url).pathname)).not.toContain('/v1/me');
  });

  it('shows snack bars one after another', async () => {
    const test = createTestServices({ handler: () => ({ status: 304 }) });
    renderInApp(<Probe />, test);
    await waitFor(() => expect(test.services.config.state).toHaveProperty('value'));
    // Both bars are requested in one step, so the second has to be kept while the first is up. It
    // is drawn only after `dismissSnackBar` removes the first.
    act(() => {
      test.services.messenger.showSnackBar({ text: 'First', durationMs: null });
      test.services.messenger.showSnackBar({ text: 'Second' });
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    act(() => test.services.messenger.dismissSnackBar());
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('the duties that wait for the first screen', () => {
  it('start once the first screen is up, and only then', async () => {
    const test = createTestServices({ handler: () => ({ status: 304 }) });
    const checkForUpdate = jest.fn(async () => null);
    const app = (firstScreenUp: boolean) => (
      <BexmoorApp
        services={test.services}
        duties={{ checkForUpdate }}
        firstScreenUp={firstScreenUp}
      >
        <Probe />
      </BexmoorApp>
    );
    const view = render(app(false));
    // Waiting for the configuration proves the root view has begun its own work. Without it, the
    // two checks below could pass only because nothing had run yet.
    await waitFor(() => expect(test.services.config.state).toHaveProperty('value'));
    expect(checkForUpdate).not.toHaveBeenCalled();
    expect(test.push.calls).not.toContain('getInitialMessage');
    view.rerender(app(true));
    await waitFor(() => expect(checkForUpdate).toHaveBeenCalledTimes(1));
    expect(test.push.calls).toContain('getInitialMessage');
    // Drawing again with the same flag must not start the duties a second time.
    view.rerender(app(true));
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('a screen that fails to draw', () => {
  // Kept outside React state, so a test can mend the component without causing a render itself.
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('no stops on this load');
    return <Text>Drawn</Text>;
  }

  it('shows what happened in the user language, logs it, and draws again on "Try again"', async () => {
    const logs: LogEntry[] = [];
    const previousSink = setLogSink((entry) => logs.push(entry));
    // React reports every caught render error on the console as well.
    const console = jest.spyOn(global.console, 'error').mockImplementation(() => undefined);
    try {
      const test = createTestServices({ locale: 'es', handler: () => ({ status: 304 }) });
      renderInApp(<Fragile />, test);
      await waitFor(() => expect(test.services.config.state).toHaveProperty('value'));
      expect(screen.getByText('Algo salió mal')).toBeTruthy();
      // The whole list is compared, so a second entry for the same error would fail the test too.
      expect(logs).toEqual([
        expect.objectContaining({
          channel: 'screens',
          error: 'Error: no stops on this load',
        }),
      ]);

      // Changing the flag draws nothing. The component is tried again only when the button is
      // pressed.
      broken = false;
      fireEvent.press(screen.getByRole('button', { name: 'Intentar de nuevo' }));
      expect(screen.getByText('Drawn')).toBeTruthy();
      expect(screen.queryByText('Algo salió mal')).toBeNull();
    } finally {
      console.mockRestore();
      // Put back even when an expectation fails, so later tests do not log into this test's list.
      setLogSink(previousSink);
    }
  });
});

describe('start-up', () => {
  // The upper-case address is refused as well, so the scheme has to be written in lower case.
  it.each(['http://api.example.com', '', 'HTTPS://api.example.com'])(
    'refuses %j as the server',
    async (url) => {
      expect(() => checkApiBaseUrl(url)).toThrow(
        'Release builds must set API_BASE_URL to an https:// URL',
      );
      // `startApp` reports the same problem as a rejected promise, while `checkApiBaseUrl` throws
      // at once.
      await expect(startApp({ baseUrl: url })).rejects.toThrow(
        'Release builds must set API_BASE_URL',
      );
    },
  );
});
