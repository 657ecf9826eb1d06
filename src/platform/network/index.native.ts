import {
  addNetworkStateListener,
  getNetworkStateAsync,
  type NetworkState as Reported,
} from 'expo-network';

import { SystemValue } from '../system-value';
import type { NetworkState } from './types';

export * from './types';

/** Connected unless the system says there is no connection or no way to the internet. */
function isConnected(state: Reported): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * The phone's connection through the system's network module. The module answers the first
 * question asynchronously, so the state is unknown until then (and stays so when it never
 * answers); its change event keeps it current while anyone listens.
 */
export function createNetworkState(): NetworkState {
  const connection = new SystemValue<boolean | null, Reported>(null, {
    ask: getNetworkStateAsync,
    listen: addNetworkStateListener,
    read: isConnected,
  });
  return {
    connected: connection.current,
    subscribe: (listener) =>
      connection.subscribe((connected) => {
        if (connected !== null) listener(connected);
      }),
  };
}
