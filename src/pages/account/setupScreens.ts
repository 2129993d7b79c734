import type { AreaScreens } from '@/core/routes/routes';
import { FavouritePlacesPickerScreen } from './FavouritePlacesPickerScreen';
import { LocationScreen } from './LocationScreen';
import { PushNotificationsScreen } from './PushNotificationsScreen';

export const setupScreens: AreaScreens = {
  FavouritePlacesPickerScreen,
  PushNotificationsScreen,
  LocationScreen,
};
