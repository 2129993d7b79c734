/*
 * Fetches the people at a venue while guarding against answers that arrive late. A ref holds a
 * sequence number and the abort controller of the running load; starting a load, invalidating or
 * unmounting aborts that request. The list, the error and the end of refreshing are applied only
 * while the number still matches and the screen is mounted.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { isApiError } from '@/core/api/api';
import { toAppError, type GlobalsValue } from '@/core/holders/globals/globals';
import type { Venue } from '@/core/records/records';
import { getAttendees } from './requests';

/**
 * Venues without a numeric id are dropped, and a missing list gives an empty one.
 */
const ids = (venues: readonly Venue[] | undefined): number[] =>
  (venues ?? []).flatMap((venue) => (typeof venue.id === 'number' ? [venue.id] : []));
interface LoaderInputs {
  latest: RefObject<{ accessToken: string | null | undefined; livePlaces: Venue[] | undefined }>;
  mounted: RefObject<boolean>;
  setRefreshing: (refreshing: boolean) => void;
  setAttendees: GlobalsValue['setAttendees'];
  setError: GlobalsValue['setError'];
}

/** Loads the people present: only the newest load for the current live venue applies. */
export function useAttendeeLoader({
  latest,
  mounted,
  setRefreshing,
  setAttendees,
  setError,
}: LoaderInputs) {
  const load = useRef<{ seq: number; abort?: AbortController }>({ seq: 0 });
  const invalidateLoads = useCallback(() => {
    load.current.abort?.abort();
    load.current = { seq: load.current.seq + 1 };
  }, []);
  const loadAttendees = useCallback(
    async (venue: Venue) => {
      if (typeof venue.id !== 'number') return;
      invalidateLoads();
      const abort = new AbortController();
      const seq = load.current.seq;
      load.current.abort = abort;
      // Aborting may come too late for an answer already received, so the number is compared as
      // well.
      const current = () => mounted.current && load.current.seq === seq;
      setRefreshing(true);
      try {
        const list = await getAttendees(
          { accessToken: latest.current.accessToken, signal: abort.signal },
          venue.id,
          ids(latest.current.livePlaces),
        );
        if (current()) setAttendees(list);
      } catch (failure) {
        // An aborted request is not a failure to show.
        const canceled = isApiError(failure) && failure.code === 'ERR_CANCELED';
        if (current() && !canceled) setError(toAppError(failure));
      } finally {
        // A superseded load leaves the flag to the newer one.
        if (current()) setRefreshing(false);
      }
    },
    [invalidateLoads, latest, mounted, setRefreshing, setAttendees, setError],
  );
  useEffect(() => () => load.current.abort?.abort(), []);

  return { loadAttendees, invalidateLoads };
}
