import type { AreaScreens } from '@/core/routes/routes';
import { onboardingScreens } from '@/pages/account/signin/onboardingScreens';

import type { AreaName } from './areaName';

export type { AreaName, AreaScreens };

/**
 * What the chunk of everything after the first screen hands over to the navigators. An area may
 * come as a function that runs its modules: they run when a screen first needs the area.
 */
export interface LaterPieces {
  areas: Partial<Record<Exclude<AreaName, 'onboarding'>, AreaScreens | (() => AreaScreens)>>;
}

type AreaChunk = () => Promise<Partial<Record<AreaName, AreaScreens>>>;

// The onboarding is in the page itself; the signed-in stack with the feed comes with the chunk
// after the first screen, which the root hands in here; the other areas come with chunks of their
// own (provideAreas), fetched when a screen needs them or in idle time.
let fetchLater: (() => Promise<LaterPieces>) | undefined;
let pending: Promise<LaterPieces> | undefined;
const loaded = new Map<AreaName, AreaScreens>([['onboarding', onboardingScreens]]);
const unrun = new Map<AreaName, () => AreaScreens>();

/** The area's screens if it is in, running its modules the first time it is asked for. */
function inArea(area: AreaName): AreaScreens | undefined {
  const run = unrun.get(area);
  if (run) {
    unrun.delete(area);
    loaded.set(area, run());
  }
  return loaded.get(area);
}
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
        if (typeof screens === 'function') unrun.set(area as AreaName, screens);
        else loaded.set(area as AreaName, screens);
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
  return inArea(area);
}

const areaChunks = new Map<AreaName, AreaChunk>();

/** Called by the root for areas that come with a chunk of their own. */
export function provideAreas(names: readonly AreaName[], loader: AreaChunk): void {
  let pendingChunk: ReturnType<AreaChunk> | undefined;
  const once: AreaChunk = () => {
    pendingChunk ??= loader().then((areas) => {
      for (const [area, screens] of Object.entries(areas)) {
        if (screens) loaded.set(area as AreaName, screens);
      }
      return areas;
    });
    pendingChunk.catch(() => (pendingChunk = undefined));
    return pendingChunk;
  };
  for (const name of names) areaChunks.set(name, once);
}

/** Fetches the area's chunk unless it is in; runs none of its modules. */
async function fetchArea(area: AreaName): Promise<void> {
  if (loaded.has(area) || unrun.has(area)) return;
  const chunk = areaChunks.get(area);
  if (chunk) await chunk();
  else await loadLater();
}

export async function loadArea(area: AreaName): Promise<AreaScreens> {
  await fetchArea(area);
  return inArea(area) ?? {};
}

/** Starts fetching an area that the next screen will need (failures wait for its visit). */
export function preloadArea(area: AreaName): void {
  fetchArea(area).catch(() => undefined);
}

let prefetched = false;
// How long the first screen has to itself before idle time fetches the rest.
const SETTLE_MS = 3000;

/** Fetches the later chunks in idle time after the first screen, so a tap rarely waits. */
export function prefetchAreas(): void {
  if (prefetched) return;
  prefetched = true;
  const idle: (callback: () => void) => void =
    typeof requestIdleCallback === 'function'
      ? (callback) => requestIdleCallback(callback, { timeout: 3000 })
      : (callback) => setTimeout(callback, 1000);
  // Not at once: the first screen's own requests and pictures would share a slow network with
  // the chunks, and its answer would wait for their code to run.
  setTimeout(
    () =>
      idle(() => {
        loadLater().catch(() => undefined);
        for (const chunk of new Set(areaChunks.values())) chunk().catch(() => undefined);
      }),
    SETTLE_MS,
  );
}
