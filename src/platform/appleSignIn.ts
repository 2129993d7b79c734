/** Sign in with Apple. */
export interface AppleSignIn {
  /** Whether the device offers it; false where it does not exist. */
  isAvailable(): Promise<boolean>;
  /** The credential record, whole, for the full-name and e-mail scopes; rejects when cancelled. */
  signIn(): Promise<Readonly<Record<string, unknown>>>;
}

// The bundler picks appleSignIn.native.ts or appleSignIn.web.ts.
export declare const appleSignIn: AppleSignIn;
