import type { AreaScreens, LaterPieces } from '@/navigation/areaLoaders.web';
import { SignedInNavigator } from '@/navigation/SignedInNavigator';
import type * as Datespots from '@/pages/datespots/datespotsScreens';

// The web chunk after the first screen: the signed-in stack with the feed a returning user opens
// on, the hosts of the root's layers and the English texts. It is fetched at once for a stored
// session, else in idle time; the other areas come with laterAreas.ts, the chats with a chunk of
// their own.
export const areas: LaterPieces['areas'] = {
  // Run when a screen first needs them: a start on a chat does not run the feed's modules.
  datespots: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
    (require('@/pages/datespots/datespotsScreens') as typeof Datespots).screens,
  signedInStack: { UserNavigator: SignedInNavigator },
};

/**
 * The chats' chunk. It is imported from here only, so it is fetched after this chunk has run and
 * brings none of the modules this one holds (metro/knownModules.js).
 */
export function loadChats(): Promise<{ chats: AreaScreens }> {
  return import('@/pages/chats/chatsScreens').then(({ screens }) => ({ chats: screens }));
}

export { ModalComponent } from '@/core/dialogs/modalService';
export { Notifications } from '@/core/push/banners';
export { DevBridge } from './DevBridge';
export { completePendingSignIn } from '@/platform/authRedirect';
