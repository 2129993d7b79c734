import { readRecord } from '@/core/api/readers';
import { readId } from '@/core/routes/routeParams';
import type { UserScreenParams } from '@/core/routes/routes';
import { type Venue } from '@/core/records/records';
import { formatDate, readDate } from '@/core/utils/utils';
import type { Strings } from '@/strings/en';
import { getWhen, meetingTimeOf } from '@/core/domain/events';
import type { PushHistoryEntry } from './requests';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

/** Types that the history never lists. */
const DROPPED_TYPES: readonly string[] = ['message', 'introduction', 'crowded', 'live_match'];
/** Types that count among the shown entries but sit in no section. */
const UNSECTIONED_TYPES: readonly string[] = ['wink', 'drink'];

export const MAX_AGE_DAYS = 31;
export const MAX_SHOWN = 50;
const REPEAT_WINDOW_MS = 12 * HOUR_MS;
const EXPIRY_AFTER_DAY_MS = 33 * HOUR_MS;
const APP_REMINDER_LASTS_MS = 81 * HOUR_MS;

type Data = Record<string, unknown>;

export function dataOf(entry: PushHistoryEntry): Data {
  return readRecord(entry.data) ?? {};
}

export function typeOf(entry: PushHistoryEntry): string | undefined {
  const type = dataOf(entry).type;
  return typeof type === 'string' ? type : undefined;
}

function createdMs(entry: PushHistoryEntry): number | undefined {
  return typeof entry.created === 'string' ? readDate(entry.created)?.getTime() : undefined;
}

/** Whole days since the entry was sent; negative for a time in the future. */
export function daysOld(entry: PushHistoryEntry, now: number): number | undefined {
  const created = createdMs(entry);
  return created === undefined ? undefined : Math.floor((now - created) / DAY_MS);
}

function isRepeatedJoin(entry: PushHistoryEntry, before: readonly PushHistoryEntry[]): boolean {
  if (typeOf(entry) !== 'user_joined') return false;
  const data = dataOf(entry);
  const created = createdMs(entry)!;
  return before.some((other) => {
    if (typeOf(other) !== 'user_joined') return false;
    const otherData = dataOf(other);
    // Compared as given: the server's ids are never converted here.
    return (
      otherData.user_id === data.user_id &&
      otherData.place_id === data.place_id &&
      createdMs(other)! >= created - REPEAT_WINDOW_MS
    );
  });
}

/** The entries to list, in the server's order: known kinds, at most 31 days old, no repeats. */
export function filterHistory(
  entries: readonly PushHistoryEntry[],
  now: number,
): PushHistoryEntry[] {
  const recent = entries.filter((entry) => {
    const type = typeOf(entry);
    if (type !== undefined && DROPPED_TYPES.includes(type)) return false;
    const days = daysOld(entry, now);
    return days !== undefined && days <= MAX_AGE_DAYS;
  });
  const kept = recent.filter((entry, index) => !isRepeatedJoin(entry, recent.slice(0, index)));
  return kept.slice(0, MAX_SHOWN);
}

export type SectionKey = 'today' | 'yesterday' | 'week' | 'month';

export interface HistorySection {
  key: SectionKey;
  title: string;
  data: PushHistoryEntry[];
}

function sectionOf(days: number): SectionKey {
  if (days < 1) return 'today';
  if (days <= 2) return 'yesterday';
  if (days <= 7) return 'week';
  return 'month';
}

/** The non-empty age sections, in order; winks and drinks sit in none. */
export function historySections(
  entries: readonly PushHistoryEntry[],
  str: Strings,
  now: number,
): HistorySection[] {
  const keys: SectionKey[] = ['today', 'yesterday', 'week', 'month'];
  const sections = keys.map((key) => ({
    key,
    title: str.dateNames[key],
    data: [] as PushHistoryEntry[],
  }));
  for (const entry of entries) {
    const type = typeOf(entry);
    if (type !== undefined && UNSECTIONED_TYPES.includes(type)) continue;
    const days = daysOld(entry, now);
    if (days === undefined || days > MAX_AGE_DAYS) continue;
    sections[keys.indexOf(sectionOf(days))].data.push(entry);
  }
  return sections.filter((section) => section.data.length > 0);
}

