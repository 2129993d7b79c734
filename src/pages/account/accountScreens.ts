import type { AreaScreens } from '@/core/routes/routes';
import { profileScreens } from './profileScreens';
import { setupScreens } from './setupScreens';
import { signinScreens } from './signinScreens';

/** The account area's screens by route name: one chunk on the web. */
export const screens: AreaScreens = { ...signinScreens, ...setupScreens, ...profileScreens };
