/**
 * Completes a browser sign-in whose provider page has sent the browser back to the app (web: the
 * popup hands its address to the window that opened it). Called once at start, before navigation
 * rewrites the address and drops the answer in it.
 */
export declare function completePendingSignIn(): void;

export { AUTH_REDIRECT_PATH } from './authRedirect.shared';
