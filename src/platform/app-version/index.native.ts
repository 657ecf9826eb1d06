/*
 * Reads the installed version through Expo, as a promise.
 */
import { nativeApplicationVersion } from 'expo-application';

import type { AppVersion } from './types';

export * from './types';

/** Android's version name of the installed package. */
export function createAppVersion(): AppVersion {
  return {
    read: async () => {
      // An empty name counts as missing too.
      if (!nativeApplicationVersion) throw new Error('The installed app version is unknown');
      return nativeApplicationVersion;
    },
  };
}
