/** The native Facebook SDK, where the app was built with it. */
export interface FacebookSdk {
  /** Logs in with the permissions; resolves whether the person cancelled. */
  logIn(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
  /** The current access-token string, or null. */
  currentAccessToken(): Promise<string | null>;
}

// The bundler picks facebookSdk.native.ts or facebookSdk.web.ts; null where there is no SDK.
export declare const facebookSdk: FacebookSdk | null;
