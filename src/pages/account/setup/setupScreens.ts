import type { AreaScreens } from '@/core/routes/routes';
import { FavouritePlacesPickerScreen } from './FavouritePlacesPickerScreen';
import { LocationScreen } from './permissions/LocationScreen';
import { PushNotificationsScreen } from './permissions/PushNotificationsScreen';
import { SetupScreen } from './SetupScreen';

export const setupScreens: AreaScreens = {
  SetupScreen,
  FavouritePlacesPickerScreen,
  PushNotificationsScreen,
  LocationScreen,
};
