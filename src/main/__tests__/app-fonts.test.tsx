/*
 * Checks that a failed font load does not hold the app back: the hook gives false while the mocked
 * load is pending and true once it has been rejected.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadAppFonts, useAppFontsReady } from '../app-fonts';

let failLoad: () => void = () => {};

jest.mock('expo-font', () => ({
  isLoaded: () => false,
  loadAsync: () =>
    new Promise<void>((_, reject) => {
      failLoad = () => reject(new Error('font file missing'));
    }),
}));

describe('useAppFontsReady', () => {
  it('holds while the faces load, and lets the screens with text show when they fail', async () => {
    void loadAppFonts();
    const { result } = renderHook(() => useAppFontsReady());
    expect(result.current).toBe(false);
    // The asynchronous act lets the rejection reach the hook before the next check.
    await act(async () => failLoad());
    expect(result.current).toBe(true);
  });
});
