import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import { feedScreens } from './feedScreens';
import { historyScreens } from './historyScreens';
import { liveScreens } from './liveScreens';
import { profilesScreens } from './profilesScreens';

/** The Datespots and Live Dating area's screens by route name: one chunk on the web. */
export const screens: AreaScreens = withSessionQuery({
  ...feedScreens,
  ...liveScreens,
  ...profilesScreens,
  ...historyScreens,
});
