import type { LaterPieces } from '@/navigation/areaLoaders.web';
import { SignedInNavigator } from '@/navigation/SignedInNavigator';
import { screens as signin } from '@/pages/account/publicScreens';
import { screens as everySignedInScreen } from '@/pages/signedInScreens';

// Everything the first screen does not draw, as one web chunk fetched in idle time after it. The
// four signed-in areas arrive together, so each of them names the one map of every signed-in
// screen.
export const areas: LaterPieces['areas'] = {
  signin,
  account: everySignedInScreen,
  datespots: everySignedInScreen,
  chats: everySignedInScreen,
  offers: everySignedInScreen,
  signedInStack: { UserNavigator: SignedInNavigator },
};

export { ModalComponent } from '@/core/dialogs/modalService';
export { Notifications } from '@/core/push/banners';
export { DevBridge } from './DevBridge';
export { completePendingSignIn } from '@/platform/authRedirect';
