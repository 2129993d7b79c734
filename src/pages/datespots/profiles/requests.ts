import { readRecord, readRecordsOrEmpty } from '@/core/api/readers';
import { request, type RequestContext } from '@/core/api/request';
import { isRecord, type ClothingStyle, type Venue } from '@/core/records/records';

/* The person and venue profiles' endpoints: one function each. */

/** Another user's chosen clothing styles, in the server's order. */
export const getUserStyles = (ctx: RequestContext, userId: number) =>
  request('p/users/styles/get', ctx, { user_id: userId }, (data) =>
    readRecordsOrEmpty<ClothingStyle>(data, 'user'),
  );

/** Another user's favourite venues, in the server's order. */
export const getUserPlaces = (ctx: RequestContext, userId: number) =>
  request('p/users/places/get', ctx, { user_id: userId }, (data) =>
    readRecordsOrEmpty<Venue>(data, 'user'),
  );

/** When a person last checked in at a venue, and whether they are there now. */
export interface LastCheckin {
  time?: string;
  on_site?: boolean;
}

/** A person's last check-in at a venue; null when the answer carries none. */
export const getLastCheckin = (ctx: RequestContext, userId: number, placeId: number) =>
  request('p/places/last_checkin', ctx, { user_id: userId, place_id: placeId }, (data) => {
    const answer = readRecord(data);
    if (!answer) return undefined;
    const found = readRecord(answer.last_checkin);
    return { lastCheckin: (found as LastCheckin | undefined) ?? null };
  });

/** Files a report on a user with a free reason (possibly empty); the answer is not read. */
export const reportUser = (ctx: RequestContext, userId: number, text: string) =>
  request('p/reports/user', ctx, { user: userId, text });

/** Blocks a user for the signed-in user; the answer is not read. */
export const blockUser = (ctx: RequestContext, userId: number) =>
  request('p/users/block', ctx, { user: userId });

/** One entry of the venue statistics: a style (with its id, name and gender) or an interest. */
export interface StatEntry {
  id?: number;
  name?: string;
  gender?: string;
  /** Share in percent, 0 to 100. */
  perc: number;
  tot: number;
}

export interface GenderStats {
  styles: StatEntry[];
  interests: StatEntry[];
}

export type StatsGender = 'male' | 'female' | 'other';

export type VenueStats = Record<StatsGender, GenderStats>;

const STATS_GENDERS: readonly StatsGender[] = ['male', 'female', 'other'];

function statNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function statEntries(value: unknown): StatEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    ...(typeof entry.id === 'number' ? { id: entry.id } : {}),
    ...(typeof entry.name === 'string' ? { name: entry.name } : {}),
    ...(typeof entry.gender === 'string' ? { gender: entry.gender } : {}),
    perc: statNumber(entry.perc),
    tot: statNumber(entry.tot),
  }));
}

/** The styles and interests of a venue's visitors per gender; a missing gender has none. */
export const getPlaceStats = (ctx: RequestContext, placeId: number) =>
  request('p/places/stats', ctx, { place_id: placeId }, (data) => {
    const answer = readRecord(data);
    if (!answer) return undefined;
    const stats = {} as VenueStats;
    for (const gender of STATS_GENDERS) {
      const member = readRecord(answer[gender]);
      stats[gender] = {
        styles: statEntries(member?.styles),
        interests: statEntries(member?.interests),
      };
    }
    return stats;
  });
