import type { QueryClient } from '@tanstack/react-query';

import type { RequestContext } from '@/core/api/request';
import { nextPageNumber } from '@/core/query/paging';
import type { GeoPosition, Venue } from '@/core/records/records';
import { takeArrivedFirstFeedPage, takeFirstFeedPage } from '@/core/domain/feedFirstPage';
import { FEED_TIMEOUT_MS, getUpcomingPlaces } from '@/core/domain/requests';

/*
 * The feed's infinite query, in a module of its own so that the feed's first page can be asked
 * for before the screen mounts (the same key and the same page function).
 */

/** Every run of the feed, whatever its page size. */
export const FEED_QUERY_KEY = ['feed'] as const;

/** The feed's query at one page size (list or map). */
export const feedQueryKey = (placesPerPage: number) => [...FEED_QUERY_KEY, placesPerPage] as const;

export const FEED_FIRST_PAGE = 0;

export interface FeedPageRequest {
  position: GeoPosition | null | undefined;
  /** From 0. */
  page: number;
  placesPerPage: number;
}

/** One page of upcoming Datespots around a position. */
export function fetchFeedPage(ctx: RequestContext, request: FeedPageRequest): Promise<Venue[]> {
  const { position, page, placesPerPage } = request;
  const query = {
    latitude: position?.latitude,
    longitude: position?.longitude,
    limit: placesPerPage,
    offset: page * placesPerPage,
  };
  // The first page may have been asked for before the feed's code arrived.
  const early = page === FEED_FIRST_PAGE ? takeFirstFeedPage(ctx.accessToken, query) : undefined;
  return early ?? getUpcomingPlaces(ctx, query, FEED_TIMEOUT_MS);
}

/**
 * Puts the first page asked early into the cache when its answer is already there, so that the
 * feed's first draw shows it (no fetch, no draw without it). Whether it did.
 */
export function seedArrivedFirstPage(
  client: QueryClient,
  accessToken: string | null | undefined,
  position: GeoPosition | null,
  placesPerPage: number,
): boolean {
  if (!position) return false;
  const arrived = takeArrivedFirstFeedPage(accessToken, {
    latitude: position.latitude,
    longitude: position.longitude,
    limit: placesPerPage,
    offset: FEED_FIRST_PAGE * placesPerPage,
  });
  if (!arrived) return false;
  client.setQueryData(feedQueryKey(placesPerPage), {
    pages: [arrived],
    pageParams: [FEED_FIRST_PAGE],
  });
  return true;
}

/** The feed ends at an empty page only: a short page may still be followed by more. */
export const feedNextPage = (_last: Venue[], pages: Venue[][]) => nextPageNumber(pages);
