import { hoursWeekdayAt, isOpenAt, type Venue } from '@/core/records/records';
import type { Strings } from '@/strings/en';

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** The prefix of a weekday's four hour fields: "sun_" for 0 … "sat_" for 6. */
export function getPrefix(weekday: number): string {
  return `${WEEKDAYS[((weekday % 7) + 7) % 7]}_`;
}

function hourText(value: unknown): string | null {
  return typeof value === 'string' && /^\d{1,2}:\d{2}/.test(value.trim())
    ? value.trim().slice(0, 5)
    : null;
}

/**
 * The warning shown when the venue is closed at the chosen time; none when it is open. Open or
 * not is the app's one opening-hours rule; the texts name the hours of the day that time is
 * judged by.
 */
export function openingWarning(venue: Venue | null | undefined, at: Date, str: Strings) {
  if (!venue || isOpenAt(venue, at)) return undefined;
  const prefix = getPrefix(hoursWeekdayAt(venue, at));
  const [open1, close1, open2, close2] = ['1_open', '1_close', '2_open', '2_close'].map((field) =>
    hourText(venue[`${prefix}${field}`]),
  );
  const texts = str.newDatespot.when.invalid;
  if (open1 !== null && open1 === close1) return texts.closedAllDay;
  const periods: [string, string][] = [];
  if (open1 !== null && close1 !== null) periods.push([open1, close1]);
  if (open2 !== null && close2 !== null) periods.push([open2, close2]);
  if (periods.length === 2) {
    return texts.twoTimes
      .replace('%from1', periods[0][0])
      .replace('%to1', periods[0][1])
      .replace('%from2', periods[1][0])
      .replace('%to2', periods[1][1]);
  }
  if (periods.length === 1) {
    return texts.oneTime.replace('%from', periods[0][0]).replace('%to', periods[0][1]);
  }
  return texts.closedAllDay;
}

/** The latest instant the picker offers: six calendar months on, overflowing as dates do. */
export function pickerMaximum(now: Date): Date {
  const max = new Date(now.getTime());
  const day = max.getDate();
  max.setDate(1);
  max.setMonth(max.getMonth() + 6);
  // Day 31 in a 30-day month runs over into the next month, as the calendar's own arithmetic.
  max.setDate(day);
  return max;
}
