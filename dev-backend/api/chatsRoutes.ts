/*
 * Serves the chat side of the development back end: the check before a message, single events and
 * venues, and the golden-wink exchange between two users at one event. The handlers turn ids from
 * the body into rows through small lookups that throw an HttpError, then read or change the shared
 * in-memory state. An exchange is an introduction row, opened by the first sender, plus a separate
 * object for its texts. Reading an exchange and sending a note answer with the same record, built
 * from the caller's side.
 */
import {
  GOLDEN_FIRST_COST,
  exchangeOf,
  findExchange,
  interactionCheck,
  isBlocked,
  notesFor,
} from '../chatState';
import { HttpError } from '../http';
import type { EventRow, IntroductionRow, UserRow } from '../model';
import { favouriteVenue, pictureUrl, upcomingDays, type JsonRecord } from '../records';
import { optionalId, requireId, requireString } from '../validate';
import type { RouteModule, SessionContext } from './route';

/**
 * Refuses the caller's own id before the lookup, so handlers can rely on two different, existing
 * users.
 */
function otherUser(ctx: SessionContext, name: string): UserRow {
  const id = requireId(ctx.body, name);
  if (id === ctx.user.id) throw new HttpError(400, `${name} must name another user`);
  const user = ctx.state.users.get(id);
  if (!user) throw new HttpError(404, 'no user with that id');
  return user;
}

function eventById(ctx: SessionContext, id: number): EventRow {
  const event = ctx.state.events.find((e) => e.id === id);
  if (!event) throw new HttpError(404, 'no event with that id');
  return event;
}

/**
 * The timestamp joins the stored parts, so day 2030-05-04 and time 20:00:00 give
 * 2030-05-04T20:00:00. It stays undefined when the caller does not take part.
 */
function eventRecord(ctx: SessionContext, event: EventRow): JsonRecord {
  const participating = event.participants.includes(ctx.user.id);
  return {
    id: event.id,
    place_id: event.place_id,
    day: event.day,
    time: event.time,
    participating,
    // The meeting time as a local date-time.
    participation_timestamp: participating ? `${event.day}T${event.time}` : undefined,
  };
}

/** The exchange between the caller and `peer` as the golden-wink chat reads it. */
function introductionDetail(
  ctx: SessionContext,
  peer: UserRow,
  event: EventRow | undefined,
  row: IntroductionRow | undefined,
): JsonRecord {
  const notes = row ? notesFor(ctx.state, row, ctx.user.id) : {};
  // A missing note passes through as undefined instead of becoming an empty record.
  const note = (n: { from: number; to: number; text: string; created: string } | undefined) =>
    n && { user_from: n.from, user_to: n.to, text: n.text, created: n.created };
  // The peer's time is cut to hours and minutes, 20:00:00 to 20:00. `participation` is an empty
  // object when there is no event or the peer does not attend it.
  return {
    sent: note(notes.sent),
    received: note(notes.received),
    user: {
      id: peer.id,
      first_name: peer.first_name,
      picture_xs: peer.picture && pictureUrl(ctx, peer.picture, 'xs'),
      participation:
        event && event.participants.includes(peer.id) ? { time: event.time.slice(0, 5) } : {},
    },
    event: event ? eventRecord(ctx, event) : undefined,
  };
}

/** Without an event id: the event at the venue of an exchange of the two, else one they attend. */
function eventAtPlace(ctx: SessionContext, peer: UserRow, placeId: number): EventRow | undefined {
  // The search for an exchange covers all events of the venue before shared attendance is tried,
  // so an event with an exchange wins even if a shared one stands earlier in the list. Past events
  // count too.
  const atPlace = ctx.state.events.filter((e) => e.place_id === placeId);
  return (
    atPlace.find((e) => findExchange(ctx.state, ctx.user.id, peer.id, e.id)) ??
    atPlace.find((e) => e.participants.includes(ctx.user.id) && e.participants.includes(peer.id))
  );
}

