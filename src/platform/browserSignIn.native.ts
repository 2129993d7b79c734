import Constants from 'expo-constants';
import { makeRedirectUri } from 'expo-auth-session';
import * as Facebook from 'expo-auth-session/providers/facebook';
import * as Google from 'expo-auth-session/providers/google';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import type {
  BrowserSignIn,
  FacebookBrowserSettings,
  GoogleBrowserSettings,
} from './browserSignIn';
import { useBrowserSignIn } from './browserSignIn.shared';

// The library throws while drawing when a client id is missing; a build without one gets the
// provider's own refusal on press instead of a crashed screen.
const UNSET = 'unset-client-id';

/** The app's return address for a provider; never a throw while drawing. */
function redirectUri(native: string): string {
  try {
    return makeRedirectUri({ native });
  } catch {
    return native;
  }
}

/** The bundle identifier or package of this build (app.config.ts). */
function applicationId(): string {
  const expo = Constants.expoConfig;
  const id = Platform.OS === 'ios' ? expo?.ios?.bundleIdentifier : expo?.android?.package;
  return id || 'app.zelvor.client';
}

export function useFacebookBrowserSignIn(settings: FacebookBrowserSettings): BrowserSignIn {
  const clientId = settings.appID || UNSET;
  const redirect = useMemo(() => redirectUri(`fb${clientId}://authorize`), [clientId]);
  return useBrowserSignIn(
    Facebook.useAuthRequest({
      clientId,
      scopes: [...settings.scopes],
      language: settings.language,
      redirectUri: redirect,
    }),
  );
}

export function useGoogleBrowserSignIn(settings: GoogleBrowserSettings): BrowserSignIn {
  const redirect = useMemo(() => redirectUri(`${applicationId()}:/oauthredirect`), []);
  return useBrowserSignIn(
    Google.useAuthRequest({
      clientId: settings.devClientId || UNSET,
      iosClientId: settings.iosClientId || UNSET,
      androidClientId: settings.androidClientId || UNSET,
      webClientId: settings.webClientId || UNSET,
      language: settings.language,
      redirectUri: redirect,
    }),
  );
}
