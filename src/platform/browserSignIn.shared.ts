import { useCallback, useMemo } from 'react';
import type { AuthRequest, AuthRequestPromptOptions, AuthSessionResult } from 'expo-auth-session';

import type { BrowserSignIn, BrowserSignInResult } from './browserSignIn';

/** The library's result as the screens read it: its type, and the token among the params. */
export function toResult(result: AuthSessionResult | null): BrowserSignInResult | null {
  if (!result) return null;
  if (result.type === 'success') {
    const params: Record<string, string> = { ...result.params };
    // Phones exchange a code for the token; the token then sits in `authentication`.
    const exchanged = result.authentication?.accessToken;
    if (!params.access_token && exchanged) params.access_token = exchanged;
    return { type: result.type, params };
  }
  return { type: result.type, params: result.type === 'error' ? { ...result.params } : {} };
}

type Hook = [
  AuthRequest | null,
  AuthSessionResult | null,
  (options?: AuthRequestPromptOptions) => Promise<AuthSessionResult>,
];

/** Wraps a library hook's triple; a prompt before the request is ready does nothing. */
export function useBrowserSignIn([request, response, promptAsync]: Hook): BrowserSignIn {
  const prompt = useCallback(async () => {
    if (!request) return;
    await promptAsync();
  }, [request, promptAsync]);
  const result = useMemo(() => toResult(response), [response]);
  return { prompt, result };
}
