/** Phone-number sign-in with an SMS code (Firebase Authentication on phones). */

export interface PhoneAuthUser {
  uid: string;
}

/** What the service returns once the SMS is out. */
export interface PhoneConfirmation {
  /** Rejects when the code is refused. */
  confirm(code: string): Promise<void>;
}

export interface PhoneAuthSettings {
  appVerificationDisabledForTesting: boolean;
  languageCode: string;
  /** Web only: the local back end that stands in for the service (development builds). */
  devServer?: string | null;
}

export interface PhoneAuth {
  configure(settings: PhoneAuthSettings): void;
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  /** Calls `listener` with the signed-in user (or null) now and on each change; returns the removal. */
  onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void): () => void;
  /** The current user's ID token (null without one). */
  getIdToken(forceRefresh: boolean): Promise<string | null>;
  signOut(): Promise<void>;
}

// The bundler picks phoneAuth.native.ts or phoneAuth.web.ts.
export declare const phoneAuth: PhoneAuth;
