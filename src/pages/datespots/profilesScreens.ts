import type { AreaScreens } from '@/core/routes/routes';

export const profilesScreens: AreaScreens = {};
