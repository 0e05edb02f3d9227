import type { NetworkListener, NetworkState } from '../../src/platform/network/types';

// A network whose reports the tests send. Like the platform's, a new listener is told the current
// state at once.
const listeners = new Set<NetworkListener>();
let current: NetworkState = { isConnected: true };

export function subscribeNetworkState(listener: NetworkListener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

/** Sends a report to every listener. */
export function emitNetworkState(state: NetworkState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

export function networkListenerCount(): number {
  return listeners.size;
}

export function resetNetwork(): void {
  listeners.clear();
  current = { isConnected: true };
}
