export { AUTH_REDIRECT_PATH } from './authRedirect.shared';

/** Phones get the answer through the app's own link: nothing is pending at start. */
export function completePendingSignIn(): void {}
