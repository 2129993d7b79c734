import type { GeoPosition } from '@/core/records/records';
import { offersConsoleError } from '@/core/domain/offers/offersLog';

/** What the cache asks for the server's last position of the user. */
export interface LocationFetcher {
  getCurrentLocation: (
    permission?: null | undefined,
    fromServer?: boolean,
  ) => Promise<GeoPosition | undefined>;
}

/** An answer of the server: a position, or an answer that holds none. */
export type CachedLocation = GeoPosition | Record<string, unknown> | null | undefined;

export const LOCATION_REFRESH_MS = 300000;
export const LOCATION_TIMEOUT_MS = 5000;

const TIMED_OUT = Symbol('timed out');

/** The server's last position of the user, kept for five minutes. */
export class CacheLocationService {
  location: CachedLocation = undefined;
  lastRetrievedTime: number | undefined = undefined;
  readonly intervalToRefresh = LOCATION_REFRESH_MS;

  constructor(public locationFetcher: LocationFetcher) {}

  /** The held answer while fresh, else a new one; never fails. */
  async getLocation(): Promise<CachedLocation> {
    const stale =
      this.location === undefined ||
      this.lastRetrievedTime === undefined ||
      Date.now() > this.lastRetrievedTime + this.intervalToRefresh;
    if (!stale) return this.location;
    try {
      return await this.updateLocation();
    } catch {
      offersConsoleError('Last position request failed');
      return this.location;
    }
  }

  /** Asks the server once; none after the time-out, whose late answer is ignored. */
  async updateLocation(): Promise<CachedLocation> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), LOCATION_TIMEOUT_MS);
    });
    try {
      const answer = await Promise.race([
        this.locationFetcher.getCurrentLocation(undefined, true),
        timeout,
      ]);
      if (answer === TIMED_OUT) return undefined;
      const held: CachedLocation = answer ?? null;
      this.location = held;
      this.lastRetrievedTime = Date.now();
      return held;
    } finally {
      clearTimeout(timer);
    }
  }

  clear(): void {
    this.location = undefined;
    this.lastRetrievedTime = undefined;
  }
}

let instance: CacheLocationService | undefined;
let session: string | null | undefined;

/** The one location cache of the run. */
export const CachedLocationServiceFactory = {
  /**
   * The first call with a holder makes the cache; later calls hand it the current holder, so a
   * refresh never asks through an earlier session. A new session token empties it.
   */
  get(holder?: LocationFetcher, sessionToken?: string | null): CacheLocationService {
    if (!instance) {
      if (!holder)
        throw new Error('Context should be applied at leat once to load LocationService');
      instance = new CacheLocationService(holder);
      session = sessionToken;
    } else if (holder) {
      instance.locationFetcher = holder;
    }
    if (sessionToken !== undefined && sessionToken !== session) {
      instance.clear();
      session = sessionToken;
    }
    return instance;
  },

  /** For tests: forgets the cache. */
  reset(): void {
    instance = undefined;
    session = undefined;
  },
};

/** The position of an answer, when it holds one. */
export function positionOf(location: CachedLocation): GeoPosition | undefined {
  if (!location || typeof location !== 'object') return undefined;
  const { latitude, longitude } = location as Record<string, unknown>;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : undefined;
}
