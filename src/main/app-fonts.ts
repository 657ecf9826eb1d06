import { loadAsync } from 'expo-font';

import { appFonts } from '@/core/theme';

import { earlyTask } from './early-task';

/**
 * The app's font faces, loaded once for the run. A face that fails to load falls back to the
 * system's; the app starts either way, so failing counts as ready.
 */
export const appFontsLoading = earlyTask(() => loadAsync(appFonts));

/** Whether the faces are in (or failed and will not come). */
export function useAppFontsReady(): boolean {
  return appFontsLoading.useOutcome() !== null;
}
