import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/core/config/log';
import { useAuth } from '@/core/holders/auth';
import { namesNothing } from '@/core/query/namesNothing';
import type { Venue } from '@/core/records/records';
import { getVenue } from './requests';

/**
 * A screen opened from its address holds the venue's id alone: until the route has a name, the
 * venue is read again and handed to `apply` (while the screen is shown). True once the server
 * has said that the id names no venue.
 */
export function useVenueReadAgain(
  id: number | undefined,
  named: boolean,
  apply: (venue: Venue) => void,
): boolean {
  const [unknown, setUnknown] = useState(false);
  const { accessToken } = useAuth();
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    if (id === undefined || named || !accessToken) return;
    let current = true;
    getVenue({ accessToken }, id).then(
      (venue) => {
        if (current) latest.current(venue);
      },
      (error: unknown) => {
        debugLog('venue not read', error);
        if (current && namesNothing(error)) setUnknown(true);
      },
    );
    return () => {
      current = false;
    };
  }, [accessToken, id, named]);
  return unknown;
}
