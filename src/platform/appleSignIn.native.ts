/*
 * Wraps Expo's Apple sign-in: the availability check turns failures into false, while a failed or
 * cancelled sign-in rejects to the caller.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignIn } from './appleSignIn';

export const appleSignIn: AppleSignIn = {
  async isAvailable() {
    try {
      // The await matters: a bare returned promise would reject past this catch.
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async signIn() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return { ...credential };
  },
};
