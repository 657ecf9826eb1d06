/**
 * Whether the phone has a connection, as the system reports it. This is only a hint: a
 * connection that the system reports can still fail to reach the server, and the answers of
 * the server stay what decides whether the app is online.
 */
export interface NetworkState {
  /** The last state the system reported: null until it has reported one. */
  connected(): boolean | null;
  /** Calls `listener` with each change the system reports; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
