/** The analytics service: collection switch and the events the app logs. */

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The "screen_view" event with {screen_name}. */
  logScreenView(screenName: string): Promise<void>;
}

// The bundler picks analytics.native.ts or analytics.web.ts.
export declare const analytics: Analytics;
