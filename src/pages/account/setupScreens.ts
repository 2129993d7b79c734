import type { AreaScreens } from '@/core/routes/routes';
import { FavouritePlacesPickerScreen } from './FavouritePlacesPickerScreen';

export const setupScreens: AreaScreens = { FavouritePlacesPickerScreen };
