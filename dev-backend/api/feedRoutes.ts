/*
 * Serves the feed of the development back end: upcoming venues, the people to meet at one of them,
 * joining a Datespot, winking and revealing who winked. The reading routes start from one sorted
 * list of events from today on and shape it into client records; the writing routes change the
 * shared in-memory state directly, which later reads then show. A reveal needs an earlier wink
 * from the other person and costs one credit. A separate development control fills the same state
 * with generated venues and events.
 */
import { calendarDay } from '../calendar';
import { HttpError } from '../http';
import type { DaySlots, EventRow, GeoPosition, UserRow, VenueRow } from '../model';
import type { State } from '../state';
import { candidateVenue, distanceMetres, profileUser, type JsonRecord } from '../records';
import { blockedBetween } from '../records';
import {
  onlyFields,
  optionalId,
  requireBoolean,
  requireId,
  requireNumber,
  requireString,
  type Body,
} from '../validate';
import type { RouteModule, SessionContext } from './route';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hours need two digits, so 09:30 passes and 9:30 does not. The fixed width is what lets times be
 * cut by position and sorted as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A Datespot's meeting time as a local date-time text, as the client reads it. */
const dateTime = (event: EventRow) => `${event.day}T${event.time}`;

const today = (ctx: SessionContext) => calendarDay(ctx.now);

/**
 * Days and times have a fixed width with the largest unit first, so comparing text gives the order
 * in time. Events of today stay in even after their hour has passed. `filter` makes a new array,
 * so the sort leaves the state's own order alone.
 */
function upcomingEvents(ctx: SessionContext, placeId?: number): EventRow[] {
  const from = today(ctx);
  return ctx.state.events
    .filter((e) => e.day >= from && (placeId === undefined || e.place_id === placeId))
    .sort((a, b) => dateTime(a).localeCompare(dateTime(b)));
}

function optionalPosition(ctx: SessionContext): GeoPosition | undefined {
  const { body } = ctx;
  // Only when both coordinates are missing does the caller count as having no position; with one
  // of them sent, both are read as required numbers.
  if (body.latitude === undefined && body.longitude === undefined) return undefined;
  return {
    latitude: requireNumber(body, 'latitude', { min: -90, max: 90 }),
    longitude: requireNumber(body, 'longitude', { min: -180, max: 180 }),
  };
}

function wholeNumber(ctx: SessionContext, name: string, min: number, max: number): number {
  const value = requireNumber(ctx.body, name, { min, max });
  // The range check alone would let a value such as 2.5 through.
  if (!Number.isInteger(value)) throw new HttpError(400, `${name} must be a whole number`);
  return value;
}

function upcomingVenue(
  ctx: SessionContext,
  venue: VenueRow,
  events: EventRow[],
  from: GeoPosition | undefined,
): JsonRecord {
  const eventIds = new Set(events.map((e) => e.id));
  // The venue stands in as its own starting point when the caller sent no position. The distance
  // computed that way means nothing, so it is removed from the record.
  const record = candidateVenue(ctx, venue, from ?? venue);
  if (!from) delete record.distance;
  // The set merges events that start at the same moment into one entry. Only winks to the caller
  // that are tied to one of the given events are counted; a wink without an event is not.
  return {
    ...record,
    days: [...new Set(events.map(dateTime))],
    winks_received: ctx.state.winks.filter(
      (w) => w.to === ctx.user.id && w.event_id !== undefined && eventIds.has(w.event_id),
    ).length,
    tags: [...venue.tags],
    price: venue.price,
  };
}

/** The relation flags of a person as the caller sees them, flat, as a participation carries them. */
function relationFlags(ctx: SessionContext, person: UserRow): JsonRecord {
  // Taking the flags from the profile record keeps them the same in both places. The cast names
  // just the parts read here, so a change to that record's shape must be repeated in it.
  const profile = profileUser(ctx, ctx.user, person) as {
    winks: JsonRecord;
    revealed: boolean;
    interactions: JsonRecord;
    introductions: JsonRecord;
  };
  return {
    wink_sent: profile.winks.wink_sent,
    wink_received: profile.winks.wink_received,
    revealed: profile.revealed,
    replied: profile.interactions.replied,
    golden_wink_sent: profile.introductions.golden_wink_sent,
    golden_wink_received: profile.introductions.golden_wink_received,
  };
}

function knownUser(ctx: SessionContext, id: number): UserRow {
  const user = ctx.state.users.get(id);
  if (!user) throw new HttpError(404, 'no user with that id');
  return user;
}

function hasWinkedCaller(ctx: SessionContext, id: number): boolean {
  return ctx.state.winks.some((w) => w.from === id && w.to === ctx.user.id);
}

