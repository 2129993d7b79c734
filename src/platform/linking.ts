import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

/** Incoming links: the one that launched the app, later ones, and the app's own URL scheme. */
export interface ParsedLink {
  scheme: string | null;
  hostname: string | null;
  path: string | null;
  queryParams: Record<string, string | string[] | undefined> | null;
}

// The scheme of app.config.ts, for when the platform cannot build the URL itself.
const FALLBACK_PREFIX = 'zelvor://';

export const linking = {
  /** The link that launched the app, or null. */
  async getInitialURL(): Promise<string | null> {
    try {
      return (await Linking.getInitialURL()) ?? null;
    } catch {
      return null;
    }
  },

  /** Calls `listener` with every later incoming link; the result ends the subscription. */
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      if (typeof url === 'string') listener(url);
    });
    return () => subscription.remove();
  },

  /** The app's own URL for `path`, as the platform builds it. */
  createURL(path: string): string {
    try {
      return ExpoLinking.createURL(path) || FALLBACK_PREFIX;
    } catch {
      return FALLBACK_PREFIX;
    }
  },

  /** Scheme, host, path and query of a link; an unreadable link yields nulls. */
  parse(url: string): ParsedLink {
    try {
      return ExpoLinking.parse(url);
    } catch {
      return { scheme: null, hostname: null, path: null, queryParams: null };
    }
  },
};
