/** What the device says of its network: polls pause while it is offline and ask at once when it comes back. */
export interface NetworkStatus {
  /** True unless the device has said it is offline. */
  isOnline(): boolean;
  /** Told on every change between online and offline; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
