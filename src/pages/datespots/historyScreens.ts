import type { AreaScreens } from '@/core/routes/routes';

export const historyScreens: AreaScreens = {};
