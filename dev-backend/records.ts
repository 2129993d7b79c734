/*
 * Turns rows of the state into plain JSON records for people, venues, chats and introductions. The
 * functions take their data, picture origin and clock from a RecordContext and leave the state
 * unchanged. Records are layered: a base record holds the shared fields, and the exported
 * functions add what a given reader may see, such as account fields for the owner or relation
 * flags for another viewer. The lists in interactionsOf drop blocked pairs first, then sort, then
 * build a short record for the other person.
 */
import { calendarDay } from './calendar';
/** The records the API answers with, built from the state for one viewer. */
import { MAX_FAVOURITES } from './fixtures/users';
import {
  INTEREST_KEYS,
  WEEKDAYS,
  type ClothingStyle,
  type ConversationRow,
  type GeoPosition,
  type IntroductionRow,
  type UserRow,
  type VenueRow,
} from './model';
import type { PictureSize } from './pictures/art';
import type { State } from './state';

export type JsonRecord = Record<string, unknown>;

export interface RecordContext {
  state: State;
  /** Origin of this server, for absolute picture URLs. */
  baseUrl: string;
  /**
   * Passed in rather than read from the clock, so the ages and upcoming days in one answer rest on
   * the same moment.
   */
  now: Date;
}

export function pictureUrl(ctx: RecordContext, key: string, size: PictureSize): string {
  return `${ctx.baseUrl}/pictures/${key}/${size}.png`;
}

/** Whole years between a calendar birthday and now. */
export function ageOn(birthday: string, now: Date): number {
  // The month in the text counts from 1 but getUTCMonth counts from 0, hence the + 1 below. A
  // birthday of 2000-06-15 gives 23 on 14 June 2024 and 24 a day later.
  const [year, month, day] = birthday.split('-').map(Number);
  let age = now.getUTCFullYear() - year;
  // Someone born on 29 February turns a year older on 1 March in years without that day.
  const beforeBirthday =
    now.getUTCMonth() + 1 < month || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day);
  if (beforeBirthday) age -= 1;
  return age;
}

/** Great-circle distance in metres, on the same sphere the app uses. */
export function distanceMetres(a: GeoPosition, b: GeoPosition): number {
  // The haversine formula: one degree of latitude comes to about 111,319 metres on this radius.
  const radius = 6378137;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would return NaN; the
  // minimum prevents that.
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}

