import { Platform } from 'react-native';

/** The path that browser sign-ins return to. */
export const AUTH_REDIRECT_PATH = '/login';

/** Whether this page is a provider's return to a browser sign-in (the web only). */
export function isAuthRedirect(): boolean {
  return Platform.OS === 'web' && globalThis.location?.pathname === AUTH_REDIRECT_PATH;
}
