import { debugLog } from '@/core/config/log';
import { storage } from '@/core/storage/storage';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { runsOnWeb } from '@/platform/runsOnWeb';

/** A date, its ISO 8601 text or its time in ms. */
export type DateInput = Date | string | number;

/** What callers hand in where a date may be missing. */
export type MaybeDate = DateInput | null | undefined | false;

/** Date parts in the phone's local time zone. */
export interface DateParts {
  /** 0 to 6, Sunday 0. */
  weekday: number;
  monthday: string;
  month: string;
  year: number;
  hours: string;
  minutes: string;
  seconds: string;
  /** Year, month and monthday joined by hyphens, for comparing calendar days. */
  yyyymmdd: string;
}

/** Name keys (`weekday0`, `month01`, `shortmonth01` …) to texts, as in the string tables. */
export type DateNames = Readonly<Record<string, string>>;

/** A position under any of the field names the servers and libraries use. */
export interface DistancePoint {
  latitude?: number;
  lat?: number;
  longitude?: number;
  lng?: number;
  lon?: number;
}

export type CheckinKey =
  | 'today'
  | 'tomorrow'
  | 'yesterday'
  | 'a_few_days_ago'
  | 'one_week_ago'
  | 'more_than_one_week_ago'
  | 'one_month_ago'
  | 'more_than_one_month_ago';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

// A date-only text names a calendar day: read as UTC midnight it would be the day before
// anywhere west of Greenwich.
function parseDateText(text: string): Date {
  const match = DATE_ONLY.exec(text.trim());
  if (!match) return new Date(text);
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  // setFullYear rolls 31 February over into March; such a text is no date.
  return date.getMonth() === month && date.getDate() === day ? date : new Date(Number.NaN);
}

