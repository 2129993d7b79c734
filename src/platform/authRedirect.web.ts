import * as WebBrowser from 'expo-web-browser';

export { AUTH_REDIRECT_PATH } from './authRedirect.shared';

export function completePendingSignIn(): void {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // No window that opened this one: an ordinary visit, nothing to complete.
  }
}
