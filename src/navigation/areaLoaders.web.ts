import type { AreaScreens } from '@/core/routes/routes';
export type AreaName = 'account' | 'datespots' | 'chats' | 'offers';

export type { AreaScreens };

// Each import() is a chunk of its own in the web export.
const loaders: Record<AreaName, () => Promise<{ screens: AreaScreens }>> = {
  account: () => import('@/pages/account/accountScreens'),
  datespots: () => import('@/pages/datespots/datespotsScreens'),
  chats: () => import('@/pages/chats/chatsScreens'),
  offers: () => import('@/pages/offers/offersScreens'),
};

const loading = new Map<AreaName, Promise<AreaScreens>>();

export function preloadedArea(): AreaScreens | undefined {
  return undefined;
}

export function loadArea(area: AreaName): Promise<AreaScreens> {
  let pending = loading.get(area);
  if (!pending) {
    pending = loaders[area]().then((module) => module.screens);
    // A failed download may be tried again by the next visit.
    pending.catch(() => loading.delete(area));
    loading.set(area, pending);
  }
  return pending;
}

/** Fetches every area in idle time after the first screen, so a tap rarely waits. */
export function prefetchAreas(): void {
  const idle: (callback: () => void) => void =
    typeof requestIdleCallback === 'function'
      ? (callback) => requestIdleCallback(callback, { timeout: 3000 })
      : (callback) => setTimeout(callback, 1000);
  (Object.keys(loaders) as AreaName[]).forEach((area) =>
    idle(() => {
      loadArea(area).catch(() => undefined);
    }),
  );
}
