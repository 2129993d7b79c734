import type { AppleSignIn } from './appleSignIn';

/** Web builds offer no Apple sign-in. */
export const appleSignIn: AppleSignIn = {
  async isAvailable() {
    return false;
  },
  async signIn() {
    throw Object.assign(new Error('Sign in with Apple is not available here'), {
      code: 'ERR_UNAVAILABLE',
    });
  },
};
