/*
 * Lists the people at a set of venues and lets a checked-in user send one of them a drink. Both
 * routes work from state.checkins through latestCheckin, and both apply shownTo, so a user hidden
 * from the list cannot be sent a drink either. Sending a drink writes to state.drinks and to the
 * conversation between the two users, which is created on first need. devCheckin adds check-in
 * rows that these routes then read.
 */
import { ON_SITE_MINUTES } from '../fixtures/checkins';
import { HttpError } from '../http';
import type { CheckinRow, UserRow } from '../model';
import { conversationBetween, profileUser, stylesOf, type JsonRecord } from '../records';
import type { State } from '../state';
import { onlyFields, requireId, requireString, type Body } from '../validate';
import { DONE, type RouteModule, type SessionContext } from './route';

/**
 * An empty list passes, and so do duplicates, which the caller merges in a Set.
 */
function requireIdList(body: Body, name: string): number[] {
  const value = body[name];
  if (value === undefined) throw new HttpError(400, `${name} is required`);
  if (!Array.isArray(value)) throw new HttpError(400, `${name} must be a list of ids`);
  for (const id of value) {
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
      throw new HttpError(400, `${name} must hold positive whole numbers`);
    }
  }
  return value as number[];
}

/**
 * A block hides both users from each other, whichever of them made it.
 */
function blockedBetween(state: State, a: number, b: number): boolean {
  return state.blocks.some(
    (block) => (block.by === a && block.target === b) || (block.by === b && block.target === a),
  );
}

/** Someone the caller may see at a venue: a finished, visible, unblocked profile of another. */
function shownTo(state: State, viewer: UserRow, user: UserRow): boolean {
  return (
    user.id !== viewer.id &&
    user.valid &&
    !user.invisible &&
    !blockedBetween(state, viewer.id, user.id)
  );
}

/**
 * Times are compared as strings, which matches time order as long as they share the fixed UTC form
 * that toISOString writes. On equal times the earlier row in the list wins; an empty list gives
 * undefined.
 */
export function latestCheckin(rows: readonly CheckinRow[]): CheckinRow | undefined {
  return rows.reduce<CheckinRow | undefined>(
    (best, row) => (best === undefined || row.time > best.time ? row : best),
    undefined,
  );
}

/** Whether the user's latest check-in anywhere is at this venue and recent enough. */
export function isOnSite(state: State, userId: number, placeId: number, now: Date): boolean {
  const last = latestCheckin(state.checkins.filter((row) => row.user_id === userId));
  // A later check-in elsewhere ends the presence here, even when the one here is still within the
  // time window.
  if (!last || last.place_id !== placeId) return false;
  return now.getTime() - Date.parse(last.time) <= ON_SITE_MINUTES * 60_000;
}

/**
 * One wink is not a match; there must be one in each direction.
 */
function mutualWinks(state: State, a: number, b: number): boolean {
  const winked = (from: number, to: number) =>
    state.winks.some((w) => w.from === from && w.to === to);
  return winked(a, b) && winked(b, a);
}

/** The people checked in at any of the venues, each at their latest one among them. */
function peopleAt(ctx: SessionContext, venues: ReadonlySet<number>): JsonRecord[] {
  const { state, user: viewer, now } = ctx;
  // Returning an empty array from flatMap drops the user, so filtering and building happen in one
  // pass.
  const people = [...state.users.values()].flatMap((user) => {
    if (!shownTo(state, viewer, user)) return [];
    // Only the requested venues count here, while isOnSite looks at check-ins everywhere. Someone
    // who checked in at venue 1 at 20:00 and venue 2 at 20:30 is still listed when only venue 1 is
    // asked for, but with on_site false.
    const last = latestCheckin(
      state.checkins.filter((row) => row.user_id === user.id && venues.has(row.place_id)),
    );
    const venue = last && state.venues.get(last.place_id);
    if (!last || !venue) return [];
    const onSite = isOnSite(state, user.id, venue.id, now);
    return [
      {
        onSite,
        time: last.time,
        record: {
          user: {
            ...profileUser(ctx, viewer, user),
            place_id: venue.id,
            place_name: venue.name,
            on_site: onSite,
            time: last.time,
            match: mutualWinks(state, viewer.id, user.id),
          },
          styles: stylesOf(state, user),
        },
      },
    ];
  });
  // People on site come first, since true counts as 1; within each group the newest check-in
  // leads.
  people.sort((a, b) => Number(b.onSite) - Number(a.onSite) || b.time.localeCompare(a.time));
  return people.map((person) => person.record);
}

