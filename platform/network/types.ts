export type NetworkState = { isConnected: boolean };

export interface NetworkService {
  /** The device's current reachability. */
  fetch(): Promise<NetworkState>;
  /** Calls the listener at every change; returns the function that stops it. */
  addListener(listener: (state: NetworkState) => void): () => void;
}
