import { Linking } from 'react-native';

import type { ExternalLinks } from './types';

export * from './types';

/** Hands the address to Android, which opens the app that handles it (browser, dialler). */
class NativeExternalLinks implements ExternalLinks {
  async openExternal(url: string): Promise<void> {
    try {
      await Linking.openURL(url);
    } catch {
      // No app takes the address; there is nothing the user could do about it here.
    }
  }
}

export function createExternalLinks(): ExternalLinks {
  return new NativeExternalLinks();
}
