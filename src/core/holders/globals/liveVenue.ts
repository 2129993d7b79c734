import type { ConfirmedPlace } from './types';
import { isRecord } from '@/core/api/readers';
import type { Venue } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { readDate, type MaybeDate } from '@/core/utils/utils';
import type { BackgroundUpdateOptions } from '@/platform/location';

export const CONFIRMED_PLACE_KEY = 'confirmedPlace';

/** Background positions: gathered precisely, delivered after 5 m and a second, never paused. */
export const BACKGROUND_UPDATE_OPTIONS: BackgroundUpdateOptions = {
  activityType: 'other',
  accuracy: 'highest',
  deferredUpdatesDistance: 5,
  deferredUpdatesInterval: 1000,
  pausesUpdatesAutomatically: false,
  showsBackgroundLocationIndicator: false,
};

/** The expiry of a stored confirmation, or undefined when the record cannot be one. */
function expiryOf(stored: unknown): Date | undefined {
  if (!isRecord(stored) || typeof stored.id !== 'number') return undefined;
  const { expires } = stored;
  return expires instanceof Date || typeof expires === 'string' || typeof expires === 'number'
    ? readDate(expires as MaybeDate)
    : undefined;
}

/**
 * The stored confirmation of the live venue, or null. One that has expired is removed (without
 * waiting); so is one that cannot be read, which would otherwise confirm a venue for ever.
 */
export async function getConfirmedPlace(now: number = Date.now()): Promise<ConfirmedPlace | null> {
  const stored = await storage.get<unknown>(CONFIRMED_PLACE_KEY);
  if (stored === undefined || stored === null) return null;
  const expires = expiryOf(stored);
  if (!expires || expires.getTime() < now) {
    void storage.remove(CONFIRMED_PLACE_KEY);
    return null;
  }
  return stored as unknown as ConfirmedPlace;
}

function isConfirmed(venue: Venue, confirmed: ConfirmedPlace | null): boolean {
  return confirmed !== null && typeof venue.id === 'number' && venue.id === confirmed.id;
}

/** The confirmed venue when it is among the candidates, else the first one; null without any. */
export function chooseLivePlace(
  candidates: readonly Venue[],
  confirmed: ConfirmedPlace | null,
): Venue | null {
  if (candidates.length === 0) return null;
  return candidates.find((venue) => isConfirmed(venue, confirmed)) ?? candidates[0];
}

/** A check-in is verified exactly when the user confirmed this very venue. */
export function isVerifiedCheckin(place: Venue, confirmed: ConfirmedPlace | null): boolean {
  return isConfirmed(place, confirmed);
}

/** The name of the special location an answer of the candidates names, or undefined. */
export function specialLocationName(answer: unknown): string | undefined {
  if (!isRecord(answer) || !isRecord(answer.special_location)) return undefined;
  const place = answer.special_location.place;
  const name = isRecord(place) ? place.name : undefined;
  return typeof name === 'string' ? name : '';
}
