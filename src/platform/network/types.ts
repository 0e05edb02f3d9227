/** What a network report carries that the app reads. */
export interface NetworkState {
  /** false when the phone has no connection; null while the platform cannot tell. */
  isConnected: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;
