import type { LaterPieces } from '@/navigation/areaLoaders.web';
import { SignedInNavigator } from '@/navigation/SignedInNavigator';
import { screens as chats } from '@/pages/chats/chatsScreens';
import { screens as datespots } from '@/pages/datespots/datespotsScreens';

// The web chunk after the first screen: the signed-in stack with the areas a returning user
// opens on (the feed, a chat link), the hosts of the root's layers and the English texts. It is
// fetched at once for a stored session, else in idle time; the other areas come with
// laterAreas.ts.
export const areas: LaterPieces['areas'] = {
  datespots,
  chats,
  signedInStack: { UserNavigator: SignedInNavigator },
};

export { ModalComponent } from '@/core/dialogs/modalService';
export { Notifications } from '@/core/push/banners';
export { DevBridge } from './DevBridge';
export { completePendingSignIn } from '@/platform/authRedirect';