export const feedRoutes: RouteModule = {
  public: {},
  session: {
    'p/places/upcoming': {
      method: 'POST',
      handle(ctx) {
        const from = optionalPosition(ctx);
        const limit = wholeNumber(ctx, 'limit', 1, 200);
        const offset = wholeNumber(ctx, 'offset', 0, Number.MAX_SAFE_INTEGER);
        const byVenue = new Map<number, EventRow[]>();
        for (const event of upcomingEvents(ctx)) {
          // Events arrive in time order, so each venue's list is sorted as well.
          byVenue.set(event.place_id, [...(byVenue.get(event.place_id) ?? []), event]);
        }
        const rows = [...byVenue.entries()].flatMap(([id, events]) => {
          const venue = ctx.state.venues.get(id);
          // Events whose venue is not in the state drop out here. Without a position the venue id
          // takes the place of the distance, so the sort below goes by id.
          return venue ? [{ venue, events, metres: from ? distanceMetres(from, venue) : id }] : [];
        });
        // The id settles equal distances, which keeps the order the same between requests, as
        // paging needs: offset 40 with limit 20 gives the 41st to the 60th row.
        rows.sort((a, b) => a.metres - b.metres || a.venue.id - b.venue.id);
        return {
          json: rows
            .slice(offset, offset + limit)
            .map(({ venue, events }) => upcomingVenue(ctx, venue, events, from)),
        };
      },
    },
    'p/places/upcoming_users': {
      method: 'POST',
      handle(ctx) {
        const placeId = requireId(ctx.body, 'place_id');
        if (!ctx.state.venues.has(placeId)) throw new HttpError(404, 'no venue with that id');
        const events = upcomingEvents(ctx, placeId);
        // Starting with the caller's id keeps the caller out of both lists. As the events are in
        // time order, a person who attends several is listed once, with the earliest.
        const seen = new Set<number>([ctx.user.id]);
        const participations: JsonRecord[] = [];
        for (const event of events) {
          for (const id of event.participants) {
            const person = ctx.state.users.get(id);
            if (!person || seen.has(id)) continue;
            if (blockedBetween(ctx.state, ctx.user.id, id)) continue;
            seen.add(id);
            participations.push({
              user_id: id,
              timestamp: dateTime(event),
              event_id: event.id,
              ...(ctx.state.testUsers.includes(id) ? { test_user: true } : {}),
              ...relationFlags(ctx, person),
            });
          }
        }
        // People already listed as participants are left out. Blocks are checked again because a
        // blocked participant was skipped above without entering `seen`.
        const proposals = ctx.state.proposals
          .filter((p) => p.place_id === placeId && !seen.has(p.user_id))
          .filter((p) => !blockedBetween(ctx.state, ctx.user.id, p.user_id))
          .flatMap((p) => {
            const person = ctx.state.users.get(p.user_id);
            return person ? [{ user_id: p.user_id, ...relationFlags(ctx, person) }] : [];
          });
        const first = events[0];
        return {
          json: {
            participations,
            proposals,
            ...(first ? { time: dateTime(first) } : {}),
          },
        };
      },
    },
    'p/events/add': {
      method: 'POST',
      handle(ctx) {
        const placeId = requireId(ctx.body, 'place_id');
        const day = requireString(ctx.body, 'day');
        const time = requireString(ctx.body, 'time');
        const allowBusy = requireBoolean(ctx.body, 'allow_busy');
        if (!DAY.test(day)) throw new HttpError(400, 'day must be YYYY-MM-DD');
        if (!TIME.test(time)) throw new HttpError(400, 'time must be HH:MM');
        if (!ctx.state.venues.has(placeId)) throw new HttpError(404, 'no venue with that id');
        // Events store their time with seconds, so 20:30 must become 20:30:00 before it can match
        // an existing one.
        const seconds = `${time}:00`;
        const hour = time.slice(0, 2);
        // Busy means attending another venue on the same day within the same clock hour: 20:05
        // clashes with 20:55, but 20:55 does not clash with 21:05.
        const userBusy = ctx.state.events.some(
          (e) =>
            e.place_id !== placeId &&
            e.day === day &&
            e.time.slice(0, 2) === hour &&
            e.participants.includes(ctx.user.id),
        );
        let event = ctx.state.events.find(
          (e) => e.place_id === placeId && e.day === day && e.time === seconds,
        );
        // Taken before the creation below, after which `event` is set in both cases.
        const existed = event !== undefined;
        if (!event) {
          event = {
            id: Math.max(0, ...ctx.state.events.map((e) => e.id)) + 1,
            place_id: placeId,
            day,
            time: seconds,
            participants: [],
          };
          ctx.state.events.push(event);
        }
        // A busy caller who did not allow it is not added, yet the event is still found or created
        // and returned, with user_busy set. The second test keeps a repeated request from adding
        // the caller twice.
        if ((allowBusy || !userBusy) && !event.participants.includes(ctx.user.id)) {
          event.participants.push(ctx.user.id);
        }
        return {
          json: {
            id: event.id,
            place_id: event.place_id,
            day: event.day,
            time: event.time,
            existed,
            user_busy: userBusy,
          },
        };
      },
    },
    'p/users/wink': {
      method: 'POST',
      handle(ctx) {
        const to = requireId(ctx.body, 'user_to');
        const placeId = requireId(ctx.body, 'place_id');
        const eventId = requireId(ctx.body, 'event_id');
        if (to === ctx.user.id) throw new HttpError(400, 'a wink never goes to oneself');
        knownUser(ctx, to);
        const event = ctx.state.events.find((e) => e.id === eventId);
        if (!event) throw new HttpError(404, 'no event with that id');
        if (event.place_id !== placeId) throw new HttpError(400, 'the event is at another venue');
        // One wink per pair of users, whatever the event: a repeat changes nothing, keeps the
        // first event and gets the same answer.
        const exists = ctx.state.winks.some((w) => w.from === ctx.user.id && w.to === to);
        if (!exists) {
          ctx.state.winks.push({
            from: ctx.user.id,
            to,
            event_id: eventId,
            created: ctx.now.toISOString(),
          });
        }
        return { json: {} };
      },
    },
    'p/interactions/reveal': {
      method: 'POST',
      handle(ctx) {
        const id = requireId(ctx.body, 'id');
        optionalId(ctx.body, 'notification_id');
        knownUser(ctx, id);
        if (!hasWinkedCaller(ctx, id)) throw new HttpError(400, 'this user has not winked you');
        // Looked up before the credits, so a person already revealed is never charged for again
        // and can be opened with no credits left.
        const already = ctx.state.reveals.some((r) => r.by === ctx.user.id && r.target === id);
        if (already) return { json: { result: true } };
        if (ctx.user.credits < 1) throw new HttpError(400, 'not enough coins');
        ctx.user.credits -= 1;
        ctx.state.reveals.push({ by: ctx.user.id, target: id });
        return { json: { result: true } };
      },
    },
  },
};

