import type { AreaScreens } from '@/core/routes/routes';
import { FavouritePlacesPickerScreen } from './FavouritePlacesPickerScreen';
import { LocationScreen } from './LocationScreen';
import { PushNotificationsScreen } from './PushNotificationsScreen';
import { SetupScreen } from './SetupScreen';

export const setupScreens: AreaScreens = {
  SetupScreen,
  FavouritePlacesPickerScreen,
  PushNotificationsScreen,
  LocationScreen,
};
