import type { Venue } from '@/core/records/records';
import type { MapLinkForm } from '@/platform/mapLinks';
import type { StatEntry, StatsGender, VenueStats } from './requests';

/** The gender whose statistics show first: the first the user is shown to, else men. */
export function firstGender(show: unknown): StatsGender {
  const first = Array.isArray(show) ? show[0] : undefined;
  return first === 'male' || first === 'female' || first === 'other' ? first : 'male';
}

/** Whether the Men/Women switch is offered. */
export function offersGenderSwitch(show: unknown): boolean {
  return Array.isArray(show) && show.length > 1;
}

/** Largest `tot` first; equal counts keep the answer's order. */
function byCount(entries: readonly StatEntry[]): StatEntry[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.tot - a.entry.tot || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The share of the most counted interest: what the interest bars are scaled to; 0 for none. */
export function topInterestShare(entries: readonly StatEntry[]): number {
  const first = byCount(entries)[0];
  return first && first.perc > 0 ? first.perc : 0;
}

/** A percentage rounded to a whole number, halves upwards, with its sign. */
export function percentLabel(perc: number): string {
  return `${Math.floor(perc + 0.5)}%`;
}

export interface StatRow {
  entry: StatEntry;
  /** Bar width in percent of its column, 0 to 100. */
  width: number;
  label: string;
}

const capped = (width: number) => Math.min(100, Math.max(0, width));

export interface GenderRows {
  styles: StatRow[];
  interests: StatRow[];
}

/** The rows shown for one gender: entries above 0, most counted first; interests scaled. */
export function statRows(stats: VenueStats, gender: StatsGender): GenderRows {
  const { styles, interests } = stats[gender];
  const top = topInterestShare(interests);
  const scale = top === 0 ? 100 : top;
  return {
    styles: byCount(styles.filter((entry) => entry.perc > 0)).map((entry) => ({
      entry,
      width: capped(entry.perc),
      label: percentLabel(entry.perc),
    })),
    interests: byCount(interests.filter((entry) => entry.perc > 0)).map((entry) => ({
      entry,
      width: capped((entry.perc * 100) / scale),
      label: percentLabel(entry.perc),
    })),
  };
}

/**
 * The link that shows the venue in the phone's maps app; none without coordinates or where
 * the platform has no maps link. The name is percent-encoded so that "&" or "?" in it cannot
 * change the link.
 */
export function mapLink(form: MapLinkForm | null, venue: Venue | undefined): string | undefined {
  if (!form || !venue) return undefined;
  const { latitude, longitude } = venue;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude === 0 || longitude === 0) return undefined;
  const name = encodeURIComponent(venue.name ?? '');
  const lat = String(latitude);
  const lng = String(longitude);
  return form === 'ios' ? `maps:0,0?q=${name}@${lat},${lng}` : `geo:0,0?q=${lat},${lng}(${name})`;
}

/** The whole-number part of the visitors' average age; none when it cannot be read. */
export function wholeAge(value: unknown): number | undefined {
  const number = typeof value === 'string' ? Number.parseInt(value, 10) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : undefined;
}
