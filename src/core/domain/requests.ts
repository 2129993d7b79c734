import { readRecord, readRecords, readRecordsOrEmpty, readWholeNumber } from '@/core/api/readers';
import { request, type RequestContext } from '@/core/api/request';
import type { Attendee } from '@/core/holders/globals/globals';
import { isRecord, type ClothingStyle, type User, type Venue } from '@/core/records/records';
import type { Event } from './events';

/*
 * The Datespot area's endpoints: one function each. Shared by the area's screens; append.
 */

export interface UpcomingQuery {
  latitude?: number;
  longitude?: number;
  limit: number;
  offset: number;
}

/** Bounds every request of the feed. */
export const FEED_TIMEOUT_MS = 60000;

/** Upcoming Datespots around a position, one page; an empty page means there are no more. */
export function getUpcomingPlaces(
  ctx: RequestContext,
  query: UpcomingQuery,
  timeout?: number,
): Promise<Venue[]> {
  // The venue picker may not know a position yet: its fields are then left out.
  const body = {
    ...(query.latitude === undefined ? {} : { latitude: query.latitude }),
    ...(query.longitude === undefined ? {} : { longitude: query.longitude }),
    limit: query.limit,
    offset: query.offset,
  };
  return request(
    'p/places/upcoming',
    ctx,
    body,
    (data) => readRecords<Venue>(data),
    timeout === undefined ? {} : { timeout },
  );
}

export interface AddEventBody {
  place_id: number;
  /** YYYY-MM-DD, local. */
  day: string;
  /** HH:MM, local. */
  time: string;
}

/** Joins the Datespot at a venue, day and time, creating it when there is none. */
export function addEvent(ctx: RequestContext, body: AddEventBody): Promise<Event> {
  return request(
    'p/events/add',
    ctx,
    { place_id: body.place_id, day: body.day, time: body.time, allow_busy: true },
    (data) => readRecord(data) as Event | undefined,
  );
}

export interface WinkBody {
  user_to: number;
  place_id: number;
  event_id: number;
}

/** Sends a wink tied to an event; the answer is not read. */
export function sendWinkRequest(ctx: RequestContext, body: WinkBody): Promise<void> {
  return request('p/users/wink', ctx, {
    user_to: body.user_to,
    place_id: body.place_id,
    event_id: body.event_id,
  });
}

/** Reveals a person who winked the signed-in user (1 coin); true when now revealed. */
export function revealUser(
  ctx: RequestContext,
  id: number,
  notificationId?: number,
): Promise<boolean> {
  const body = notificationId === undefined ? { id } : { id, notification_id: notificationId };
  return request('p/interactions/reveal', ctx, body, (data) => {
    const record = readRecord(data);
    return record ? record.result === true : undefined;
  });
}

/** One person at a Datespot: a participation (with `timestamp`) or a proposal (without). */
export interface Participation {
  user_id?: number;
  timestamp?: string;
  event_id?: number;
  test_user?: boolean | number;
  wink_sent?: boolean | number;
  wink_received?: boolean | number;
  revealed?: boolean | number;
  replied?: boolean | number;
  golden_wink_sent?: boolean | number;
  golden_wink_received?: boolean | number;
  [key: string]: unknown;
}

export interface UpcomingUsers {
  participations: Participation[];
  proposals: Participation[];
  /** The Datespot's default meeting time, a date-time text. */
  time?: string;
}

/** Who joined a venue's Datespot and whom the service proposes; absent lists count as empty. */
export function getUpcomingUsers(ctx: RequestContext, placeId: number): Promise<UpcomingUsers> {
  return request('p/places/upcoming_users', ctx, { place_id: placeId }, (data) => {
    if (!isRecord(data)) return undefined;
    const entries = (field: string) =>
      data[field] === undefined || data[field] === null
        ? []
        : readRecords<Participation>(data, field)?.filter(
            (entry) => entry.user_id === undefined || readWholeNumber(entry.user_id) !== undefined,
          );
    const participations = entries('participations');
    const proposals = entries('proposals');
    if (!participations || !proposals) return undefined;
    const time = typeof data.time === 'string' ? data.time : undefined;
    return { participations, proposals, time };
  });
}

/** The people checked in at the live venue and the other candidates, in the server's order. */
export const getAttendees = (ctx: RequestContext, placeId: number, places: number[]) =>
  request('p/places/peopleExt', ctx, { place_id: placeId, places }, (data) =>
    readRecords<Attendee>(data),
  );

/** A drink offered at the live venue: a textless "wink" message to that person. */
export const sendLiveDrink = (ctx: RequestContext, placeId: number, userTo: number) =>
  request('p/messages/insert', ctx, { type: 'wink', place_id: placeId, user_to: userTo });

/** Joins (or creates) the Datespot at a venue for a day and hour; `existed` when it was there. */
export const joinLiveEvent = (
  ctx: RequestContext,
  body: { place_id: number; day: string; time: string; allow_busy: boolean },
) =>
  request('p/events/add', ctx, body, (data) =>
    data === undefined || data === null ? {} : readRecord(data),
  );
/** Another person's profile, as a participant tile shows it. */
export function getPerson(ctx: RequestContext, id: number): Promise<User> {
  return request('p/users/get', ctx, { user: id }, (data) => readRecord(data) as User | undefined);
}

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

/** One venue, detail form. */
export const getPlaceDetail = (ctx: RequestContext, id: number) =>
  request('p/places/get', ctx, { id }, (data) => readRecord(data) as Venue | undefined);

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

export interface PlaceSearchQuery {
  name: string;
  latitude?: number;
  longitude?: number;
}

/** The venue search: at most 50 venues by name near a position, in the server's order. */
export function searchPlaces(ctx: RequestContext, query: PlaceSearchQuery): Promise<Venue[]> {
  const body = {
    name: query.name,
    // Without a position the server orders by name alone: the fields are left out.
    ...(query.latitude === undefined ? {} : { latitude: query.latitude }),
    ...(query.longitude === undefined ? {} : { longitude: query.longitude }),
    limit: 50,
  };
  return request('p/places/search', ctx, body, (data) => readRecords<Venue>(data, 'places'));
}

/** One entry of the notification history, as the server lists it. */
export interface PushHistoryEntry {
  id?: unknown;
  /** ISO 8601 date-time text. */
  created?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** The first page of the notification history (up to 100 entries, newest first). */
export function getPushHistory(ctx: RequestContext): Promise<PushHistoryEntry[]> {
  return request('p/users/push_history', ctx, { limit: 100, offset: 0 }, (data) =>
    readRecords<PushHistoryEntry>(data),
  );
}