export const chatsRoutes: RouteModule = {
  public: {},
  session: {
    'p/interactions/check': {
      method: 'POST',
      handle(ctx) {
        const peer = otherUser(ctx, 'user');
        if (requireString(ctx.body, 'type') !== 'message') {
          throw new HttpError(400, 'type must be "message"');
        }
        return { json: interactionCheck(ctx.state, ctx.user, peer) };
      },
    },
    'p/events/get': {
      method: 'POST',
      handle(ctx) {
        return { json: eventRecord(ctx, eventById(ctx, requireId(ctx.body, 'id'))) };
      },
    },
    'p/places/get': {
      method: 'POST',
      handle(ctx) {
        const venue = ctx.state.venues.get(requireId(ctx.body, 'id'));
        if (!venue) throw new HttpError(404, 'no venue with that id');
        // `days` comes after the spread, so it replaces a field of that name in the venue record.
        return { json: { ...favouriteVenue(ctx, venue), days: upcomingDays(ctx, venue.id) } };
      },
    },
    'p/introductions/get': {
      method: 'POST',
      handle(ctx) {
        const peer = otherUser(ctx, 'user_id');
        const eventId = optionalId(ctx.body, 'event_id');
        const placeId = optionalId(ctx.body, 'place_id');
        if (eventId === undefined && placeId === undefined) {
          throw new HttpError(400, 'event_id or place_id is required');
        }
        // event_id wins when both ids are sent, and an unknown one is a 404. A venue without a
        // matching event is no error: the answer then has neither event nor notes. The check above
        // guarantees placeId here.
        const event =
          eventId !== undefined ? eventById(ctx, eventId) : eventAtPlace(ctx, peer, placeId!);
        const row = event && findExchange(ctx.state, ctx.user.id, peer.id, event.id);
        // Opening the exchange is seeing it.
        if (row && !row.seen_by.includes(ctx.user.id)) row.seen_by.push(ctx.user.id);
        return { json: introductionDetail(ctx, peer, event, row) };
      },
    },
    'p/introductions/send': {
      method: 'POST',
      handle(ctx) {
        const peer = otherUser(ctx, 'user_id');
        const event = eventById(ctx, requireId(ctx.body, 'event_id'));
        // Trimmed first, so outer spaces do not count towards the 4000 characters.
        const text = requireString(ctx.body, 'text').trim();
        if (text.length > 4000) throw new HttpError(400, 'text is too long');
        if (!event.participants.includes(ctx.user.id)) {
          throw new HttpError(400, 'the sender does not take part in this Datespot');
        }
        if (isBlocked(ctx.state, ctx.user.id, peer.id)) {
          throw new HttpError(403, 'this user is not available');
        }
        let row = findExchange(ctx.state, ctx.user.id, peer.id, event.id);
        // Each side may write one note per event. The only row that passes is one the peer opened
        // and the caller has not answered; the text then becomes its reply.
        if (row && (row.from === ctx.user.id || exchangeOf(ctx.state, row).reply)) {
          throw new HttpError(400, 'the note of this user was already sent');
        }
        // The last refusal stands before the deduction, so a refused note costs nothing. Opening
        // an exchange and replying cost the same.
        if (ctx.user.credits < GOLDEN_FIRST_COST) throw new HttpError(400, 'no_credits');
        ctx.user.credits -= GOLDEN_FIRST_COST;
        const created = ctx.now.toISOString();
        if (row) {
          exchangeOf(ctx.state, row).reply = { from: ctx.user.id, to: row.from, text, created };
        } else {
          // The 0 gives the first row id 1 when the list is empty.
          row = {
            id: Math.max(0, ...ctx.state.introductions.map((i) => i.id)) + 1,
            from: ctx.user.id,
            to: peer.id,
            event_id: event.id,
            seen_by: [ctx.user.id],
            created,
          };
          ctx.state.introductions.push(row);
          // The text goes into the exchange object, since the row itself holds only ids, the seen
          // list and the creation time.
          exchangeOf(ctx.state, row).text = text;
        }
        // The other side has something new to see.
        row.seen_by = row.seen_by.filter((id) => id === ctx.user.id);
        return { json: introductionDetail(ctx, peer, event, row) };
      },
    },
  },
};
