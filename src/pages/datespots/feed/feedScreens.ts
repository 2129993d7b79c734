/*
 * Gathers the feed's three screens, keyed by name, into one record typed for the app's routes.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { FiltersPickerScreen } from './FiltersPickerScreen';
import { PlaceFilterPickerScreen } from './PlaceFilterPickerScreen';
import { PlacesScreen } from './PlacesScreen';

export const feedScreens: AreaScreens = {
  PlacesScreen,
  FiltersPickerScreen,
  PlaceFilterPickerScreen,
};
