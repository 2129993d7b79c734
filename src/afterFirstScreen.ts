import type { LaterPieces } from '@/navigation/areaLoaders.web';
import { BottomTabNavigator } from '@/navigation/BottomTabNavigator';
import { screens as signin } from '@/pages/account/publicScreens';
import { screens as signedIn } from '@/pages/signedInScreens';

// Everything the first screen does not draw, as one web chunk fetched in idle time after it.
export const areas: LaterPieces['areas'] = {
  signin,
  account: signedIn,
  datespots: signedIn,
  chats: signedIn,
  offers: signedIn,
  user: { UserNavigator: BottomTabNavigator },
};

export { ModalComponent } from '@/core/dialogs/modalService';
export { Notifications } from '@/core/push/banners';
export { DevBridge } from './DevBridge';
export { completePendingSignIn } from '@/platform/authRedirect';
// The English texts of every screen after the first.
export { en as english } from '@/strings/en';
