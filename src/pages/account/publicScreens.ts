import type { AreaScreens } from '@/core/routes/routes';
import { legalScreens } from './legal/legalScreens';
import { signinScreens } from './signin/signinScreens';

/**
 * The signed-out road (onboarding, sign-in, the guide and the legal pages), by route name. It
 * loads no server state through queries, so the query library stays out of the first screen.
 */
export const screens: AreaScreens = { ...signinScreens, ...legalScreens };
