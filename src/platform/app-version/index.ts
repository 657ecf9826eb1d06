import Constants from 'expo-constants';

import type { AppVersion } from './types';

export * from './types';

/** What app.json says, for the web build where nothing is installed. */
const BUILD_VERSION = '1.0.0';

/** The web build has no installed package: its version is the one it was built with. */
export function createAppVersion(): AppVersion {
  return { read: async () => Constants.expoConfig?.version ?? BUILD_VERSION };
}
