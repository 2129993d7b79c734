import { config } from '@/core/config/config';
import { formatDate, type DateNames } from '@/core/utils/utils';

/*
 * A birthday is a calendar day, never an instant: it is read, shown, bounded and compared by its
 * leading YYYY-MM-DD and sent as that day at UTC midnight, so no device zone moves it.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The leading YYYY-MM-DD of a birthday text, when it is a real calendar day. */
export function birthdayDay(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(2000, month - 1, day));
  check.setUTCFullYear(year);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** The device-local calendar day of a date, as YYYY-MM-DD. */
export function localDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a YYYY-MM-DD day: what a date picker shows as that day. */
export function dayToLocalDate(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  const value = new Date(2000, month - 1, date);
  value.setFullYear(year);
  return value;
}

/** The request text of a day: that day at UTC midnight. */
export function birthdayText(day: string): string {
  return `${day}T00:00:00.000Z`;
}

/** The request text of the day a date picker answered (its local calendar day). */
export function pickedBirthday(picked: Date): string {
  return birthdayText(localDay(picked));
}

/** A birthday as the current language writes a date; empty when there is none. */
export function formatBirthday(text: unknown, format: string, names?: DateNames): string {
  const day = birthdayDay(text);
  return day ? formatDate(dayToLocalDate(day), format, names) : '';
}

export interface BirthdayLimits {
  /** The earliest allowed birthday, YYYY-MM-DD. */
  earliest: string;
  /** The latest allowed birthday, YYYY-MM-DD. */
  latest: string;
}

/** The day `months` calendar months before `from`; a day missing in the target month clamps. */
function monthsBefore(from: Date, months: number): string {
  const total = from.getFullYear() * 12 + from.getMonth() - months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const lastDay = new Date(2000, month + 1, 0);
  lastDay.setFullYear(year, month + 1, 0);
  const day = Math.min(from.getDate(), lastDay.getDate());
  return `${pad(year, 4)}-${pad(month + 1)}-${pad(day)}`;
}

export function birthdayLimits(now: Date, minAge: number, maxAge: number): BirthdayLimits {
  return { earliest: monthsBefore(now, 12 * maxAge), latest: monthsBefore(now, 12 * minAge) };
}

/** Computed once, when the app loads, and kept for the whole run. */
export const BIRTHDAY_LIMITS: BirthdayLimits = birthdayLimits(
  new Date(),
  config.minAge,
  config.maxAge,
);

/** A picked day kept within the limits (YYYY-MM-DD texts compare in calendar order). */
export function clampBirthday(day: string, limits: BirthdayLimits = BIRTHDAY_LIMITS): string {
  if (day > limits.latest) return limits.latest;
  if (day < limits.earliest) return limits.earliest;
  return day;
}

/** The day the birthday picker opens on: the saved one, else the latest allowed (never today). */
export function pickerStartDay(
  saved: string | undefined,
  limits: BirthdayLimits = BIRTHDAY_LIMITS,
): Date {
  return dayToLocalDate(clampBirthday(saved ?? limits.latest, limits));
}
