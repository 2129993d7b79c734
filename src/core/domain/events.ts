import { isRecord } from '@/core/records/records';
import { formatDate, isToday, isTomorrow, readDate, type MaybeDate } from '@/core/utils/utils';
import type { Strings } from '@/strings/en';

/** One Datespot meeting: a venue at a day and hour. Any field may be absent. */
export interface Event {
  id?: number;
  place_id?: number;
  /** YYYY-MM-DD. */
  day?: string;
  participating?: boolean | number;
  /** Date-time text of the participation. */
  participation_timestamp?: string;
  /** Only in the answer of `events/add`: the event existed and the user was added to it. */
  existed?: boolean | number;
  /** Only in the answer of `events/add`: the user is already in another Datespot then. */
  user_busy?: boolean | number;
  [key: string]: unknown;
}

const DAY_MS = 86400000;

/** The meeting day sent to the server, local: YYYY-MM-DD. */
export function meetingDay(date: Date): string {
  return formatDate(date, '%year-%month-%monthday');
}

/** The meeting time sent to the server, local, 24-hour: HH:MM. */
export function meetingHour(date: Date): string {
  return formatDate(date, '%hours:%minutes');
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A meeting time from its day (YYYY-MM-DD) and time (HH:MM, seconds allowed), built from its
 * parts in local time; undefined when either is not of that form.
 */
export function meetingTimeOf(day: unknown, time: unknown): Date | undefined {
  if (typeof day !== 'string' || typeof time !== 'string') return undefined;
  const d = DAY.exec(day.trim());
  const t = TIME.exec(time.trim());
  if (!d || !t) return undefined;
  const [year, month, monthday] = [Number(d[1]), Number(d[2]) - 1, Number(d[3])];
  const [hours, minutes, seconds] = [Number(t[1]), Number(t[2]), Number(t[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(year, month, monthday, hours, minutes, seconds, 0);
  return date.getMonth() === month && date.getDate() === monthday ? date : undefined;
}

/** A meeting time given as a date-time text (read as local when it names no zone) or a date. */
export function readMeetingTime(value: MaybeDate): Date | undefined {
  return readDate(value);
}

export type WhenForm = 'participation' | 'expiry';

function lowerFirst(text: string): string {
  return text.charAt(0).toLocaleLowerCase() + text.slice(1);
}

/** The golden-wink disclaimer texts, which the golden-wink chat's group holds. */
export function goldenWinkDisclaimer(str: Strings): { expiration: string; texts: string[] } {
  const group = (str as unknown as Record<string, unknown>).goldenWink;
  const disclaimer = isRecord(group) ? group.disclaimer : undefined;
  if (!isRecord(disclaimer)) return { expiration: '', texts: [] };
  const expiration = typeof disclaimer.expiration === 'string' ? disclaimer.expiration : '';
  const texts = Array.isArray(disclaimer.texts)
    ? disclaimer.texts.filter((text): text is string => typeof text === 'string')
    : [];
  return { expiration, texts };
}

/**
 * The meeting-time text: "Today from 21:00", "Thursday from 21:00", "On 16/12 from 08:00" in
 * the participation form; the golden-wink chat's expiry template in the expiry form.
 */
export function getWhen(
  when: MaybeDate,
  form: WhenForm,
  str: Strings,
  now: Date = new Date(),
): string {
  const date = readMeetingTime(when);
  if (!date) return '';
  const days = Math.floor((date.getTime() - now.getTime()) / DAY_MS);
  let word: string | undefined;
  if (isToday(date)) word = str.dateNames.today;
  else if (isTomorrow(date)) word = str.dateNames.tomorrow;
  else if (days >= 2 && days <= 6)
    word = formatDate(date, str.places.dateFormatWeek, str.dateNames);
  const template =
    form === 'participation'
      ? str.places.participationDateTime
      : goldenWinkDisclaimer(str).expiration;
  const weekday = days >= 2 && days <= 6 && word !== undefined;
  const day = word ?? formatDate(date, str.places.dateFormatShort, str.dateNames);
  // The expiry sits mid-sentence ("will disappear tomorrow at 10:00"); weekdays keep their case.
  const dayText = form === 'expiry' && !weekday ? lowerFirst(day) : day;
  return template
    .replace('%date', () => dayText)
    .replace('%time', () => formatDate(date, str.timeFormat, str.dateNames));
}
