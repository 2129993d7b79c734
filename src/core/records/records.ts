import { field, isRecord, readKind, sameId, type RecordKind } from '@/core/api/readers';
import { getSlicedDate, type MaybeDate } from '@/core/utils/utils';

/*
 * Records of the main API. Every field may be absent, and fields this client does not read
 * travel along: records are kept and passed on whole, never rebuilt field by field, so that
 * nothing the server sent and no key order is lost.
 */

/** A relation flag; the server may send it as a boolean or as a count. */
export type Flag = boolean | number;

/** Interest flags of a user: 1 chosen, 0 not. */
export type InterestField = `n_${string}`;

export interface UserWinks {
  /** The signed-in user has winked this person. */
  wink_sent?: Flag;
  /** This person has winked the signed-in user. */
  wink_received?: Flag;
  [key: string]: unknown;
}

export interface UserInteractions {
  /** A reply has been exchanged in chat with this person. */
  replied?: Flag;
  /** A chat message has gone to this person. */
  message_sent?: Flag;
  /** The signed-in user has offered this person a drink at the live venue. */
  wink_sent?: Flag;
  [key: string]: unknown;
}

export interface UserIntroductions {
  golden_wink_sent?: Flag;
  golden_wink_received?: Flag;
  [key: string]: unknown;
}

/** Any person: the signed-in user (own form), another profile, an attendee or a chat summary. */
export interface User {
  id?: number;
  first_name?: string;
  age?: number;
  description?: string;
  picture?: string;
  picture_m?: string;
  picture_s?: string;
  picture_xs?: string;
  pictures?: string[];
  valid?: boolean;
  credits?: number;
  gender?: string;
  /** Date or date-time text. */
  birthday?: string;
  looking_for?: string;
  show?: string[];
  invisible?: boolean;
  newsletter?: boolean;
  picture_changed?: boolean;
  facebook_id?: string | number;
  winks?: UserWinks;
  revealed?: boolean;
  interactions?: UserInteractions;
  introductions?: UserIntroductions;
  styles?: ClothingStyle[];
  place_id?: number;
  on_site?: boolean;
  /** Date-time text of the latest check-in. */
  time?: string;
  match?: boolean;
  [key: InterestField]: number | undefined;
  [key: string]: unknown;
}

export type Weekday = 'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat';
export type OpeningSlotField = '1_open' | '1_close' | '2_open' | '2_close';
export type OpeningHoursField = `${Weekday}_${OpeningSlotField}`;

/** Local times of day as "HH:MM", or null for an unused slot. */
export type OpeningHours = { [K in OpeningHoursField]?: string | null };

/** The server's place record, in any of its forms (list, candidate, search, detail, favourite). */
export interface Venue extends OpeningHours {
  id?: number;
  name?: string;
  picture_s?: string;
  picture?: string;
  street?: string;
  latitude?: number;
  longitude?: number;
  macrocategory?: string;
  avg_age?: number | string;
  categories?: unknown[];
  /** Metres from the position sent with the request. */
  distance?: number;
  /** Date-time texts of the days with upcoming Datespots. */
  days?: string[];
  winks_received?: number;
  winks_sent?: number;
  isParticipating?: boolean;
  /** Decimal number or numeric text; above 0 marks a top Datespot. */
  price?: number | string;
  tags?: string[];
  [key: string]: unknown;
}

export interface FavouritePlaces {
  user?: Venue[];
  max?: number;
  [key: string]: unknown;
}

export interface ClothingStyle {
  id?: number;
  name?: string;
  /** "male" or "female"; anything else stands for "other". */
  gender?: string;
  [key: string]: unknown;
}

export interface StyleCatalogue {
  available?: ClothingStyle[];
  user?: ClothingStyle[];
  max?: number;
  [key: string]: unknown;
}

/** One conversation of the chat list. */
export interface Interaction {
  id?: number;
  user?: User;
  last_message_from?: number;
  last_message_seen?: boolean;
  /** Empty when the last message was a drink. */
  last_message_text?: string;
  [key: string]: unknown;
}

export interface IntroductionEvent {
  id?: number;
  place_id?: number;
  [key: string]: unknown;
}

/** One golden-wink exchange. */
export interface Introduction {
  id?: number;
  user?: User;
  event?: IntroductionEvent;
  sent?: boolean;
  seen?: boolean;
  user_from?: number;
  user_to?: number;
  [key: string]: unknown;
}

/** A position in degrees. */
export interface GeoPosition {
  latitude?: number;
  longitude?: number;
  [key: string]: unknown;
}

/** How a venue of a list is read: one without an id cannot be drawn or opened. */
export const VENUE_KIND: RecordKind = {
  fields: {
    id: field.whole,
    name: field.text,
    picture_s: field.text,
    picture: field.text,
    street: field.text,
    latitude: field.number,
    longitude: field.number,
    macrocategory: field.text,
    avg_age: field.numeric,
    categories: field.list,
    distance: field.number,
    days: field.texts,
    winks_received: field.number,
    winks_sent: field.number,
    isParticipating: field.flag,
    price: field.numeric,
    tags: field.texts,
  },
  required: ['id'],
};

