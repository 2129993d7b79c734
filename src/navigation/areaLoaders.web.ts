import type { AreaScreens } from '@/core/routes/routes';

export type AreaName = 'signin' | 'account' | 'datespots' | 'chats' | 'offers';

export type { AreaScreens };

// Each import() is a chunk of its own in the web export: the signed-out road, and every
// signed-in area together (see signedInScreens.ts for why).
const signedIn = () => import('@/pages/signedInScreens');
const loaders: Record<AreaName, () => Promise<{ screens: AreaScreens }>> = {
  signin: () => import('@/pages/account/publicScreens'),
  account: signedIn,
  datespots: signedIn,
  chats: signedIn,
  offers: signedIn,
};

const loading = new Map<AreaName, Promise<AreaScreens>>();
const loaded = new Map<AreaName, AreaScreens>();

/** The area's screens when its chunk has already arrived. */
export function loadedArea(area: AreaName): AreaScreens | undefined {
  return loaded.get(area);
}

export function loadArea(area: AreaName): Promise<AreaScreens> {
  let pending = loading.get(area);
  if (!pending) {
    pending = loaders[area]().then((module) => {
      loaded.set(area, module.screens);
      return module.screens;
    });
    // A failed download may be tried again by the next visit.
    pending.catch(() => loading.delete(area));
    loading.set(area, pending);
  }
  return pending;
}

/** Starts fetching an area that the next screen will need (failures wait for its visit). */
export function preloadArea(area: AreaName): void {
  loadArea(area).catch(() => undefined);
}

let prefetched = false;

/** Fetches every area in idle time after the first screen, so a tap rarely waits. */
export function prefetchAreas(): void {
  if (prefetched) return;
  prefetched = true;
  const idle: (callback: () => void) => void =
    typeof requestIdleCallback === 'function'
      ? (callback) => requestIdleCallback(callback, { timeout: 3000 })
      : (callback) => setTimeout(callback, 1000);
  idle(() => (Object.keys(loaders) as AreaName[]).forEach(preloadArea));
}
