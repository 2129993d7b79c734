/*
 * Registers `PlacesScreen` under its own name for the routing table.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { PlacesScreen } from './PlacesScreen';

export const feedScreens: AreaScreens = { PlacesScreen };
