/** Whether the device has a connection; null while the platform cannot tell. */
export interface ConnectivityState {
  isConnected: boolean | null;
}

export interface Connectivity {
  /**
   * Reports the current state right after subscribing, then every change. The result ends the
   * subscription.
   */
  subscribe(listener: (state: ConnectivityState) => void): () => void;
}

// The bundler picks connectivity.native.ts or connectivity.web.ts.
export declare const connectivity: Connectivity;
