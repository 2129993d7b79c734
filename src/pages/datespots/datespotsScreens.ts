import type { AreaScreens } from '@/core/routes/routes';
import { feedScreens } from './feedScreens';
import { liveScreens } from './liveScreens';
import { profilesScreens } from './profilesScreens';

/** The Datespots and Live Dating area's screens by route name: one chunk on the web. */
export const screens: AreaScreens = { ...feedScreens, ...liveScreens, ...profilesScreens };
