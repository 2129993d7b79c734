import { useCallback, useEffect, useState } from 'react';

import { checkIn, getCandidates } from '@/core/api/coreRequests';
import type { DialogsValue } from '@/core/dialogs/dialogs';
import type { User, Venue, GeoPosition } from '@/core/records/records';
import { useLatest } from '@/core/utils/useLatest';
import type { FirstStrings } from '@/strings/en';
import type { TailwindFn } from 'twrnc';
import { toAppError } from './errorRouting';
import {
  chooseLivePlace,
  getConfirmedPlace,
  isVerifiedCheckin,
  specialLocationName,
} from './liveVenue';
import type { SessionTickets } from './sessionTickets';
import { specialLocationAlert } from './specialLocationAlert';
import type { AppError, Attendee, GlobalsValue, NavigationHandle } from './types';

const LIVE_DATING_ALERT_HIDDEN_ON = ['LiveDatingScreen', 'PushNotificationsScreen'];

interface LiveVenueInputs {
  tickets: SessionTickets;
  setError: (error: AppError | null | undefined) => void;
  currentUser: User | null | undefined;
  location: GeoPosition | null;
  navigation: NavigationHandle | null;
  str: FirstStrings;
  tw: TailwindFn;
  setAlert: DialogsValue['setAlert'];
  CANCEL_BUTTON: DialogsValue['CANCEL_BUTTON'];
}

/** The venues around the position, the live venue among them, its attendees and the check-in. */
export function useLiveVenue({ tickets, setError, ...drawn }: LiveVenueInputs) {
  const { session, begin, isLatest, end } = tickets;
  const [livePlace, setLivePlace] = useState<Venue | null | undefined>(undefined);
  const [livePlaces, setLivePlaces] = useState<Venue[] | undefined>(undefined);
  const [attendees, setAttendees] = useState<Attendee[] | undefined>(undefined);

  // The values of the last drawn state, for answers that arrive later.
  const latest = useLatest(drawn);

  const showSpecialLocationAlert = useCallback(
    (name: string) => {
      const { str, tw, setAlert, CANCEL_BUTTON, navigation } = latest.current;
      setAlert(
        specialLocationAlert({
          name,
          str,
          tw,
          cancel: CANCEL_BUTTON,
          // The tab lives inside the signed-in stack; popping back to the tabs keeps a single
          // tab navigator when a screen is open above them.
          openLiveDating: () =>
            navigation?.navigate(
              'UserNavigator',
              { screen: 'MainNavigator', params: { screen: 'LiveDatingScreen' }, pop: true },
              { pop: true },
            ),
        }),
      );
    },
    [latest],
  );

  const mayShowSpecialLocation = useCallback(() => {
    const { currentUser: user, navigation: handle } = latest.current;
    if (user?.valid !== true || !handle) return false;
    const route = handle.getCurrentRoute()?.name;
    return route === undefined || !LIVE_DATING_ALERT_HIDDEN_ON.includes(route);
  }, [latest]);

  const getLivePlaces = useCallback<GlobalsValue['getLivePlaces']>(
    async (latitude, longitude, choose = true, alert = false) => {
      const at = latest.current.location;
      const lat = latitude ?? at?.latitude;
      const lng = longitude ?? at?.longitude;
      const token = session.current.token;
      if (!token || typeof lat !== 'number' || typeof lng !== 'number') return;
      const ticket = begin('candidates');
      try {
        const { places: candidates, answer } = await getCandidates(
          { accessToken: token },
          { latitude: lat, longitude: lng },
        );
        if (!isLatest(ticket)) return;
        // Read now rather than before the request, so that a venue confirmed meanwhile counts.
        const confirmed = choose ? await getConfirmedPlace() : null;
        if (!isLatest(ticket)) return;
        setLivePlaces(candidates);
        if (choose) setLivePlace(chooseLivePlace(candidates, confirmed));
        const special = specialLocationName(answer);
        if (alert && special !== undefined && mayShowSpecialLocation()) {
          showSpecialLocationAlert(special);
        }
      } catch (failure) {
        if (isLatest(ticket)) setError(toAppError(failure));
      } finally {
        end(ticket);
      }
    },
    [
      latest,
      session,
      begin,
      isLatest,
      end,
      setError,
      mayShowSpecialLocation,
      showSpecialLocationAlert,
    ],
  );

  const handleCheckin = useCallback(
    async (place: Venue) => {
      const token = session.current.token;
      if (!token || typeof place.id !== 'number') return;
      const ticket = begin('checkin');
      try {
        const confirmed = await getConfirmedPlace();
        await checkIn({ accessToken: token }, place.id, isVerifiedCheckin(place, confirmed));
      } catch (failure) {
        if (isLatest(ticket)) setError(toAppError(failure));
      } finally {
        end(ticket);
      }
    },
    [session, begin, isLatest, end, setError],
  );

  /** Back to none, for the next user (who must not see who was around the previous one). */
  const reset = useCallback(() => {
    setLivePlace(undefined);
    setLivePlaces(undefined);
    setAttendees(undefined);
  }, []);

  return {
    livePlace,
    livePlaces,
    getLivePlaces,
    setLivePlace,
    attendees,
    setAttendees,
    handleCheckin,
    reset,
  };
}

export type LiveVenue = ReturnType<typeof useLiveVenue>;

/** The venues and the live venue once there is a position, then the check-in at every refresh of
 * the user and every change of the live venue. */
export function useLiveVenueLoad(
  currentUser: User | null | undefined,
  location: GeoPosition | null,
  { livePlaces, getLivePlaces, livePlace, handleCheckin }: LiveVenue,
  isRunning: SessionTickets['isRunning'],
) {
  useEffect(() => {
    if (currentUser && location && livePlaces === undefined && !isRunning('candidates')) {
      void getLivePlaces(location.latitude, location.longitude, true, true);
    }
  }, [currentUser, location, livePlaces, isRunning, getLivePlaces]);

  useEffect(() => {
    if (currentUser && livePlace) void handleCheckin(livePlace);
  }, [currentUser, livePlace, handleCheckin]);
}
