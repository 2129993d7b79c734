/*
 * Prepares the Facebook and Google sign-ins for the browser. Each hook picks the authorization
 * page, builds a token request that returns to the app's own origin, and hands the library's
 * triple to useBrowserSignIn, which turns it into a prompt and a result.
 */
import { ResponseType, useAuthRequest, type DiscoveryDocument } from 'expo-auth-session';
import * as Facebook from 'expo-auth-session/providers/facebook';
import * as Google from 'expo-auth-session/providers/google';
import { useMemo } from 'react';

import type {
  BrowserSignIn,
  FacebookBrowserSettings,
  GoogleBrowserSettings,
} from './browserSignIn';
import { useBrowserSignIn } from './browserSignIn.shared';
import { AUTH_REDIRECT_PATH } from './authRedirect.shared';

/** The page the provider sends the browser back to; authRedirect completes it at start. */
function redirectUri(): string {
  // Follows the origin the page was loaded from (scheme, host and port), so the provider must
  // accept the return address of each origin in use.
  return `${window.location.origin}${AUTH_REDIRECT_PATH}`;
}

/**
 * An undefined or empty endpoint selects the provider's own discovery document. An authorization
 * endpoint alone is enough otherwise, since the token flow exchanges no code.
 */
function useDiscovery(endpoint: string | undefined, fallback: DiscoveryDocument) {
  return useMemo<DiscoveryDocument>(
    () => (endpoint ? { authorizationEndpoint: endpoint } : fallback),
    [endpoint, fallback],
  );
}

// The token comes straight back in the redirect (implicit grant): a web page keeps no secret.
export function useFacebookBrowserSignIn(settings: FacebookBrowserSettings): BrowserSignIn {
  const discovery = useDiscovery(settings.devAuthorizationEndpoint, Facebook.discovery);
  // PKCE protects the exchange of a code for a token; a token response has no such step, so it is
  // off.
  return useBrowserSignIn(
    useAuthRequest(
      {
        clientId: settings.appID,
        responseType: ResponseType.Token,
        usePKCE: false,
        scopes: [...settings.scopes],
        redirectUri: redirectUri(),
        extraParams: { display: 'popup', locale: settings.language },
      },
      discovery,
    ),
  );
}

/**
 * Only webClientId is read here. The select_account prompt makes Google show its account chooser
 * even when the browser is already signed in.
 */
export function useGoogleBrowserSignIn(settings: GoogleBrowserSettings): BrowserSignIn {
  const discovery = useDiscovery(settings.devAuthorizationEndpoint, Google.discovery);
  return useBrowserSignIn(
    useAuthRequest(
      {
        clientId: settings.webClientId,
        responseType: ResponseType.Token,
        usePKCE: false,
        scopes: ['openid', 'profile', 'email'],
        redirectUri: redirectUri(),
        extraParams: { hl: settings.language, prompt: 'select_account' },
      },
      discovery,
    ),
  );
}