const USER_FIELDS = {
  id: field.whole,
  first_name: field.text,
  age: field.number,
  description: field.text,
  picture: field.text,
  picture_m: field.text,
  picture_s: field.text,
  picture_xs: field.text,
  pictures: field.texts,
  gender: field.text,
  winks: field.record,
  revealed: field.flag,
  interactions: field.record,
  introductions: field.record,
  styles: field.list,
  place_id: field.whole,
  on_site: field.flag,
  time: field.text,
  match: field.flag,
};

/** How another person of a list is read (Live Dating people, a conversation's peer). */
export const PERSON_KIND: RecordKind = { fields: USER_FIELDS, required: ['id'] };

/** How a person of Live Dating is read: the person, and the styles they wear. */
export const ATTENDEE_KIND: RecordKind = {
  fields: { user: field.of((value) => readKind(value, PERSON_KIND)), styles: field.list },
  required: ['user'],
};

/** A conversation's peer: drawn with what it has, even without an id. */
const PEER_KIND: RecordKind = { fields: USER_FIELDS };

/** How a conversation of the chat list is read. */
export const INTERACTION_KIND: RecordKind = {
  fields: {
    id: field.whole,
    user: field.of((value) => readKind(value, PEER_KIND)),
    last_message_from: field.whole,
    last_message_seen: field.flag,
    last_message_text: field.text,
  },
};

/** How a golden-wink exchange of the chat list is read. */
export const INTRODUCTION_KIND: RecordKind = {
  fields: {
    id: field.whole,
    user: field.of((value) => readKind(value, PEER_KIND)),
    event: field.record,
    sent: field.flag,
    seen: field.flag,
    user_from: field.whole,
    user_to: field.whole,
  },
};

/** True for true and for a count above 0. */
export function isFlagSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value > 0);
}

/** A number, or a numeric text such as "27.8"; anything else is undefined. */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

export { isRecord };

/** The interests a user has chosen, in the order of the record's keys. */
export function chosenInterests(user: User | null | undefined): InterestField[] {
  if (!isRecord(user)) return [];
  return Object.keys(user).filter(
    (key): key is InterestField => key.startsWith('n_') && (readNumber(user[key]) ?? 0) > 0,
  );
}

/** A conversation whose last message came from the other person and has not been seen. */
export function isUnreadInteraction(interaction: Interaction, ownId: number | undefined): boolean {
  return !sameId(interaction.last_message_from, ownId) && !isFlagSet(interaction.last_message_seen);
}

/** A golden wink that came from the other person and has not been seen. */
export function isUnreadGoldenWink(introduction: Introduction): boolean {
  return !isFlagSet(introduction.sent) && !isFlagSet(introduction.seen);
}

/** The chats tab shows its dot while any conversation or golden wink is unread. */
export function chatsTabHasDot(
  interactions: readonly Interaction[] | null | undefined,
  introductions: readonly Introduction[] | null | undefined,
  ownId: number | undefined,
): boolean {
  return (
    listOf(interactions).some((item) => isRecord(item) && isUnreadInteraction(item, ownId)) ||
    listOf(introductions).some((item) => isRecord(item) && isUnreadGoldenWink(item))
  );
}

/** Whether a golden wink went either way between the signed-in user and this person. */
export function hasGoldenWinkWith(
  introductions: readonly Introduction[] | null | undefined,
  userId: number | undefined,
): boolean {
  return listOf(introductions).some(
    (item) => isRecord(item) && (sameId(item.user_from, userId) || sameId(item.user_to, userId)),
  );
}

/** "850 m" below a kilometre, "1.50 km" from there on; empty without a distance. */
export function distanceText(metres: unknown): string {
  const value = readNumber(metres);
  if (value === undefined) return '';
  if (value < 1000) return `${Math.round(value)} m`;
  return `${(value / 1000).toFixed(2)} km`;
}

/** The whole-number part of a venue's `avg_age`, sent as a number or as text. */
export function averageAge(venue: Venue | null | undefined): number | undefined {
  const value = readNumber(venue?.avg_age);
  return value === undefined ? undefined : Math.trunc(value);
}

export function isTopDatespot(venue: Venue | null | undefined): boolean {
  return (readNumber(venue?.price) ?? 0) > 0;
}

/** The local calendar day (yyyymmdd of the date parts) of one entry of a venue's `days`. */
export function upcomingDay(entry: MaybeDate): string | undefined {
  return getSlicedDate(entry)?.yyyymmdd;
}

/** The local calendar days of a venue's upcoming Datespots; unreadable entries are left out. */
export function upcomingDays(venue: Venue | null | undefined): string[] {
  return listOf(venue?.days).flatMap((entry) => {
    const day = typeof entry === 'string' ? upcomingDay(entry) : undefined;
    return day === undefined ? [] : [day];
  });
}

