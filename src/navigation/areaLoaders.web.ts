import type { AreaScreens } from '@/core/routes/routes';
import { onboardingScreens } from '@/pages/account/signin/onboardingScreens';

import type { AreaName } from './areaName';

export type { AreaName, AreaScreens };

/** What the chunk of everything after the first screen hands over to the navigators. */
export interface LaterPieces {
  areas: Record<Exclude<AreaName, 'onboarding'>, AreaScreens>;
}

// The onboarding is in the page itself; every other screen comes with one chunk (the bundler
// would move whatever two lazy chunks share into the page), which the root hands in here.
let fetchLater: (() => Promise<LaterPieces>) | undefined;
let pending: Promise<LaterPieces> | undefined;
const loaded = new Map<AreaName, AreaScreens>([['onboarding', onboardingScreens]]);
const listeners = new Set<(pieces: LaterPieces) => void>();

/** Called once by the root with the chunk's import. */
export function provideLater(loader: () => Promise<LaterPieces>): void {
  fetchLater = loader;
}

/** The chunk of everything after the first screen; a failed download may be tried again. */
export function loadLater(): Promise<LaterPieces> {
  if (!pending) {
    if (!fetchLater) return Promise.reject(new Error('No loader for the later chunk'));
    pending = fetchLater().then((pieces) => {
      for (const [area, screens] of Object.entries(pieces.areas)) {
        loaded.set(area as AreaName, screens);
      }
      listeners.forEach((listener) => listener(pieces));
      return pieces;
    });
    pending.catch(() => (pending = undefined));
  }
  return pending;
}

/** Calls back once the chunk has arrived, whoever fetched it. */
export function whenLaterLoaded(listener: (pieces: LaterPieces) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The area's screens when its chunk has already arrived. */
export function loadedArea(area: AreaName): AreaScreens | undefined {
  return loaded.get(area);
}

export async function loadArea(area: AreaName): Promise<AreaScreens> {
  const ready = loaded.get(area);
  if (ready) return ready;
  const pieces = await loadLater();
  return loaded.get(area) ?? pieces.areas[area as Exclude<AreaName, 'onboarding'>];
}

/** Starts fetching an area that the next screen will need (failures wait for its visit). */
export function preloadArea(area: AreaName): void {
  loadArea(area).catch(() => undefined);
}

let prefetched = false;

/** Fetches the later chunk in idle time after the first screen, so a tap rarely waits. */
export function prefetchAreas(): void {
  if (prefetched) return;
  prefetched = true;
  const idle: (callback: () => void) => void =
    typeof requestIdleCallback === 'function'
      ? (callback) => requestIdleCallback(callback, { timeout: 3000 })
      : (callback) => setTimeout(callback, 1000);
  idle(() => loadLater().catch(() => undefined));
}
