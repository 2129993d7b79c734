import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import { feedScreens } from './feed/feedScreens';
import { profilesScreens } from './profiles/profilesScreens';

/** The feed and the profiles a card opens, by route name: what a start on the feed needs. */
export const screens: AreaScreens = withSessionQuery({ ...feedScreens, ...profilesScreens });
