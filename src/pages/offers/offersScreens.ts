import type { AreaScreens } from '@/core/routes/routes';

/** The offers area's screens by route name: one chunk on the web. */
export const screens: AreaScreens = {};
