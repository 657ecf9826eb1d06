/*
 * Checks that a screen from a separately fetched script shows the splash while it waits, passes a
 * failed fetch to the error boundary and fetches again on retry. The script loader itself is the
 * real one; just the fetch is mocked. The loader and the fetch count are shared by both tests, so
 * the second relies on the first having brought the script in and cannot run alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '@/core/log';
import { AppErrorBoundary } from '@/core/widgets/error-boundary';
import { renderWithProviders } from '@/test-utils/render';

import { laterScreen } from '../later-screen';
import type { LaterScreens } from '../later-screens-loader';

// As on the web: the later screens come in a script of their own, here one whose fetch
// the test answers.
const mockFetch = jest.fn<Promise<Partial<LaterScreens>>, []>();
// Jest moves this call above the imports, so the factory may refer to mockFetch because of its
// "mock" prefix. The arrow function puts off reading it until a screen asks for the script, when
// the constant has been set.
jest.mock('../later-screens-loader', () => {
  const { scriptLoader } =
    jest.requireActual<typeof import('../script-loader')>('../script-loader');
  return { laterScreens: scriptLoader(() => mockFetch()) };
});

const script: Partial<LaterScreens> = {
  StaffScreen: () => <Text>Staff home</Text>,
  MyLoadScreen: ({ id }: { id: string }) => <Text>{`Load ${id}`}</Text>,
};
const StaffScreen = laterScreen('StaffScreen');
const MyLoadScreen = laterScreen('MyLoadScreen');

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  // React reports the error the boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setLogSink(restoreLog);
  jest.restoreAllMocks();
});

describe('a screen that comes with the later script', () => {
  it('shows the splash until the script is in, and fetches a failed script anew', async () => {
    const failed = () => Promise.reject(new Error('The script did not arrive'));
    // Two failures are queued, one for the first render and one for the first retry. The second
    // retry gets the script, which makes three fetches.
    mockFetch.mockImplementationOnce(failed).mockImplementationOnce(failed);
    renderWithProviders(
      <AppErrorBoundary>
        <StaffScreen />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The failure goes to the boundary, whose "Try again" fetches the script again.
    fireEvent.press(await screen.findByText('Try again'));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    mockFetch.mockResolvedValue(script);
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Staff home')).toBeTruthy();
    expect(mockFetch).toHaveBeenCalledTimes(3);
  });

  it('shows later screens at once, with their props, once the script is in', () => {
    renderWithProviders(<MyLoadScreen id="L-7" />);
    // Looked up without waiting: the screen must be there in the first render, with no splash in
    // between.
    expect(screen.getByText('Load L-7')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // Still the three fetches of the test before, so this screen caused none.
    expect(mockFetch).toHaveBeenCalledTimes(3);
  });
});
