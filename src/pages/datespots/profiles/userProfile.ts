import { chosenInterests, type User } from '@/core/records/records';
import type { UserScreenParams } from '@/core/routes/routes';
import { formatDate } from '@/core/utils/utils';
import type { Strings } from '@/strings/en';
import { meetingTimeOf } from '@/core/domain/events';
import { pictureUri } from '@/core/domain/participants';

/** The header title of a loaded profile, by mode. */
export function profileTitle(
  str: Strings,
  user: User,
  params: Partial<UserScreenParams>,
  debug: boolean,
): string {
  const withId = (title: string) => (debug ? `${title} ${String(user.id ?? '')}` : title);
  if (params.live === true) return withId((user.first_name ?? '').trim());
  if (params.participationNever) return withId((params.placeName ?? '').trim());
  return str.user.userProfile;
}

/** The gallery: `picture_m`, then every extra picture. */
export function profilePictures(user: User): string[] {
  const extra = Array.isArray(user.pictures) ? user.pictures : [];
  return [user.picture_m, ...extra].filter(
    (url): url is string => typeof url === 'string' && url !== '',
  );
}

/** The page in view once a scroll has come to rest: the nearest page. */
export function pageAt(offset: number, width: number, pages: number): number {
  if (width <= 0 || pages <= 0) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(offset / width)));
}

/** A favourite venue's picture: addresses on "aws" are loaded unchanged. */
export function favouritePictureUri(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  return url.includes('aws') ? url : pictureUri(url);
}

/** The interest flags the user chose, in the record's field order. */
export function profileInterests(user: User): string[] {
  return chosenInterests(user);
}

/** The two lines of the quick-tips alert. */
export function quickTipsLines(
  str: Strings,
  user: User,
  params: Partial<UserScreenParams>,
): string[] {
  const places = str.places;
  const day = meetingTimeOf(params.day, '00:00');
  let date = day ? formatDate(day, places.dateFormatWeek, str.dateNames) : '';
  if (date === '' && day) date = formatDate(day, places.dateFormatShort, str.dateNames);
  const data = places.participationDateTime
    .replace('%date', () => date)
    .replace('%time', () => params.time ?? '');
  return places.quick_tips.descriptions.map((line) =>
    line
      .replace('%user', () => user.first_name ?? '')
      .replace('%place', () => params.placeName ?? '')
      .replace('%data', () => data),
  );
}

/**
 * Whether the wink can name an event: the route's own, or the one joined at its venue, day and
 * time. Without one the button is not offered as pressable.
 */
export function canWink(params: Partial<UserScreenParams>): boolean {
  if (params.placeID === undefined) return false;
  return params.eventID !== undefined || (Boolean(params.day) && Boolean(params.time));
}

/** The meeting to join before winking: only with the route's venue, day and time. */
export function winkMeetingTime(params: Partial<UserScreenParams>): Date | undefined {
  if (params.placeID === undefined || !params.day || !params.time) return undefined;
  return meetingTimeOf(params.day, params.time);
}
