/*
 * Holds an empty AreaScreens table: no screens are listed here.
 */
import type { AreaScreens } from '@/core/routes/routes';

export const liveScreens: AreaScreens = {};
