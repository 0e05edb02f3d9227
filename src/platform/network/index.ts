import NetInfo from '@react-native-community/netinfo';

import type { NetworkListener, NetworkState } from './types';

export type { NetworkListener, NetworkState };

/**
 * Calls `listener` with every network report, starting with the current state once the platform
 * knows it. Gives the function that stops the reports.
 */
export function subscribeNetworkState(listener: NetworkListener): () => void {
  // The same library serves the phone and the browser (where it follows navigator.onLine).
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}
