/** The browser (OAuth) sign-ins of Facebook and Google, prepared by a screen and prompted on a press. */

/** What a browser sign-in ended with; `params` holds the provider's answer (`access_token` on success). */
export interface BrowserSignInResult {
  /** "success", "cancel", "dismiss", "error", "locked" … */
  type: string;
  params: Readonly<Record<string, string>>;
}

export interface BrowserSignIn {
  /** Opens the provider's page; the outcome arrives as a new `result`. */
  prompt(): Promise<void>;
  /** The latest result; null until the first attempt ends. */
  result: BrowserSignInResult | null;
}

export interface FacebookBrowserSettings {
  appID: string;
  scopes: readonly string[];
  /** Language of the provider's page. */
  language: string;
  /** Web only: an authorization page that stands in for the provider (development builds). */
  devAuthorizationEndpoint?: string;
}

export interface GoogleBrowserSettings {
  devClientId: string;
  iosClientId: string;
  androidClientId: string;
  webClientId: string;
  language: string;
  /** Web only: an authorization page that stands in for the provider (development builds). */
  devAuthorizationEndpoint?: string;
}

// The bundler picks browserSignIn.native.ts or browserSignIn.web.ts.
export declare function useFacebookBrowserSignIn(settings: FacebookBrowserSettings): BrowserSignIn;
export declare function useGoogleBrowserSignIn(settings: GoogleBrowserSettings): BrowserSignIn;
