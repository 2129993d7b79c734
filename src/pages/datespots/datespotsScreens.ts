import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import { feedScreens } from './feed/feedScreens';
import { historyScreens } from './history/historyScreens';
import { liveScreens } from './live/liveScreens';
import { profilesScreens } from './profiles/profilesScreens';
import { proposeScreens } from './propose/proposeScreens';

/** The Datespots and Live Dating area's screens by route name: one chunk on the web. */
export const screens: AreaScreens = withSessionQuery({
  ...feedScreens,
  ...liveScreens,
  ...profilesScreens,
  ...proposeScreens,
  ...historyScreens,
});