/** How long ago: "2 w", "3 d", "5 h", "12 min"; a time in the future reads "0 min". */
export function ageText(entry: PushHistoryEntry, str: Strings, now: number): string {
  const created = createdMs(entry);
  if (created === undefined) return '';
  const ms = Math.max(0, now - created);
  const names = str.dateNames;
  if (ms >= WEEK_MS) return `${Math.floor(ms / WEEK_MS)}${names.sett}`;
  if (ms >= DAY_MS) return `${Math.floor(ms / DAY_MS)}${names.day}`;
  if (ms >= HOUR_MS) return `${Math.floor(ms / HOUR_MS)}${names.hours}`;
  return `${Math.floor(ms / 60_000)}${names.min}`;
}

function eventOf(entry: PushHistoryEntry): Data | undefined {
  return readRecord(dataOf(entry).event);
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a YYYY-MM-DD text. */
function utcMidnight(day: unknown): number | undefined {
  const match = typeof day === 'string' ? DAY_TEXT.exec(day) : null;
  if (!match) return undefined;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The Datespot of the entry is over: past its expiry, or 33 hours after its day began (UTC). */
export function isEventOver(entry: PushHistoryEntry, now: number): boolean {
  const event = eventOf(entry);
  if (!event) return false;
  const expiry = typeof event.expiry === 'string' ? readDate(event.expiry)?.getTime() : undefined;
  if (expiry !== undefined && expiry < now) return true;
  const day = utcMidnight(event.day);
  return day !== undefined && now > day + EXPIRY_AFTER_DAY_MS;
}

/** An app reminder's Show button lasts 81 hours from the midnight (UTC) of its creation day. */
export function isShowDisabled(entry: PushHistoryEntry, now: number): boolean {
  if (typeOf(entry) !== 'app_reminder' || typeof entry.created !== 'string') return false;
  const day = utcMidnight(entry.created.split('T')[0]);
  return day !== undefined && now > day + APP_REMINDER_LASTS_MS;
}

export type RowKind = 'home' | 'user' | 'live' | 'none';

export interface TextPart {
  text: string;
  bold?: boolean;
  /** The age text: grey, small, not bold. */
  age?: boolean;
}

export interface RowDetails {
  kind: RowKind;
  hidden: boolean;
  enabled: boolean;
  /** No title line when undefined. */
  titleLine?: string;
  color?: 'zpink' | 'zblue';
  /** The row has a picture; without a URL the app logo stands in. */
  pictured: boolean;
  picture?: string;
  /** Empty while the row has no texts to show: it then shows only a spinner. */
  text: TextPart[];
  loading: boolean;
}

type TypeTexts = { title?: string; place?: string; text?: string };

function textsOf(str: Strings, type: string | undefined): TypeTexts | undefined {
  const table = str.notifications.n as Record<string, TypeTexts | undefined>;
  // Own keys only: "constructor" or "toString" names no texts.
  if (type === undefined || !Object.prototype.hasOwnProperty.call(table, type)) return undefined;
  return table[type];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** `day` of an event is a calendar day: its weekday and date are the local ones of that day. */
function eventDayText(day: unknown, str: Strings): string {
  const match = typeof day === 'string' ? DAY_TEXT.exec(day) : null;
  if (!match) return '';
  const local = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDate(local, '%weekday %monthday/%month', str.dateNames);
}

function hourMinute(time: unknown): string {
  return typeof time === 'string' ? time.split(':').slice(0, 2).join(':') : '';
}

/** The text line: each placeholder becomes its bold value; an unknown one is removed. */
export function fillText(
  template: string,
  entry: PushHistoryEntry,
  str: Strings,
  now: number,
): TextPart[] {
  const data = dataOf(entry);
  const event = eventOf(entry) ?? {};
  const user = readRecord(data.user);
  const values: Record<string, () => TextPart> = {
    uname: () => ({ text: text(user?.first_name) || text(data.first_name), bold: true }),
    day: () => ({ text: eventDayText(event.day, str), bold: true }),
    time: () => ({ text: hourMinute(event.time), bold: true }),
    drtime: () => ({
      text: formatDate(text(event.participation_timestamp) || undefined, '%hours:%minutes'),
      bold: true,
    }),
    data: () => ({ text: ageText(entry, str, now), age: true }),
  };
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of template.matchAll(/%([A-Za-z0-9_]+)/g)) {
    if (match.index > last) parts.push({ text: template.slice(last, match.index) });
    const value = values[match[1]]?.();
    if (value && value.text !== '') parts.push(value);
    last = match.index + match[0].length;
  }
  if (last < template.length) parts.push({ text: template.slice(last) });
  return parts;
}

/** What a row shows and how it behaves, from its entry and the live venues of the moment. */
export function getNotificationDetails(
  entry: PushHistoryEntry,
  str: Strings,
  livePlaces: readonly Venue[] | undefined,
  now: number,
): RowDetails {
  const type = typeOf(entry);
  const data = dataOf(entry);
  const event = eventOf(entry);
  const texts = textsOf(str, type);
  const placeLine = (template: string | undefined, place: unknown) =>
    template ? template.replace('%place', () => text(place)) : undefined;
  const base: RowDetails = {
    kind: 'none',
    hidden: false,
    enabled: false,
    pictured: false,
    text: [],
    loading: false,
  };
  let details: RowDetails;
  switch (type) {
    case 'top_datespot':
    case 'datespot_reminder':
      details = {
        ...base,
        kind: type === 'top_datespot' ? 'user' : 'home',
        enabled: true,
        titleLine: placeLine(texts?.place || texts?.title, event?.place_name),
        color: 'zpink',
        pictured: true,
        picture: text(event?.picture) || undefined,
      };
      break;
    case 'app_reminder':
      details = {
        ...base,
        kind: 'home',
        enabled: true,
        titleLine: texts?.title,
        color: 'zpink',
        pictured: true,
      };
      break;
    case 'user_joined':
      details = {
        ...base,
        kind: 'live',
        // A text id never matches the numeric ids of the live venues.
        enabled: (livePlaces ?? []).some((venue) => venue.id === data.place_id),
        titleLine: placeLine(texts?.title, data.place_name),
        color: 'zblue',
        pictured: true,
        picture: text(data.picture) || undefined,
      };
      break;
    case 'live_winked':
      details = { ...base, enabled: true };
      break;
    case 'history':
      return { ...base, hidden: true };
    default:
      details = base;
  }
  if (texts?.title && texts.text) {
    return { ...details, text: fillText(texts.text, entry, str, now) };
  }
  if (texts) return { ...details, loading: true };
  // A type without texts of its own shows the entry's texts, if any, never a lasting spinner.
  const ownTitle = text(entry.title) || text(data.title);
  const ownText = text(entry.text) || text(data.text);
  return {
    ...details,
    titleLine: ownTitle || undefined,
    text: ownText ? [{ text: ownText }] : [],
  };
}

/** The profile of the person who winked, opened from a "top_datespot" row; none without them. */
export function userScreenParams(
  entry: PushHistoryEntry,
  str: Strings,
  now: Date = new Date(),
): UserScreenParams | undefined {
  const data = dataOf(entry);
  const event = eventOf(entry) ?? {};
  const user = readRecord(data.user);
  const userID = readId(user?.id);
  if (userID === undefined) return undefined;
  const match = typeof event.day === 'string' ? DAY_TEXT.exec(event.day) : null;
  const day = match ? (event.day as string) : formatDate(now, '%year-%month-%monthday');
  const time = hourMinute(event.time);
  const params: UserScreenParams = {
    userID,
    placeID: readId(event.place_id),
    placeName: text(event.place_name) || undefined,
    eventID: readId(event.id),
    day,
    time: /^\d{2}:\d{2}$/.test(time) ? time : undefined,
    participationDate: String(utcMidnight(day)),
    participationNever: getWhen(meetingTimeOf(day, time) ?? null, 'participation', str, now),
  };
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== ''),
  ) as UserScreenParams;
}
