import { readRecords } from '@/core/api/readers';
import { request, type RequestContext } from '@/core/api/request';
import type { Venue } from '@/core/records/records';

/** The venue search behind a proposal; joining is the shared `addEvent`. */

export interface PlaceSearchQuery {
  name: string;
  latitude?: number;
  longitude?: number;
}

/** The venue search: at most 50 venues by name near a position, in the server's order. */
export function searchPlaces(ctx: RequestContext, query: PlaceSearchQuery): Promise<Venue[]> {
  const body = {
    name: query.name,
    // Without a position the server orders by name alone: the fields are left out.
    ...(query.latitude === undefined ? {} : { latitude: query.latitude }),
    ...(query.longitude === undefined ? {} : { longitude: query.longitude }),
    limit: 50,
  };
  return request('p/places/search', ctx, body, (data) => readRecords<Venue>(data, 'places'));
}
