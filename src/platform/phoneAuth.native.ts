/*
 * Adapts Firebase Authentication to PhoneAuth. The signed-in user stays in Firebase's own auth
 * instance, which each method asks for anew; only a sent code's confirmation is held here, in the
 * closure that confirm uses.
 */
import {
  getAuth,
  getIdToken,
  onAuthStateChanged,
  setLanguageCode,
  signInWithPhoneNumber,
  signOut,
} from '@react-native-firebase/auth';

import type { PhoneAuth } from './phoneAuth';

export const phoneAuth: PhoneAuth = {
  configure({ appVerificationDisabledForTesting, languageCode }) {
    const auth = getAuth();
    auth.settings.appVerificationDisabledForTesting = appVerificationDisabledForTesting;
    // Not awaited, as configure returns nothing; the catch keeps a failure from becoming an
    // unhandled rejection.
    setLanguageCode(auth, languageCode).catch(() => undefined);
  },
  async signInWithPhoneNumber(phoneNumber) {
    const confirmation = await signInWithPhoneNumber(getAuth(), phoneNumber);
    return {
      async confirm(code) {
        await confirmation.confirm(code);
      },
    };
  },
  onAuthStateChanged(listener) {
    return onAuthStateChanged(getAuth(), (user) => listener(user ? { uid: user.uid } : null));
  },
  async getIdToken(forceRefresh) {
    const user = getAuth().currentUser;
    if (!user) return null;
    return (await getIdToken(user, forceRefresh)) || null;
  },
  async signOut() {
    await signOut(getAuth());
  },
};
