import {
  field,
  readKindList,
  readRecord,
  readWholeNumber,
  type RecordKind,
} from '@/core/api/readers';
import { malformedAnswer, request, type RequestContext } from '@/core/api/request';
import { isRecord, VENUE_KIND, type User, type Venue } from '@/core/records/records';
import type { Event } from './events';

/*
 * The endpoints the Datespot card and more than one area call: one function each.
 */

export interface AddEventBody {
  place_id: number;
  /** YYYY-MM-DD, local. */
  day: string;
  /** HH:MM, local. */
  time: string;
}

/**
 * Joins the Datespot at a venue, day and time, creating it when there is none. Null when the
 * server answers without a body: the join went through, but no event is named.
 */
export function addEvent(ctx: RequestContext, body: AddEventBody): Promise<Event | null> {
  return request(
    'p/events/add',
    ctx,
    { place_id: body.place_id, day: body.day, time: body.time, allow_busy: true },
    (data) =>
      data === undefined || data === null ? null : (readRecord(data) as Event | undefined),
  );
}

/** The Datespot an `addEvent` answer names; where the caller needs it, no body is malformed. */
export function joinedEvent(answer: Event | null): Event {
  if (!answer) throw malformedAnswer('p/events/add', answer);
  return answer;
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

/** How a participation is read: one whose `user_id` is there but not a whole number is dropped. */
export const PARTICIPATION_KIND: RecordKind = {
  fields: {
    user_id: field.whole,
    timestamp: field.text,
    event_id: field.whole,
    test_user: field.flag,
    wink_sent: field.flag,
    wink_received: field.flag,
    revealed: field.flag,
    replied: field.flag,
    golden_wink_sent: field.flag,
    golden_wink_received: field.flag,
  },
};

/** The participations of a list field; one naming a person by something else than an id is dropped. */
function readParticipations(value: unknown): Participation[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return readKindList<Participation>(
    value.filter(
      (entry) =>
        !isRecord(entry) ||
        entry.user_id === undefined ||
        entry.user_id === null ||
        readWholeNumber(entry.user_id) !== undefined,
    ),
    PARTICIPATION_KIND,
  );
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
    const entries = (name: string) =>
      data[name] === undefined || data[name] === null ? [] : readParticipations(data[name]);
    const participations = entries('participations');
    const proposals = entries('proposals');
    if (!participations || !proposals) return undefined;
    const time = typeof data.time === 'string' ? data.time : undefined;
    return { participations, proposals, time };
  });
}

/** Another person's profile, as a participant tile shows it. */
export function getPerson(ctx: RequestContext, id: number): Promise<User> {
  return request('p/users/get', ctx, { user: id }, (data) => readRecord(data) as User | undefined);
}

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
  return request('p/places/search', ctx, body, (data) =>
    readKindList<Venue>(data, VENUE_KIND, 'places'),
  );
}

/** One venue, detail form. */
export const getPlaceDetail = (ctx: RequestContext, id: number) =>
  request('p/places/get', ctx, { id }, (data) => readRecord(data) as Venue | undefined);

export interface UpcomingQuery {
  latitude?: number;
  longitude?: number;
  limit: number;
  offset: number;
}

/** Bounds every request of the feed. */
export const FEED_TIMEOUT_MS = 60000;

/**
 * Upcoming Datespots around a position, one page; an empty page means there are no more. The
 * feed's own endpoint, here because the navigation asks for its first page early
 * (feedFirstPage.ts).
 */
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
    (data) => readKindList<Venue>(data, VENUE_KIND),
    timeout === undefined ? {} : { timeout },
  );
}
