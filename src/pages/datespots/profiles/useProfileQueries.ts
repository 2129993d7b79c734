/*
 * Loads what a person's profile shows through four separate queries, so each part arrives and
 * fails on its own. They wait for an access token and a user id, and the check-in also waits for a
 * venue. Errors go to `useScreenError`, unless one of them says that the person is unknown: then
 * all four are held back and `unknown` tells the screen.
 */
import { useQuery } from '@tanstack/react-query';

import { useAuth } from '@/core/holders/auth';
import { getPerson } from '@/core/domain/requests';
import { namesNothing } from '@/core/query/namesNothing';
import { useScreenError } from '@/core/query/useScreenError';
import { getLastCheckin, getUserPlaces, getUserStyles } from './requests';

/** The person, their styles and venues, and in live mode their last check-in at the venue. */
export function useProfileQueries(userId: number | undefined, checkinPlace: number | undefined) {
  const { accessToken } = useAuth();
  const enabled = Boolean(accessToken) && userId !== undefined;
  // With `gcTime: 0` a result is dropped once no component uses it, so a profile opened again
  // starts without old data.
  const person = useQuery({
    queryKey: ['userProfile', userId],
    // The cast holds because a disabled query does not fetch by itself, and `enabled` requires the
    // id. `signal` lets the query cancel a request whose result is no longer wanted.
    queryFn: ({ signal }) => getPerson({ accessToken, signal }, userId as number),
    enabled,
    gcTime: 0,
  });
  const styles = useQuery({
    queryKey: ['userProfileStyles', userId],
    queryFn: ({ signal }) => getUserStyles({ accessToken, signal }, userId as number),
    enabled,
    gcTime: 0,
  });
  const places = useQuery({
    queryKey: ['userProfilePlaces', userId],
    queryFn: ({ signal }) => getUserPlaces({ accessToken, signal }, userId as number),
    enabled,
    gcTime: 0,
  });
  const checkin = useQuery({
    queryKey: ['userProfileCheckin', userId, checkinPlace],
    queryFn: ({ signal }) =>
      getLastCheckin({ accessToken, signal }, userId as number, checkinPlace as number),
    enabled: enabled && checkinPlace !== undefined,
    gcTime: 0,
  });
  // A person the server does not know is the screen's own message, not the error screen.
  const unknown = [person, styles, places, checkin].some((query) => namesNothing(query.error));
  // Hooks must run in the same order on each render, so the condition picks the argument and not
  // the call.
  useScreenError(unknown ? null : person.error);
  useScreenError(unknown ? null : styles.error);
  useScreenError(unknown ? null : places.error);
  useScreenError(unknown ? null : checkin.error);
  return { person, styles, places, checkin, unknown };
}
