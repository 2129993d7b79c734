import { readKindList } from '@/core/api/readers';
import { request, type RequestContext } from '@/core/api/request';
import { VENUE_KIND, type Venue } from '@/core/records/records';

/* The feed's endpoints: one function each. */

export interface UpcomingQuery {
  latitude?: number;
  longitude?: number;
  limit: number;
  offset: number;
}

/** Bounds every request of the feed. */
export const FEED_TIMEOUT_MS = 60000;

/** Upcoming Datespots around a position, one page; an empty page means there are no more. */
export function getUpcomingPlaces(
  ctx: RequestContext,
  query: UpcomingQuery,
  timeout?: number,
): Promise<Venue[]> {
  // The venue picker may not know a position yet: its fields are then left out.
  const body = {
    ...(query.latitude === undefined ? {} : { latitude: query.latitude }),
    ...(query.longitude === undefined ? {} : { longitude: query.longitude }),
    limit: query.limit,
    offset: query.offset,
  };
  return request(
    'p/places/upcoming',
    ctx,
    body,
    (data) => readKindList<Venue>(data, VENUE_KIND),
    timeout === undefined ? {} : { timeout },
  );
}
