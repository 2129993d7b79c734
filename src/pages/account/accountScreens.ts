import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import { profileScreens } from './profileScreens';
import { setupScreens } from './setupScreens';

/** The account area's screens of a signed-in user, by route name. */
export const screens: AreaScreens = withSessionQuery({
  ...setupScreens,
  ...profileScreens,
});
