/** What the over-the-air update service found. */
export interface UpdateCheck {
  available: boolean;
  /** The app version recorded in the update's manifest, when it carries one. */
  version?: string;
}

export interface Updates {
  /** Asks the update service; rejects when it cannot be asked. */
  check(): Promise<UpdateCheck>;
  /** Downloads the available update; rejects when nothing new was downloaded. */
  fetch(): Promise<void>;
  /** Restarts the app on the downloaded update. */
  reload(): Promise<void>;
}

// The bundler picks updates.native.ts or updates.web.ts.
export declare const updates: Updates;
