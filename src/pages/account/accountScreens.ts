import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import { profileScreens } from './profile/profileScreens';
import { setupScreens } from './setup/setupScreens';

/** The account area's screens of a signed-in user, by route name. */
export const screens: AreaScreens = withSessionQuery({
  ...setupScreens,
  ...profileScreens,
});
