import { useCallback, useEffect, useRef } from 'react';

import { sameId } from '@/core/api/readers';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import type { FavouritePlaces, Venue } from '@/core/records/records';
import { isCanceled, useRouteFailure } from '@/core/query/useScreenError';
import { setFavouritePlaces } from './requests';

/** The venues of a favourites record (an absent or malformed list counts as empty). */
export function favouriteVenues(record: FavouritePlaces | null | undefined): Venue[] {
  return Array.isArray(record?.user) ? record.user : [];
}

export function isFavourite(record: FavouritePlaces | null | undefined, venue: Venue): boolean {
  return favouriteVenues(record).some((favourite) => sameId(favourite.id, venue.id));
}

/**
 * The record after a star tap: the venue taken out when it is a favourite, appended when there
 * is room below `max`, or undefined when the list is full (the tap does nothing).
 */
export function toggledFavourites(
  record: FavouritePlaces | null | undefined,
  venue: Venue,
): FavouritePlaces | undefined {
  const venues = favouriteVenues(record);
  if (isFavourite(record, venue)) {
    return { ...record, user: venues.filter((favourite) => !sameId(favourite.id, venue.id)) };
  }
  const max = typeof record?.max === 'number' ? record.max : 0;
  if (venues.length >= max) return undefined;
  return { ...record, user: [...venues, venue] };
}

const idsOf = (record: FavouritePlaces) =>
  favouriteVenues(record).flatMap((venue) => (typeof venue.id === 'number' ? [venue.id] : []));

/**
 * Saves each change of the favourites, one request at a time in the order of the changes. A
 * refused save puts back the list the server last accepted and routes the failure.
 */
export function useFavouritesSaver(): (record: FavouritePlaces) => void {
  const { accessToken } = useAuth();
  const { favouritePlaces, setFavouritePlaces: setFavourites } = useGlobals();
  const routeFailure = useRouteFailure();
  const accepted = useRef<FavouritePlaces | null | undefined>(undefined);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const generation = useRef(0);
  const latest = useRef({ accessToken, routeFailure, setFavourites });
  useEffect(() => {
    latest.current = { accessToken, routeFailure, setFavourites };
  });
  // What the holder loaded counts as accepted until the first save answers.
  useEffect(() => {
    if (accepted.current === undefined && favouritePlaces) accepted.current = favouritePlaces;
  }, [favouritePlaces]);

  return useCallback((record: FavouritePlaces) => {
    const mine = generation.current;
    queue.current = queue.current.then(async () => {
      if (mine !== generation.current) return;
      try {
        await setFavouritePlaces({ accessToken: latest.current.accessToken }, idsOf(record));
        if (mine === generation.current) accepted.current = record;
      } catch (failure) {
        if (mine !== generation.current || isCanceled(failure)) return;
        // Later changes were built on this one: they are dropped with it.
        generation.current += 1;
        if (accepted.current) latest.current.setFavourites(accepted.current);
        latest.current.routeFailure(failure);
      }
    });
  }, []);
}
