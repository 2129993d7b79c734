import type { AreaScreens } from '@/core/routes/routes';
import { NewDatespotScreen } from '@/pages/datespots/propose/NewDatespotScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { PlacePickerScreen } from '@/pages/datespots/propose/PlacePickerScreen';

export const historyScreens: AreaScreens = {
  PlacePickerScreen,
  NewDatespotScreen,
  NotificationsScreen,
};
