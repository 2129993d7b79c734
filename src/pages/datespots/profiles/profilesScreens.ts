/*
 * Maps the route names UserScreen and PlaceScreen to their components.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { PlaceScreen } from './PlaceScreen';
import { UserScreen } from './UserScreen';

export const profilesScreens: AreaScreens = { UserScreen, PlaceScreen };
