import type { GeoPosition, Venue } from '@/core/records/records';
import { distance } from '@/core/utils/utils';
import type { MapRegion } from '@/platform/map';

export interface MapSize {
  width: number;
  height: number;
}

/** Before the map is laid out. */
export const DEFAULT_MAP_SIZE: MapSize = { width: 200, height: 300 };

/**
 * The map region around a centre: spans from the distance to the first Datespot shown (at
 * least 100 m), the whole world when none is shown.
 */
export function getRegion(
  filtered: readonly Venue[] | null | undefined,
  centre: GeoPosition | null | undefined,
  size: MapSize = DEFAULT_MAP_SIZE,
): MapRegion {
  const latitude = typeof centre?.latitude === 'number' ? centre.latitude : 0;
  const longitude = typeof centre?.longitude === 'number' ? centre.longitude : 0;
  const first = filtered?.[0];
  if (!first) return { latitude, longitude, latitudeDelta: 1000, longitudeDelta: 1000 };
  const metres = distance(
    { latitude: first.latitude, longitude: first.longitude },
    { latitude, longitude },
  );
  const d = Math.max(100, Number.isFinite(metres) ? metres : 100);
  const latitudeDelta = d / 25000;
  const ratio = size.height > 0 ? size.width / size.height : 1;
  return { latitude, longitude, latitudeDelta, longitudeDelta: latitudeDelta * ratio };
}

/** List keys by venue id; a venue the server repeats gets its position added. */
export function venueKeys(list: readonly Venue[]): string[] {
  const seen = new Map<string, number>();
  return list.map((venue, index) => {
    const base = venue.id === undefined ? `#${index}` : String(venue.id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}@${index}`;
  });
}
