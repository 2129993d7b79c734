/** The stores' in-app review prompt. */
export interface StoreReview {
  /** Whether the prompt can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; resolves with whether it was shown. */
  request(): Promise<boolean>;
}

// The bundler picks storeReview.native.ts or storeReview.web.ts.
export declare const storeReview: StoreReview;