export interface GalleryPicture {
  url: string;
  /** Position in the sequence `picture_m`, then `pictures`: what a deletion names. */
  index: number;
}

/** `picture_m`, then the extra pictures in order; absent pictures keep their index free. */
export function galleryOf(user: User | null | undefined): GalleryPicture[] {
  if (!isRecord(user)) return [];
  const sequence: unknown[] = [user.picture_m, ...listOf(user.pictures)];
  return sequence.flatMap((url, index) =>
    typeof url === 'string' && url !== '' ? [{ url, index }] : [],
  );
}

export function isStyleChosen(
  catalogue: StyleCatalogue | null | undefined,
  style: ClothingStyle,
): boolean {
  return listOf(catalogue?.user).some((chosen) => isRecord(chosen) && sameId(chosen.id, style.id));
}

const WEEKDAYS: readonly Weekday[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const MINUTES_PER_DAY = 24 * 60;
const VENUE_DAY_START = 9 * 60;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})/;

/** Minutes after midnight of an "HH:MM" text; null for an unused or unreadable slot field. */
function minutesOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = TIME_OF_DAY.exec(value.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/**
 * A slot as minutes counted from midnight of its weekday's calendar day (so 01:00 of the next
 * calendar day is 1500); null when a field is unused.
 */
function slotSpan(open: number | null, close: number | null): [number, number] | null {
  if (open === null || close === null) return null;
  // Runs past midnight into the next calendar day.
  if (close < open) return [open, close + MINUTES_PER_DAY];
  // Wholly before 09:00: the small hours that end this venue day, as in a Friday slot 00:00 to
  // 02:00 for the night into Saturday.
  if (close <= VENUE_DAY_START) return [open + MINUTES_PER_DAY, close + MINUTES_PER_DAY];
  // Anything else counts from its own opening, also one that opens before 09:00 (a café from 07:00).
  return [open, close];
}

interface DayHours {
  /** All four fields unused: open at any time of that venue day. */
  noHours: boolean;
  /** The first slot opens and closes at the same time: closed all that venue day. */
  closed: boolean;
  spans: [number, number][];
}

function hoursOf(venue: Venue, weekday: number): DayHours {
  const day = WEEKDAYS[((weekday % 7) + 7) % 7];
  const open1 = minutesOf(venue[`${day}_1_open`]);
  const close1 = minutesOf(venue[`${day}_1_close`]);
  const open2 = minutesOf(venue[`${day}_2_open`]);
  const close2 = minutesOf(venue[`${day}_2_close`]);
  return {
    noHours: open1 === null && close1 === null && open2 === null && close2 === null,
    closed: open1 !== null && open1 === close1,
    spans: [slotSpan(open1, close1), slotSpan(open2, close2)].filter(
      (span): span is [number, number] => span !== null,
    ),
  };
}

const covers = (hours: DayHours, t: number) =>
  hours.spans.some(([start, end]) => start <= t && t <= end);

/** Whether a day has a slot that opens before 09:00 on that day itself. */
const opensEarly = (hours: DayHours) =>
  !hours.noHours && !hours.closed && hours.spans.some(([start]) => start < VENUE_DAY_START);

/**
 * Whether a venue is open at a local date and time. A venue day runs from 09:00 to 09:00 of the
 * next calendar day; a weekday without any hours counts as open all day, one whose first slot
 * opens and closes at the same time as closed all day. Both ends of a slot are included. Before
 * 09:00 the previous weekday's slots decide, and so does a slot of the day itself that has
 * already opened.
 */
export function isOpenAt(venue: Venue, at: Date = new Date()): boolean {
  const minuteOfDay = at.getHours() * 60 + at.getMinutes();
  const today = hoursOf(venue, at.getDay());
  if (minuteOfDay >= VENUE_DAY_START) {
    if (today.noHours) return true;
    return !today.closed && covers(today, minuteOfDay);
  }
  if (opensEarly(today) && covers(today, minuteOfDay)) return true;
  // The previous calendar weekday, not the instant 24 hours back, which a clock change moves.
  const yesterday = hoursOf(venue, at.getDay() - 1);
  if (yesterday.noHours) return true;
  return !yesterday.closed && covers(yesterday, minuteOfDay + MINUTES_PER_DAY);
}

/**
 * The weekday whose hours to name for a local time: its own from 09:00 on; before that, its own
 * when a slot of that day opens before 09:00, else the previous weekday's.
 */
export function hoursWeekdayAt(venue: Venue, at: Date): number {
  const minuteOfDay = at.getHours() * 60 + at.getMinutes();
  if (minuteOfDay >= VENUE_DAY_START || opensEarly(hoursOf(venue, at.getDay()))) {
    return at.getDay();
  }
  return (at.getDay() + 6) % 7;
}
