/*
 * Maps the profile area's route names to the components that draw them.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { BlockedUserScreen } from './BlockedUserScreen';
import { InterestsPickerScreen } from './InterestsPickerScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';
import { ProfileScreen } from './ProfileScreen';
import { SettingsScreen } from './SettingsScreen';
import { StylesPickerScreen } from './StylesPickerScreen';

/**
 * The blocked users route has a plural name and its component a singular one, so that entry cannot
 * use the shorthand.
 */
export const profileScreens: AreaScreens = {
  BlockedUsersScreen: BlockedUserScreen,
  ProfileScreen,
  PersonalInfoScreen,
  SettingsScreen,
  InterestsPickerScreen,
  StylesPickerScreen,
};
