/*
 * Checks the pure helpers behind the live screens: check-in ages in words, the presence text,
 * confirmation times and the wink filter. Ages are subtracted from one fixed moment that is also
 * passed in as the current time, so the results don't depend on the day the tests run. The
 * confirmation case builds a local date and reads local hours back, so no time zone is written
 * into what it expects.
 */
import type { Attendee } from '@/core/holders/globals/globals';
import { en } from '@/strings/en';
import { it as italian } from '@/strings/it';
import type { Strings } from '@/strings/en';
import {
  checkinAgeText,
  confirmationExpiry,
  currentHour,
  filterAttendees,
  presenceText,
} from './liveVenue';

const str = en as unknown as Strings;
const HOUR = 3600000;
const DAY = 24 * HOUR;
const NOW = new Date(2027, 0, 16, 14, 37).getTime();

describe('check-in age', () => {
  it.each([
    ['in the future', -5 * HOUR, 'Today'],
    ['47 hours', 47 * HOUR, 'Today'],
    ['48 hours', 48 * HOUR, 'Yesterday'],
    ['71 hours', 71 * HOUR, 'Yesterday'],
    ['3 days', 3 * DAY, 'Few days ago'],
    ['8 days', 8 * DAY, 'One week ago'],
    ['14 days', 14 * DAY, 'One week ago'],
    ['31 days', 31 * DAY, 'More than a week ago'],
    ['32 days', 32 * DAY, 'One month ago'],
    ['61 days', 61 * DAY, 'More than a month ago'],
  ])('%s ago reads "%s"', (_case, age, text) => {
    // Ages are counted in whole days rounded down: 47 hours is day 1 and still today, 48 hours is
    // day 2 and yesterday. A future time gives a negative count, which also falls under today.
    expect(checkinAgeText(str, new Date(NOW - age).toISOString(), NOW)).toBe(text);
  });

  it('has no text for a missing or unreadable time', () => {
    expect(checkinAgeText(str, undefined, NOW)).toBeUndefined();
    expect(checkinAgeText(str, 'soon', NOW)).toBeUndefined();
  });
});

describe('presence text', () => {
  const at = (age: number) => new Date(NOW - age).toISOString();
  it.each([
    [{ first_name: 'Marco', on_site: true }, 'Marco is now in this Datespot'],
    [{ first_name: 'Marco', on_site: 1 }, 'Marco is now in this Datespot'],
    [
      { first_name: 'Sofia', on_site: false, time: at(50 * HOUR) },
      'Sofia was in this Datespot yesterday',
    ],
    [{ first_name: 'Sofia', time: at(9 * DAY) }, 'Sofia was in this Datespot one week ago'],
    // No "when" without a readable time.
    [{ first_name: 'Sofia', on_site: false }, 'Sofia was in this Datespot'],
  ])('%j', (user, text) => {
    // The age phrase is lowercased inside the sentence, so 50 hours, two whole days, reads
    // "yesterday".
    expect(presenceText(str, user as never, NOW)).toBe(text);
  });

  it('words the Italian table the same way', () => {
    const user = { first_name: 'Sofia', time: at(3 * DAY) };
    expect(presenceText(italian as unknown as Strings, user, NOW)).toBe(
      'Sofia è stato in questo Datespot pochi giorni fa',
    );
  });
});

describe('confirmation times', () => {
  it('lasts the configured hours on the local clock, and joins at the whole hour', () => {
    const at = new Date(2027, 0, 16, 21, 15, 42, 7);
    const expires = confirmationExpiry(at, 2);
    expect([expires.getHours(), expires.getMinutes()]).toEqual([23, 15]);
    const hour = currentHour(at);
    expect([hour.getHours(), hour.getMinutes(), hour.getSeconds(), hour.getMilliseconds()]).toEqual(
      [21, 0, 0, 0],
    );
  });
});

describe('the live filter', () => {
  const person = (id: number, sent: unknown, received: unknown): Attendee => ({
    user: { id, winks: { wink_sent: sent as boolean, wink_received: received as boolean } },
  });
  // The flags come in mixed forms: 1 and 2 count as set, 0 and false don't.
  const people = [
    person(1, true, false),
    person(2, 0, 1),
    person(3, 2, true),
    person(4, false, false),
  ];
  it.each([
    [{}, [1, 2, 3, 4]],
    [{ wink_sent: true }, [1, 3]],
    [{ wink_received: true }, [2, 3]],
    [{ wink_sent: true, wink_received: true }, [3]],
    [{ wink_sent: false, wink_received: false }, [1, 2, 3, 4]],
  ])('%j keeps %j in order', (filters, ids) => {
    // A filter that is false asks for nothing, so two false filters keep all four people; two true
    // ones must both match, which leaves person 3.
    expect(filterAttendees(people, filters).map((a) => a.user?.id)).toEqual(ids);
  });
});
