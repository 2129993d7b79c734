import { PLACEHOLDER_PRODUCTION_HOST } from '@/core/config/config';
import type { DialogsValue } from '@/core/dialogs/dialogs';
import type { I18nValue } from '@/core/holders/i18nFirst';
import { debugLog } from '@/core/config/log';
import { linking } from '@/platform/linking';

/** The holders handed along with every incoming link. */
export interface DeepLinkHolders {
  i18n: I18nValue;
  dialogs: DialogsValue;
  /** The navigation container's handle. */
  navigation: unknown;
  auth: { currentUser?: unknown };
}

// Spelled out in full so that the bundler inlines it.
const productionOrigin = (
  process.env.EXPO_PUBLIC_PRODUCTION_HOST || PLACEHOLDER_PRODUCTION_HOST
).replace(/\/+$/, '');

/** A Datespot share page of the production server. */
export function isSharedDatespotLink(url: string, origin: string = productionOrigin): boolean {
  return url.startsWith(`${origin}/r_event`);
}

/**
 * Looks at every incoming link. The screen a link's path names is opened by the navigation
 * container itself; a shared Datespot is only recognised, and no link leads to an action here.
 */
export function handleDeepLinking(url: string, { auth }: DeepLinkHolders): void {
  if (typeof url !== 'string') return;
  const parsed = linking.parse(url);
  const signedIn = typeof auth.currentUser === 'object' && auth.currentUser !== null;
  if (signedIn && isSharedDatespotLink(url)) {
    debugLog('deep link: shared Datespot', parsed.queryParams?.id);
  }
}
