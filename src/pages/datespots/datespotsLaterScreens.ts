import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import { historyScreens } from './history/historyScreens';
import { liveScreens } from './live/liveScreens';
import { proposeScreens } from './propose/proposeScreens';

/** Live Dating, proposing a Datespot and the history, by route name: a later web chunk. */
export const screens: AreaScreens = withSessionQuery({
  ...liveScreens,
  ...proposeScreens,
  ...historyScreens,
});
