/** The device's connection state. */
export interface NetworkService {
  /** Calls `listener` each time the device gets a connection back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}
