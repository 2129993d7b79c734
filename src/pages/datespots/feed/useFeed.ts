import { keepPreviousData, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import type { InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { config } from '@/core/config/config';
import { useAuth } from '@/core/holders/auth';
import { useGlobalsPick, useGlobalsActions } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { wantsNextPage } from '@/core/query/paging';
import { useScreenError } from '@/core/query/useScreenError';
import type { Venue } from '@/core/records/records';
import { useLatest } from '@/core/utils/useLatest';
import {
  FEED_FIRST_PAGE,
  FEED_QUERY_KEY,
  seedArrivedFirstPage,
  feedNextPage,
  feedQueryKey,
  fetchFeedPage,
} from './feedQuery';
import { applyFilters, countFilters, getFilterStrings, isFiltered } from './feedFilters';

export type FeedMode = 'list' | 'map';

export interface PagingState {
  /** The next page to load, from 0. */
  page: number;
  /** An empty page came back: nothing more is asked for. */
  endReached: boolean;
  fetching: boolean;
  /** The last page failed: nothing more is asked for until a reload. */
  failed: boolean;
  placesPerPage: number;
}

type FeedPages = InfiniteData<Venue[], number>;

const sizeOf = (mode: FeedMode) => (mode === 'map' ? config.placesOnMap : config.placesPerPage);

/**
 * The Datespot feed: pages of upcoming Datespots around the device position, ended by an empty
 * page, filtered on the phone by the shared filter record. Which page comes next is the list's
 * paging rule; the map pages on only while nothing passes the filter.
 */
export function useFeed(mode: FeedMode) {
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { location, filters, refreshPlaces } = useGlobalsPick(
    'location',
    'filters',
    'refreshPlaces',
  );
  const { getCurrentLocation, setTempWinks, setRefreshPlaces } = useGlobalsActions();
  const queryClient = useQueryClient();
  const [placesPerPage, setPlacesPerPage] = useState(() => sizeOf(mode));
  // The next first page asks for a fresh device position first.
  const freshPosition = useRef(false);
  const latest = useLatest({ location, getCurrentLocation, accessToken });
  // Before the query's first read: a first page that has already arrived is drawn at once.
  useState(() => seedArrivedFirstPage(queryClient, accessToken, location, placesPerPage));

  const query = useInfiniteQuery({
    queryKey: feedQueryKey(placesPerPage),
    enabled: Boolean(location),
    initialPageParam: FEED_FIRST_PAGE,
    getNextPageParam: feedNextPage,
    // Reloaded on purpose only: pull to refresh, the mode switch, the refresh flag.
    staleTime: Infinity,
    // A run at another page size shows the loaded list until its first page lands.
    placeholderData: keepPreviousData,
    queryFn: async ({ pageParam, signal }) => {
      const known = latest.current.location;
      let at = known;
      if ((pageParam === FEED_FIRST_PAGE && freshPosition.current) || !at) {
        freshPosition.current = false;
        at = (await latest.current.getCurrentLocation()) ?? at ?? latest.current.location;
      }
      return fetchFeedPage(
        { accessToken: latest.current.accessToken, signal },
        {
          position: {
            latitude: at?.latitude ?? latest.current.location?.latitude,
            longitude: at?.longitude ?? latest.current.location?.longitude,
          },
          page: pageParam,
          placesPerPage,
        },
      );
    },
  });
  useScreenError(query.error);

  const places = useMemo(() => query.data?.pages.flat(), [query.data]);
  const filtered = useMemo(() => applyFilters(places, filters), [places, filters]);
  const pages = query.isPlaceholderData ? 0 : (query.data?.pages.length ?? 0);
  const paging: PagingState = {
    page: pages,
    endReached: pages > 0 && !query.hasNextPage && !query.isError,
    fetching: query.isFetching,
    failed: query.isError,
    placesPerPage,
  };

  const { hasNextPage, isFetching, isError, fetchNextPage: askNext } = query;
  /** The next page, unless one is on its way, the last one failed or the list has ended. */
  const fetchNextPage = useCallback(() => {
    if (!hasNextPage || isFetching || isError) return;
    void askNext({ cancelRefetch: false });
  }, [hasNextPage, isFetching, isError, askNext]);

  // The map has no edge: it pages on only while nothing passes the filter.
  const shown = filtered?.length ?? 0;
  useEffect(() => {
    if (mode !== 'map' || pages === 0) return;
    if (
      wantsNextPage({ hasNext: hasNextPage, fetching: isFetching, failed: isError }, shown, false)
    ) {
      fetchNextPage();
    }
  }, [mode, pages, shown, hasNextPage, isFetching, isError, fetchNextPage]);

  /** Page 0 again; the loaded list stays on show until it lands. */
  const restart = useCallback(
    (fresh: boolean) => {
      freshPosition.current = fresh;
      const key = feedQueryKey(placesPerPage);
      void queryClient.cancelQueries({ queryKey: FEED_QUERY_KEY });
      queryClient.setQueryData<FeedPages>(key, (data) =>
        data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
      );
      void queryClient.refetchQueries({ queryKey: key, exact: true });
    },
    [placesPerPage, queryClient],
  );

  const reload = useCallback(
    (size?: number, fresh = false) => {
      setTempWinks([]);
      const next = size ?? sizeOf(mode);
      if (next === placesPerPage) {
        restart(fresh);
        return;
      }
      // Another page size starts its own run from page 0.
      freshPosition.current = fresh;
      void queryClient.cancelQueries({ queryKey: FEED_QUERY_KEY });
      queryClient.removeQueries({ queryKey: feedQueryKey(next), exact: true });
      setPlacesPerPage(next);
    },
    [mode, placesPerPage, queryClient, restart, setTempWinks],
  );

  useEffect(() => {
    if (!refreshPlaces) return;
    setRefreshPlaces(false);
    setTempWinks([]);
    restart(false);
  }, [refreshPlaces, setRefreshPlaces, setTempWinks, restart]);

  return {
    places,
    filtered,
    paging,
    fetchNextPage,
    reload,
    applyFilters: (list: readonly Venue[] | null | undefined) => applyFilters(list, filters),
    isFiltered: () => isFiltered(filters),
    countFilters: () => countFilters(filters),
    getFilterStrings: () => getFilterStrings(filters, str),
  };
}

export type Feed = ReturnType<typeof useFeed>;