/** The date a value stands for, or undefined when it is missing or not a valid date. */
export function readDate(value: MaybeDate): Date | undefined {
  if (value === undefined || value === null || value === false || value === '') return undefined;
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string') date = parseDateText(value);
  else if (typeof value === 'number') date = new Date(value);
  else return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function isWeb(): boolean {
  return runsOnWeb;
}

// Only web pages leave the app this way: a link from a message or a push payload must not
// reach the phone's dialler, an app's URL scheme or a script.
const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

/** Whether a value is an http or https link with a host. */
export function isWebLink(value: unknown): value is string {
  return typeof value === 'string' && WEB_LINK.test(value);
}

/** Opens an http or https link outside the app; any other link is ignored. */
export async function openLink(url: string, target = '_blank'): Promise<void> {
  if (!isWebLink(url)) {
    debugLog('openLink: ignored a link that is not http or https');
    return;
  }
  try {
    await links.open(url, target);
  } catch (error) {
    debugLog('openLink failed', error);
  }
}

/**
 * Whole years since `birthday`: the elapsed time read as an instant after 1970-01-01 UTC, and its
 * UTC year less 1970.
 */
export function age(birthday: MaybeDate): number | undefined {
  const born = readDate(birthday);
  if (!born) return undefined;
  const elapsed = new Date(Date.now() - born.getTime());
  return Math.abs(elapsed.getUTCFullYear() - 1970);
}

export function getSlicedDate(date: MaybeDate): DateParts | undefined {
  const value = readDate(date);
  if (!value) return undefined;
  const year = value.getFullYear();
  const month = twoDigits(value.getMonth() + 1);
  const monthday = twoDigits(value.getDate());
  return {
    weekday: value.getDay(),
    monthday,
    month,
    year,
    hours: twoDigits(value.getHours()),
    minutes: twoDigits(value.getMinutes()),
    seconds: twoDigits(value.getSeconds()),
    yyyymmdd: `${year}-${month}-${monthday}`,
  };
}

const DEFAULT_FORMAT = '%year-%month-%monthday %hours:%minutes:%seconds';

const DEFAULT_NAMES: DateNames = {
  weekday0: 'sunday',
  weekday1: 'monday',
  weekday2: 'tuesday',
  weekday3: 'wednesday',
  weekday4: 'thursday',
  weekday5: 'friday',
  weekday6: 'saturday',
};

type Placeholder =
  | 'weekday'
  | 'shortmonthname'
  | 'monthname'
  | 'monthday'
  | 'month'
  | 'year'
  | 'hours'
  | 'minutes'
  | 'seconds';

// Longer names first, so that "%monthday" is never read as "%month" followed by "day".
const PLACEHOLDER =
  /%(weekday|shortmonthname|monthname|monthday|month|year|hours|minutes|seconds)/g;

/**
 * The date as text, %-placeholders filled. Without any argument it formats now; a missing or
 * invalid date yields the empty text.
 */
export function formatDate(
  ...args: [date?: MaybeDate, format?: string, names?: DateNames]
): string {
  const [date, format = DEFAULT_FORMAT, names = DEFAULT_NAMES] = args;
  const parts = getSlicedDate(args.length === 0 ? new Date() : date);
  if (!parts) return '';
  const values: Record<Placeholder, string> = {
    weekday: names[`weekday${parts.weekday}`] ?? '',
    shortmonthname: names[`shortmonth${parts.month}`] ?? '',
    monthname: names[`month${parts.month}`] ?? '',
    monthday: parts.monthday,
    month: parts.month,
    year: String(parts.year),
    hours: parts.hours,
    minutes: parts.minutes,
    seconds: parts.seconds,
  };
  // One pass over the format: a filled-in name is never scanned again, and each placeholder is
  // filled at its first occurrence only.
  const filled = new Set<string>();
  return format.replace(PLACEHOLDER, (whole: string, name: Placeholder) => {
    if (filled.has(name)) return whole;
    filled.add(name);
    return values[name];
  });
}

const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const DIGITS = '0123456789';

/** Not for secrets: the ordinary pseudo-random generator is enough for a typed confirmation. */
export function randomString(length = 10, digitsOnly = false): string {
  const characters = digitsOnly ? DIGITS : LETTERS_AND_DIGITS;
  let text = '';
  for (let i = 0; i < length; i += 1) {
    text += characters.charAt(Math.floor(Math.random() * characters.length));
  }
  return text;
}

const EARTH_RADIUS = 6378137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres (haversine on a sphere of the equatorial radius). */
export function distance(from: DistancePoint, to: DistancePoint): number {
  const lat1 = radians(Number(from.latitude ?? from.lat));
  const lat2 = radians(Number(to.latitude ?? to.lat));
  const lng1 = radians(Number(from.longitude ?? from.lng ?? from.lon));
  const lng2 = radians(Number(to.longitude ?? to.lng ?? to.lon));
  const dLat = lat2 - lat1;
  const dLng = lng2 - lng1;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

// Calendar days, not multiples of 24 hours: a day across a clock change is 23 or 25 hours long.
function shiftDays(date: Date, days: number): Date {
  const shifted = new Date(date.getTime());
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

export function isToday(date: MaybeDate): boolean {
  const value = readDate(date);
  return value !== undefined && sameCalendarDay(value, new Date());
}

export function isTomorrow(date: MaybeDate): boolean {
  const value = readDate(date);
  return value !== undefined && sameCalendarDay(value, shiftDays(new Date(), 1));
}

/**
 * The calendar day of the instant 24 hours ago, by design: just after a clock change that is
 * not always the previous calendar day.
 */
export function isYesterday(date: MaybeDate): boolean {
  const value = readDate(date);
  return value !== undefined && sameCalendarDay(value, new Date(Date.now() - 86400000));
}

/** How long ago a check-in was, as the key of its text. */
export function lastCheckinString(date: MaybeDate): CheckinKey {
  if (isToday(date)) return 'today';
  if (isTomorrow(date)) return 'tomorrow';
  if (isYesterday(date)) return 'yesterday';
  const time = readDate(date)?.getTime() ?? Number.NaN;
  const now = new Date();
  const laterThan = (days: number) => time > shiftDays(now, -days).getTime();
  if (laterThan(7)) return 'a_few_days_ago';
  if (laterThan(14)) return 'one_week_ago';
  if (laterThan(31)) return 'more_than_one_week_ago';
  if (laterThan(60)) return 'one_month_ago';
  return 'more_than_one_month_ago';
}

export const dates = Object.freeze({ isToday, isTomorrow, isYesterday, lastCheckinString });

/** The helpers every screen shares; one fixed record without state. */
export const utils = Object.freeze({
  isWeb,
  openLink,
  age,
  debugLog,
  getSlicedDate,
  formatDate,
  randomString,
  distance,
  alerts,
  storage,
  dates,
});