/** Moves a demo user to a venue now (a dev control). */
export function devCheckin(state: State, body: Body, now: Date = new Date()): CheckinRow {
  onlyFields(body, ['userId', 'placeId']);
  const userId = requireId(body, 'userId');
  const placeId = requireId(body, 'placeId');
  if (!state.users.has(userId)) throw new HttpError(404, 'no user with that id');
  if (!state.venues.has(placeId)) throw new HttpError(404, 'no venue with that id');
  const row: CheckinRow = {
    user_id: userId,
    place_id: placeId,
    verified: true,
    time: now.toISOString(),
  };
  state.checkins.push(row);
  return row;
}

export const liveRoutes: RouteModule = {
  public: {},
  session: {
    'p/places/peopleExt': {
      method: 'POST',
      handle(ctx) {
        const placeId = requireId(ctx.body, 'place_id');
        const places = requireIdList(ctx.body, 'places');
        if (!ctx.state.venues.has(placeId)) throw new HttpError(404, 'no venue with that id');
        // The main venue joins the others in a Set, so naming it in both fields does not change
        // the result.
        return { json: peopleAt(ctx, new Set([placeId, ...places])) };
      },
    },
    'p/messages/insert': {
      method: 'POST',
      handle(ctx) {
        const { state, user, now } = ctx;
        // The accepted type is "wink", yet what gets stored is a row in state.drinks; state.winks
        // is not touched, so this does not count towards a match.
        if (requireString(ctx.body, 'type') !== 'wink') {
          throw new HttpError(400, 'type must be "wink"');
        }
        const placeId = requireId(ctx.body, 'place_id');
        const to = requireId(ctx.body, 'user_to');
        if (!state.venues.has(placeId)) throw new HttpError(404, 'no venue with that id');
        const recipient = state.users.get(to);
        if (to === user.id) throw new HttpError(400, 'a drink goes to someone else');
        // An unknown, unfinished, invisible or blocked recipient gets the same answer, so the
        // reply does not reveal which it was.
        if (!recipient || !shownTo(state, user, recipient))
          throw new HttpError(404, 'no user with that id');
        // Drinks are offered where the sender is checked in.
        const last = latestCheckin(state.checkins.filter((row) => row.user_id === user.id));
        // A sender with no check-in has no last row and is refused here too. The age of the
        // check-in does not matter, unlike in isOnSite.
        if (last?.place_id !== placeId) {
          throw new HttpError(403, 'the sender is not checked in at that venue');
        }
        const sent = state.drinks.some(
          (d) => d.from === user.id && d.to === to && d.place_id === placeId,
        );
        // A repeat to the same person at the same venue is answered as done without a second drink
        // or message. The same pair at another venue counts as a new drink.
        if (sent) return DONE;
        const created = now.toISOString();
        state.drinks.push({ from: user.id, to, place_id: placeId, created });
        let conversation = conversationBetween(state, user.id, to);
        if (!conversation) {
          const id = Math.max(0, ...state.conversations.map((c) => c.id)) + 1;
          conversation = { id, users: [user.id, to], messages: [] };
          state.conversations.push(conversation);
        }
        // Message ids are unique across all conversations, not just within one, so the highest is
        // sought in every conversation.
        const messageId =
          Math.max(0, ...state.conversations.flatMap((c) => c.messages.map((m) => m.id))) + 1;
        conversation.messages.push({
          id: messageId,
          from: user.id,
          text: '',
          created,
          seen: false,
        });
        return DONE;
      },
    },
  },
};
