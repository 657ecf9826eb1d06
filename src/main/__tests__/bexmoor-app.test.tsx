import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useL10n } from '@/l10n';
import { createTestServices, renderInApp } from '@/test-utils/services';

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

describe('start-up', () => {
  it.each(['http://api.example.com', '', 'HTTPS://api.example.com'])(
    'refuses %j as the server',
    async (url) => {
      expect(() => checkApiBaseUrl(url)).toThrow(
        'Release builds must set API_BASE_URL to an https:// URL',
      );
      await expect(startApp({ baseUrl: url })).rejects.toThrow(
        'Release builds must set API_BASE_URL',
      );
    },
  );
});
