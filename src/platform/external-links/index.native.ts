import { Linking } from 'react-native';

import type { ExternalLinks } from './types';

export * from './types';

/** Hands the address to Android, which opens the app that handles it (browser, dialler). */
class NativeExternalLinks implements ExternalLinks {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No app takes the address.
      return false;
    }
  }
}

export function createExternalLinks(): ExternalLinks {
  return new NativeExternalLinks();
}
