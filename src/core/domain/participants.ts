import { isFlagSet, type User } from '@/core/records/records';
import { readMeetingTime } from './events';
import type { Participation, UpcomingUsers } from './requests';

/** Now plus one hour, on the hour. */
export function nextFullHour(now: Date = new Date()): Date {
  const next = new Date(now.getTime() + 3600000);
  next.setMinutes(0, 0, 0);
  return next;
}

/**
 * The card's default meeting time: the Datespot's time, else the first participation's; a
 * time that has passed is never used, the next full hour stands in.
 */
export function defaultMeetingTime(answer: UpcomingUsers, now: Date = new Date()): Date {
  const first = answer.participations[0];
  const time = readMeetingTime(answer.time ?? first?.timestamp);
  return time && time.getTime() > now.getTime() ? time : nextFullHour(now);
}

/** On the entry's own flags: winked the user, and nothing has ended the blur. */
export function isBlurredEntry(entry: Participation): boolean {
  return (
    isFlagSet(entry.wink_received) &&
    !isFlagSet(entry.revealed) &&
    !isFlagSet(entry.replied) &&
    !isFlagSet(entry.golden_wink_sent) &&
    !isFlagSet(entry.golden_wink_received)
  );
}

/** The participations without test accounts, then the proposals, the blurred ones first. */
export function orderParticipants(answer: UpcomingUsers): Participation[] {
  const list = [
    ...answer.participations.filter((entry) => !isFlagSet(entry.test_user)),
    ...answer.proposals,
  ];
  // Array.prototype.sort is stable.
  return list
    .map((entry, index) => ({ entry, index, blurred: isBlurredEntry(entry) }))
    .sort((a, b) => Number(b.blurred) - Number(a.blurred) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The tile's rule: a participation (not a proposal) of a person who winked and is hidden. */
export function isTileBlurred(participation: Participation, person: User): boolean {
  return (
    Boolean(participation.timestamp) &&
    isFlagSet(person.winks?.wink_received) &&
    !isFlagSet(person.revealed) &&
    !isFlagSet(person.interactions?.replied) &&
    !isFlagSet(person.introductions?.golden_wink_sent) &&
    !isFlagSet(person.introductions?.golden_wink_received)
  );
}

/** A picture address with "?" appended, unless it already has a query. */
export function pictureUri(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  return url.includes('?') ? url : `${url}?`;
}
