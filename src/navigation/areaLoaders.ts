import type { AreaScreens } from '@/core/routes/routes';
import { screens as account } from '@/pages/account/accountScreens';
import { screens as signin } from '@/pages/account/publicScreens';
import { onboardingScreens as onboarding } from '@/pages/account/signin/onboardingScreens';
import { screens as chats } from '@/pages/chats/chatsScreens';
import { screens as datespotsLater } from '@/pages/datespots/datespotsLaterScreens';
import { screens as datespots } from '@/pages/datespots/datespotsScreens';
import { screens as offers } from '@/pages/offers/offersScreens';

import type { AreaName } from './areaName';

export type { AreaName, AreaScreens };

// On phones the bundle is local: every area is in it from the start.
const areas: Record<AreaName, AreaScreens> = {
  onboarding,
  signin,
  account,
  datespots,
  datespotsLater,
  chats,
  offers,
  // Phones import the signed-in stack directly (userNavigator.tsx).
  signedInStack: {},
};

/** The area's screens when they are already loaded. */
export function loadedArea(area: AreaName): AreaScreens | undefined {
  return areas[area];
}

export async function loadArea(area: AreaName): Promise<AreaScreens> {
  return areas[area];
}

export function preloadArea(_area: AreaName): void {}

export function prefetchAreas(): void {}
