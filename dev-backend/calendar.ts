/**
 * The calendar day `offset` days from `now` in the zone the back end runs in: a Datespot's day
 * as the people who meet read it on their phones, not the UTC date, which differs from theirs
 * for an hour or two around their midnight.
 */
export function calendarDay(now: Date, offset = 0): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
