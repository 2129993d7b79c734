/*
 * Maps two account route names, for blocked users and settings, to their screen components.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { BlockedUserScreen } from './BlockedUserScreen';
import { SettingsScreen } from './SettingsScreen';

export const profileScreens: AreaScreens = {
  BlockedUsersScreen: BlockedUserScreen,
  SettingsScreen,
};
