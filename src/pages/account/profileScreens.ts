import type { AreaScreens } from '@/core/routes/routes';
import { BlockedUserScreen } from './BlockedUserScreen';

export const profileScreens: AreaScreens = {
  BlockedUsersScreen: BlockedUserScreen,
};
