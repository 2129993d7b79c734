import type { PlacesFilters } from '@/core/holders/globals/globals';
import { upcomingDays, type Venue } from '@/core/records/records';
import { formatDate, isToday, isTomorrow, readDate } from '@/core/utils/utils';
import type { Strings } from '@/strings/en';
import { macrocategoryLabel } from '@/core/domain/macrocategories';

const DAY_MS = 86400000;

function hasPlace(filters: PlacesFilters): boolean {
  return filters.place !== undefined && filters.place !== null;
}

function hasDate(filters: PlacesFilters): filters is PlacesFilters & { date: string } {
  return typeof filters.date === 'string' && filters.date !== '';
}

function categories(filters: PlacesFilters): readonly string[] {
  return Array.isArray(filters.macrocategories) ? filters.macrocategories : [];
}

/** Whether a Datespot passes every active filter: place, local day, winks received, category. */
export function passesFilters(venue: Venue, filters: PlacesFilters): boolean {
  if (hasPlace(filters) && venue.id !== filters.place?.id) return false;
  if (hasDate(filters) && !upcomingDays(venue).includes(filters.date)) return false;
  if (filters.wink_received === true && !((venue.winks_received ?? 0) > 0)) return false;
  const keys = categories(filters);
  if (keys.length > 0 && !keys.includes(venue.macrocategory as string)) return false;
  return true;
}

/** The Datespots that pass the active filters, in the same order; absent stays absent. */
export function applyFilters<T extends Venue>(
  list: readonly T[] | null | undefined,
  filters: PlacesFilters,
): T[] | undefined {
  if (!list) return undefined;
  return list.filter((venue) => passesFilters(venue, filters));
}

export function isFiltered(filters: PlacesFilters): boolean {
  return (
    hasPlace(filters) ||
    hasDate(filters) ||
    filters.wink_received === true ||
    categories(filters).length > 0
  );
}

export function countFilters(filters: PlacesFilters): number {
  return (
    (hasPlace(filters) ? 1 : 0) +
    (hasDate(filters) ? 1 : 0) +
    (filters.wink_received === true ? 1 : 0) +
    categories(filters).length
  );
}

/** The day text of a filter day: today, tomorrow, a weekday name within the week, else a date. */
function filterDayText(day: string, str: Strings, now: Date): string {
  const midnight = readDate(day);
  if (!midnight) return '';
  if (isToday(midnight)) return str.dateNames.today;
  if (isTomorrow(midnight)) return str.dateNames.tomorrow;
  const n = Math.floor((midnight.getTime() - now.getTime()) / DAY_MS);
  const format =
    n > 1 && n < 7 ? str.places.filters.dateFormatWeek : str.places.filters.dateFormatShort;
  return formatDate(midnight, format, str.dateNames);
}

/** The lines that describe the active filters: the venue, the day, then each category. */
export function getFilterStrings(
  filters: PlacesFilters,
  str: Strings,
  now: Date = new Date(),
): string[] {
  const lines: string[] = [];
  if (hasPlace(filters)) lines.push(filters.place?.name ?? '');
  if (hasDate(filters)) {
    lines.push(
      str.places.filters.participationDateTime.replace(
        '%date',
        filterDayText(filters.date, str, now),
      ),
    );
  }
  for (const key of categories(filters)) lines.push(macrocategoryLabel(str, key));
  return lines;
}
