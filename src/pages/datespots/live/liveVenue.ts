import { isFlagSet, isOpenAt, type User, type Venue } from '@/core/records/records';
import type { Attendee, LiveFilters } from '@/core/holders/globals/globals';
import { fill } from '@/core/utils/placeholders';
import { readDate, type MaybeDate } from '@/core/utils/utils';
import type { Strings } from '@/strings/en';

/** Whether a venue is open now; periods past midnight run on into the next day. */
export function isOpen(venue: Venue, now: Date = new Date()): boolean {
  return isOpenAt(venue, now);
}

/** The instant a confirmation made at `now` stops counting, counted on the local clock. */
export function confirmationExpiry(now: Date, hours: number): Date {
  const expires = new Date(now.getTime());
  expires.setHours(expires.getHours() + hours);
  return expires;
}

/** The start of the current hour: the time a live confirmation joins a Datespot at. */
export function currentHour(now: Date): Date {
  const hour = new Date(now.getTime());
  hour.setMinutes(0, 0, 0);
  return hour;
}

const DAY_MS = 86400000;

/** How long ago a check-in was, as words; undefined when its time cannot be read. */
export function checkinAgeText(
  str: Strings,
  time: MaybeDate,
  now: number = Date.now(),
): string | undefined {
  const at = readDate(time);
  if (!at) return undefined;
  const days = Math.floor((now - at.getTime()) / DAY_MS);
  if (days <= 1) return str.dateNames.today;
  if (days === 2) return str.dateNames.yesterday;
  const { checkins } = str.user;
  if (days <= 7) return checkins.aFewDaysAgo;
  if (days <= 14) return checkins.oneWeekAgo;
  if (days <= 31) return checkins.moreThanOneWeekAgo;
  if (days <= 60) return checkins.oneMonthAgo;
  return checkins.moreThanOneMonthAgo;
}

/** Whether the person is at the venue now (the server sends true or 1). */
export function isOnSite(user: User | null | undefined): boolean {
  return isFlagSet(user?.on_site);
}

/** The text of the presence alert; without a readable check-in time the "when" is left out. */
export function presenceText(str: Strings, user: User, now: number = Date.now()): string {
  const name = user.first_name ?? '';
  if (isOnSite(user)) return fill(str.alerts.presence.onSite, { name });
  const when = checkinAgeText(str, user.time, now)?.toLowerCase() ?? '';
  return fill(str.alerts.presence.offSite, { name, when }).trim();
}

/** The people the live filters let through, in the order given. */
export function filterAttendees(attendees: readonly Attendee[], filters: LiveFilters): Attendee[] {
  return attendees.filter((attendee) => {
    const winks = attendee.user?.winks;
    if (filters.wink_sent && !isFlagSet(winks?.wink_sent)) return false;
    if (filters.wink_received && !isFlagSet(winks?.wink_received)) return false;
    return true;
  });
}

export function hasLiveFilter(filters: LiveFilters): boolean {
  return filters.wink_sent === true || filters.wink_received === true;
}

/** The same person with the drink mark set or restored. */
export function withDrinkMark(attendee: Attendee, sent: User['interactions']): Attendee {
  const user = attendee.user ?? {};
  return { ...attendee, user: { ...user, interactions: sent } };
}
