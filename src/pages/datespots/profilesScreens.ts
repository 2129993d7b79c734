/*
 * Binds the route name `UserScreen` to the component that draws it.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { UserScreen } from './UserScreen';

export const profilesScreens: AreaScreens = { UserScreen };