const MACROCATEGORIES = ['food', 'cafe', 'nightlife', 'body', 'culture', 'openair'] as const;

/**
 * Dev control: adds `count` generated venues, each with a Datespot tomorrow, in a spiral
 * around the centre, for the feed's scroll benchmark.
 */
export function devAddVenues(state: State, body: Body, now: Date = new Date()) {
  onlyFields(body, ['count']);
  const count = requireNumber(body, 'count', { min: 1, max: 5000 });
  if (!Number.isInteger(count)) throw new HttpError(400, 'count must be a whole number');
  const day = calendarDay(now, 1);
  // Both first ids are read once before the loop, so the new rows get consecutive ids above the
  // existing ones; the 0 makes them start at 1 in an empty state.
  const firstVenue = Math.max(0, ...state.venues.keys()) + 1;
  const firstEvent = Math.max(0, ...state.events.map((e) => e.id)) + 1;
  // This one array is shared by every day of every generated venue, so a change made to it in
  // place would show in all of them.
  const none: DaySlots = [null, null, null, null];
  for (let i = 0; i < count; i += 1) {
    const id = firstVenue + i;
    const angle = i * 2.39996;
    // The square root slows the growth of the radius, so venues do not thin out quickly towards
    // the edge: i = 0 gives 0.3 km, 4 gives 0.8 km and 100 gives 2.8 km.
    const km = 0.3 + Math.sqrt(i) * 0.25;
    // Kilometres are divided into degrees, with a smaller divisor for longitude because its
    // degrees are shorter here. For i = 0 the angle is 0, so the latitude stays 45.4641 and the
    // longitude becomes about 9.1957.
    state.venues.set(id, {
      id,
      name: `Datespot ${id}`,
      street: `Via Generata ${i + 1}, Milano`,
      latitude: 45.4641 + (km / 111.2) * Math.sin(angle),
      longitude: 9.1919 + (km / 78) * Math.cos(angle),
      macrocategory: MACROCATEGORIES[i % MACROCATEGORIES.length],
      avg_age: 25 + (i % 15),
      price: 0,
      tags: ['bench'],
      categories: [],
      hours: { sun: none, mon: none, tue: none, wed: none, thu: none, fri: none, sat: none },
      picture: `v${(i % 12) + 1}`,
    });
    // Each event gets one participant, with user ids 2 to 6 taken in turn.
    state.events.push({
      id: firstEvent + i,
      place_id: id,
      day,
      time: '20:00:00',
      participants: [2 + (i % 5)],
    });
  }
  return { added: count, firstId: firstVenue };
}
