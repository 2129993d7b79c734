import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { config } from '@/core/config/config';
import { useAuth } from '@/core/holders/auth';
import { toAppError, useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { isCanceled } from '@/core/query/useScreenError';
import type { GeoPosition, Venue } from '@/core/records/records';
import { applyFilters, countFilters, getFilterStrings, isFiltered } from './feedFilters';
import { takeFirstFeedPage } from '@/core/domain/feedFirstPage';
import { FEED_TIMEOUT_MS, getUpcomingPlaces } from '@/core/domain/requests';

export type FeedMode = 'list' | 'map';

export interface PagingState {
  /** The next page to load, from 0. */
  page: number;
  /** An empty page came back: nothing more is asked for. */
  endReached: boolean;
  fetching: boolean;
  placesPerPage: number;
  /** The next load first asks for a fresh device position. */
  getCurrentLocation: boolean;
}

interface FeedState {
  paging: PagingState;
  /** Absent until the first answer. */
  places: Venue[] | undefined;
  /** Changes on every reload, so that the start rule runs again. */
  run: number;
}

const initialPaging: PagingState = {
  page: 0,
  endReached: false,
  fetching: false,
  placesPerPage: config.placesPerPage,
  getCurrentLocation: false,
};

/**
 * The Datespot feed: pages of upcoming Datespots around the device position, loaded one at a
 * time, ended by an empty page, filtered on the phone by the shared filter record.
 */
export function useFeed(mode: FeedMode) {
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const {
    location,
    getCurrentLocation,
    filters,
    setTempWinks,
    refreshPlaces,
    setRefreshPlaces,
    setError,
  } = useGlobals();

  const [state, setState] = useState<FeedState>({
    paging: initialPaging,
    places: undefined,
    run: 0,
  });
  // The state as last committed: loads read and write it synchronously, so that two calls in
  // the same turn never both start.
  const stateRef = useRef(state);
  const commit = useCallback((next: FeedState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const latest = useRef({ location, filters, accessToken, getCurrentLocation, setError, mode });
  latest.current = { location, filters, accessToken, getCurrentLocation, setError, mode };

  const controllerRef = useRef<AbortController | null>(null);
  // Answers are applied only for the run they were asked in.
  const runRef = useRef(0);
  // After a failure nothing starts by itself until the next reload.
  const failedRef = useRef(false);
  // The list's end was in reach while a page was loading.
  const endWanted = useRef(false);

  const fetchData = useCallback(
    async (position?: GeoPosition | null, paging: PagingState = stateRef.current.paging) => {
      if (paging.endReached || paging.fetching) return;
      const run = runRef.current;
      const signal = controllerRef.current?.signal;
      const stale = () => run !== runRef.current;
      let current = paging;
      let fresh = current.getCurrentLocation;
      let given = position ?? null;
      for (;;) {
        commit({ ...stateRef.current, paging: { ...current, fetching: true } });
        try {
          let at = given ?? latest.current.location;
          if (fresh || !at) {
            const found = await latest.current.getCurrentLocation();
            if (stale()) return;
            at = found ?? at ?? latest.current.location;
          }
          if (!at) {
            // No position at all: nothing is asked, and the feed is not left loading.
            commit({ ...stateRef.current, paging: { ...current, fetching: false } });
            return;
          }
          const query = {
            latitude: at.latitude ?? latest.current.location?.latitude,
            longitude: at.longitude ?? latest.current.location?.longitude,
            limit: current.placesPerPage,
            offset: current.page * current.placesPerPage,
          };
          const { accessToken: token } = latest.current;
          // The first page may have been asked for before the feed's code arrived.
          const answer = await (takeFirstFeedPage(token, query) ??
            getUpcomingPlaces({ accessToken: token, signal }, query, FEED_TIMEOUT_MS));
          if (stale()) return;
          const places = stateRef.current.places;
          const next: PagingState = {
            ...current,
            page: current.page + 1,
            endReached: answer.length === 0,
            fetching: false,
            getCurrentLocation: false,
          };
          commit({
            ...stateRef.current,
            paging: next,
            places: current.page === 0 || !places ? answer : [...places, ...answer],
          });
          const { filters: active } = latest.current;
          const pullThrough =
            answer.length > 0 &&
            isFiltered(active) &&
            (applyFilters(answer, active) ?? []).length === 0;
          // The list's end was in reach while this page loaded, and a short page leaves it in
          // reach: the list would not call again for it.
          const endInReach =
            endWanted.current && !next.endReached && answer.length < current.placesPerPage;
          endWanted.current = false;
          if (!pullThrough && !endInReach) return;
          // A page wholly filtered away, or the list's end in reach: the next one at once, from
          // the last known position.
          current = next;
          fresh = false;
          given = null;
        } catch (failure) {
          if (stale() || isCanceled(failure)) return;
          failedRef.current = true;
          commit({ ...stateRef.current, paging: { ...stateRef.current.paging, fetching: false } });
          latest.current.setError(toAppError(failure));
          return;
        }
      }
    },
    [commit],
  );

  const reload = useCallback(
    (size?: number, freshPosition = false) => {
      setTempWinks([]);
      const placesPerPage =
        size ?? (latest.current.mode === 'map' ? config.placesOnMap : config.placesPerPage);
      controllerRef.current?.abort();
      controllerRef.current = null;
      runRef.current += 1;
      failedRef.current = false;
      endWanted.current = false;
      const previous = stateRef.current;
      commit({
        ...previous,
        paging: {
          page: 0,
          endReached: false,
          fetching: false,
          placesPerPage,
          getCurrentLocation: freshPosition,
        },
        run: previous.run + 1,
      });
    },
    [commit, setTempWinks],
  );

  // The start rule: page 0, nothing running and a position known.
  const { page, fetching } = state.paging;
  const hasLocation = Boolean(location);
  useEffect(() => {
    if (page !== 0 || fetching || !hasLocation || failedRef.current) return;
    runRef.current += 1;
    controllerRef.current = new AbortController();
    void fetchData();
  }, [page, fetching, hasLocation, state.run, fetchData]);

  useEffect(() => {
    if (!refreshPlaces) return;
    setRefreshPlaces(false);
    reload();
  }, [refreshPlaces, setRefreshPlaces, reload]);

  // A filter change that leaves nothing to show asks for the next page, while there is one.
  useEffect(() => {
    const { paging, places } = stateRef.current;
    if (!places || paging.page === 0 || paging.endReached || paging.fetching) return;
    if (!isFiltered(filters) || (applyFilters(places, filters) ?? []).length > 0) return;
    void fetchData();
  }, [filters, fetchData]);

  // Aborts the running load when the feed goes.
  useEffect(() => () => controllerRef.current?.abort(), []);

  /** The list's end is near: the next page, unless one is loading or the list has ended. */
  const fetchNextPage = useCallback(() => {
    const { paging } = stateRef.current;
    // A list calls its end event once per content size: one that comes while a page loads is
    // kept for when that page has landed.
    if (paging.fetching) endWanted.current = true;
    void fetchData(latest.current.location, paging);
  }, [fetchData]);

  const filtered = useMemo(() => applyFilters(state.places, filters), [state.places, filters]);

  return {
    places: state.places,
    filtered,
    paging: state.paging,
    fetchData,
    fetchNextPage,
    reload,
    applyFilters: (list: readonly Venue[] | null | undefined) => applyFilters(list, filters),
    isFiltered: () => isFiltered(filters),
    countFilters: () => countFilters(filters),
    getFilterStrings: () => getFilterStrings(filters, str),
  };
}

export type Feed = ReturnType<typeof useFeed>;