function omitUndefined(record: JsonRecord): JsonRecord {
  // Works on the top level only and drops just undefined: null, 0, false and empty strings stay in
  // the record.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/**
 * May leave age and the picture fields undefined; both callers pass the result through
 * omitUndefined. Interests become one field per known key, 1 or 0, so a missing interest is stated
 * explicitly.
 */
function basePerson(ctx: RecordContext, user: UserRow): JsonRecord {
  const picture = user.picture;
  return {
    id: user.id,
    first_name: user.first_name,
    age: user.birthday ? ageOn(user.birthday, ctx.now) : undefined,
    description: user.description,
    picture: picture && pictureUrl(ctx, picture, 'l'),
    picture_m: picture && pictureUrl(ctx, picture, 'm'),
    picture_s: picture && pictureUrl(ctx, picture, 's'),
    picture_xs: picture && pictureUrl(ctx, picture, 'xs'),
    pictures: user.pictures.map((key) => pictureUrl(ctx, key, 'l')),
    ...Object.fromEntries(INTEREST_KEYS.map((key) => [key, user.interests.includes(key) ? 1 : 0])),
  };
}

/** The signed-in user's own record. */
export function ownUser(ctx: RecordContext, user: UserRow): JsonRecord {
  return omitUndefined({
    ...basePerson(ctx, user),
    valid: user.valid,
    credits: user.credits,
    gender: user.gender,
    birthday: user.birthday,
    looking_for: user.looking_for,
    show: user.show && [...user.show],
    invisible: user.invisible,
    newsletter: user.newsletter,
    picture_changed: user.picture_changed,
    facebook_id: user.facebook_id,
  });
}

function hasReplied(conversation: ConversationRow | undefined): boolean {
  if (!conversation) return false;
  // Messages with empty text do not count as a reply. In a chat of users 1 and 4 where only 1 has
  // written, the set is {1} and the result is false.
  const senders = new Set(conversation.messages.filter((m) => m.text !== '').map((m) => m.from));
  return conversation.users.every((id) => senders.has(id));
}

export function conversationBetween(
  state: State,
  a: number,
  b: number,
): ConversationRow | undefined {
  // Without a !== b, asking for a user paired with themselves would match the first chat they are
  // in.
  return state.conversations.find((c) => c.users.includes(a) && c.users.includes(b) && a !== b);
}

/** Another user's profile as `viewer` sees it: no account fields, relation flags from both sides. */
export function profileUser(ctx: RecordContext, viewer: UserRow, user: UserRow): JsonRecord {
  const { state } = ctx;
  const conversation = conversationBetween(state, viewer.id, user.id);
  const golden = state.introductions;
  // The two wink_sent fields have different sources: the one under winks reads state.winks, the
  // one under interactions reads state.drinks. The golden wink flags come from
  // state.introductions.
  return omitUndefined({
    ...basePerson(ctx, user),
    winks: {
      wink_sent: state.winks.some((w) => w.from === viewer.id && w.to === user.id),
      wink_received: state.winks.some((w) => w.from === user.id && w.to === viewer.id),
    },
    revealed: state.reveals.some((r) => r.by === viewer.id && r.target === user.id),
    interactions: {
      replied: hasReplied(conversation),
      message_sent:
        conversation?.messages.some((m) => m.from === viewer.id && m.text !== '') ?? false,
      wink_sent: state.drinks.some((d) => d.from === viewer.id && d.to === user.id),
    },
    introductions: {
      golden_wink_sent: golden.some((i) => i.from === viewer.id && i.to === user.id),
      golden_wink_received: golden.some((i) => i.from === user.id && i.to === viewer.id),
    },
    styles: stylesOf(state, user),
  });
}

/**
 * The id comes separately because the user may no longer exist; the record then keeps the id, with
 * an empty name and no picture.
 */
export function summaryUser(ctx: RecordContext, user: UserRow | undefined, id: number): JsonRecord {
  if (!user) return { id, first_name: '' };
  return omitUndefined({
    id: user.id,
    first_name: user.first_name,
    picture_xs: user.picture && pictureUrl(ctx, user.picture, 'xs'),
  });
}

export function stylesOf(state: State, user: UserRow): ClothingStyle[] {
  // Keeps the order in which the user's ids are stored, and silently skips ids that no longer
  // match a style.
  return user.styles.flatMap((id) => state.styles.filter((style) => style.id === id));
}

/** The styles a user may choose: those of their gender, the non-binary ones when it is not set. */
export function availableStyles(state: State, user: UserRow): ClothingStyle[] {
  const gender = user.gender ?? 'other';
  return state.styles.filter((style) => style.gender === gender);
}

export function openingHours(venue: VenueRow): JsonRecord {
  const fields: JsonRecord = {};
  for (const day of WEEKDAYS) {
    // Each day has two opening spans, spread here over four flat fields.
    const [open1, close1, open2, close2] = venue.hours[day];
    fields[`${day}_1_open`] = open1;
    fields[`${day}_1_close`] = close1;
    fields[`${day}_2_open`] = open2;
    fields[`${day}_2_close`] = close2;
  }
  return fields;
}

function baseVenue(ctx: RecordContext, venue: VenueRow): JsonRecord {
  return {
    id: venue.id,
    name: venue.name,
    picture_s: pictureUrl(ctx, venue.picture, 's'),
    picture: pictureUrl(ctx, venue.picture, 'l'),
    street: venue.street,
    latitude: venue.latitude,
    longitude: venue.longitude,
    macrocategory: venue.macrocategory,
    avg_age: venue.avg_age,
    categories: [...venue.categories],
  };
}

/**
 * The venue row itself serves as the second position, as it carries latitude and longitude. The
 * distance is rounded to whole metres.
 */
export function candidateVenue(ctx: RecordContext, venue: VenueRow, from: GeoPosition): JsonRecord {
  return {
    ...baseVenue(ctx, venue),
    distance: Math.round(distanceMetres(from, venue)),
    ...openingHours(venue),
  };
}

export function favouriteVenue(ctx: RecordContext, venue: VenueRow): JsonRecord {
  return baseVenue(ctx, venue);
}

/** The days with upcoming Datespots at a venue, as calendar dates, in order. */
export function upcomingDays(ctx: RecordContext, venueId: number): string[] {
  const today = calendarDay(ctx.now);
  // Days are compared as text, which follows the calendar only while both sides are written year
  // first with padded numbers. Today still counts as upcoming.
  const days = ctx.state.events
    .filter((event) => event.place_id === venueId && event.day >= today)
    .map((event) => event.day);
  // Several events can fall on one day, so duplicates go before sorting.
  return [...new Set(days)].sort();
}

export function favouritePlaces(ctx: RecordContext, user: UserRow): JsonRecord {
  const venues = user.favourites.flatMap((id) => {
    // A favourite whose venue is gone is left out, so the list can be shorter than the stored ids.
    const venue = ctx.state.venues.get(id);
    return venue ? [favouriteVenue(ctx, venue)] : [];
  });
  return { user: venues, max: MAX_FAVOURITES };
}

/**
 * Yields undefined for a chat without messages, so callers must exclude those first, as
 * interactionsOf does.
 */
function lastMessage(conversation: ConversationRow) {
  return conversation.messages[conversation.messages.length - 1];
}

/** The chat list and the golden winks of one user, newest first. */
export function interactionsOf(ctx: RecordContext, user: UserRow): JsonRecord {
  const { state } = ctx;
  // Empty chats have to go before the sort, which reads the last message of each. The filters also
  // create a new array, so sorting does not reorder the state.
  const conversations = state.conversations
    .filter((c) => c.users.includes(user.id) && c.messages.length > 0)
    .filter((c) => !c.users.some((id) => id !== user.id && blockedBetween(state, user.id, id)))
    .sort((a, b) => lastMessage(b).created.localeCompare(lastMessage(a).created));
  const interactions = conversations.map((c) => {
    // The viewer can stand in either place of the pair, so the other id is whichever is not
    // theirs.
    const otherId = c.users[0] === user.id ? c.users[1] : c.users[0];
    const last = lastMessage(c);
    return {
      id: c.id,
      user: summaryUser(ctx, state.users.get(otherId), otherId),
      last_message_from: last.from,
      last_message_seen: last.seen,
      last_message_text: last.text,
    };
  });
  const introductions = state.introductions
    .filter((i) => i.from === user.id || i.to === user.id)
    .filter((i) => !blockedBetween(state, i.from, i.to))
    .sort((a, b) => b.created.localeCompare(a.created))
    .map((i) => introductionRecord(ctx, user, i));
  return { interactions, introductions };
}

function introductionRecord(ctx: RecordContext, user: UserRow, i: IntroductionRow): JsonRecord {
  const otherId = i.from === user.id ? i.to : i.from;
  // The event may be missing; the record then keeps event_id, and place_id is undefined, which
  // JSON leaves out.
  const event = ctx.state.events.find((e) => e.id === i.event_id);
  return {
    id: i.id,
    user: summaryUser(ctx, ctx.state.users.get(otherId), otherId),
    event: { id: i.event_id, place_id: event?.place_id },
    sent: i.from === user.id,
    seen: i.seen_by.includes(user.id),
    user_from: i.from,
    user_to: i.to,
  };
}

/** Whether either user blocked the other: they then leave each other's lists. */
export function blockedBetween(state: State, a: number, b: number): boolean {
  // Both directions are tested, so the order of a and b does not matter.
  return state.blocks.some(
    (block) => (block.by === a && block.target === b) || (block.by === b && block.target === a),
  );
}
