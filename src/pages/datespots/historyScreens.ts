/*
 * Gathers three screens into one record typed `AreaScreens`, keyed by the names of their
 * components.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { NewDatespotScreen } from './NewDatespotScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { PlacePickerScreen } from './PlacePickerScreen';

export const historyScreens: AreaScreens = {
  PlacePickerScreen,
  NewDatespotScreen,
  NotificationsScreen,
};
