/*
 * Maps the two screens of the propose area by name for the routes.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { NewDatespotScreen } from './NewDatespotScreen';
import { PlacePickerScreen } from './PlacePickerScreen';

export const proposeScreens: AreaScreens = { PlacePickerScreen, NewDatespotScreen };
