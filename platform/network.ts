export interface NetworkState {
  isConnected: boolean | null;
  /** null while the platform has not yet probed reachability. */
  isInternetReachable: boolean | null;
  type: string;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkMonitor {
  fetch(): Promise<NetworkState>;
  /** Returns the unsubscribe function. */
  addEventListener(listener: NetworkListener): () => void;
}
