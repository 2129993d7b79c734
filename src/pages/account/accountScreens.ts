import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import { profileScreens } from './profileScreens';
import { setupScreens } from './setupScreens';
import { signinScreens } from './signinScreens';

/** The account area's screens by route name: one chunk on the web. */
export const screens: AreaScreens = withSessionQuery({
  ...signinScreens,
  ...setupScreens,
  ...profileScreens,
});
