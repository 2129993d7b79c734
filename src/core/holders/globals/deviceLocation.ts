/*
 * Holds the device position and the foreground location permission, and ties the two together. An
 * effect reads the permission at mount; a granted answer together with a user lets useDeviceFix
 * fetch a position. Fixes are guarded by session tickets and permission answers by a counter, so a
 * late answer cannot overwrite a newer one. When the permission is blocked the user is sent to the
 * settings, and usePermissionRetry picks the matter up once the app is active again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getLastLocation, updateLocation } from '@/core/api/coreRequests';
import { debugLog } from '@/core/config/log';
import { positionFixed } from '@/core/domain/feedFirstPage';
import { getLocation } from '@/core/location/getLocation';
import type { GeoPosition, User } from '@/core/records/records';
import { useLatest } from '@/core/utils/useLatest';
import { appState } from '@/platform/appState';
import { location as locationService, type LocationPermission } from '@/platform/location';
import type { SessionTickets } from './sessionTickets';
import type { GlobalsValue } from './types';

const noop = () => {};

/**
 * Used when the mount read fails. canAskAgain is true so that a later tap reaches the system
 * prompt and not the settings page.
 */
const UNREAD_PERMISSION: LocationPermission = {
  granted: false,
  status: 'undetermined',
  canAskAgain: true,
};

/** The device position and the foreground location permission. */
export function useDeviceLocation(tickets: SessionTickets, currentUser: User | null | undefined) {
  const { session, begin, isLatest, end } = tickets;
  const [location, setLocationState] = useState<GeoPosition | null>(null);
  const [fetchingLocation, setFetchingLocation] = useState(false);
  const [locationPermissionResponse, setLocationPermissionResponse] =
    useState<LocationPermission | null>(null);
  const [shouldRetryPermission, setShouldRetryPermission] = useState(false);

  // For operations that run later (answers, listeners).
  const latest = useLatest({ currentUser, permission: locationPermissionResponse });

  // Counts overlapping fixes. With two running, the first to end takes the count from 2 to 1 and
  // the fetching flag stays on; the second brings it to 0 and clears it.
  const fixesRunning = useRef(0);

  const getCurrentLocation = useCallback<GlobalsValue['getCurrentLocation']>(
    async (permission, fromServer = false) => {
      // Returns before any ticket or flag is touched, so the holder position stays as it is and a
      // failed request rejects to the caller.
      if (fromServer) return getLastLocation({ accessToken: session.current.token });
      // Undefined means "use the last known permission". An explicit null is kept as null and
      // counts as not granted.
      const answer = permission === undefined ? latest.current.permission : permission;
      if (!answer?.granted) return undefined;
      const ticket = begin('fix');
      fixesRunning.current += 1;
      setFetchingLocation(true);
      try {
        const fix = await getLocation();
        const position: GeoPosition = {
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
        };
        // An overtaken fix changes nothing in the holder, yet its caller still gets the position.
        if (isLatest(ticket)) {
          setLocationState(position);
          positionFixed(position);
        }
        // Not awaited, so the coarse position is usable at once. The ticket is checked again when
        // the precise fix arrives, and if that fix fails the coarse one simply stays.
        if (locationService.refinesFirstFix) {
          locationService
            .getCurrentPosition({ accuracy: 'highest', mayShowUserSettingsDialog: false })
            .then(({ coords }) => {
              if (isLatest(ticket)) {
                setLocationState({ latitude: coords.latitude, longitude: coords.longitude });
              }
            }, noop);
        }
        return position;
      } catch (failure) {
        debugLog('getCurrentLocation failed', failure);
        return undefined;
      } finally {
        end(ticket);
        fixesRunning.current -= 1;
        if (fixesRunning.current === 0) setFetchingLocation(false);
      }
    },
    [session, latest, begin, isLatest, end],
  );

  // Shared by asking and reading, so only the newest of either stores its answer. If a read takes
  // 1 and a request takes 2, a read that answers last finds 1 against 2 and is dropped from the
  // state, though its caller still gets it.
  const permissionRequests = useRef(0);

  const requestLocationPermission = useCallback(async () => {
    const request = ++permissionRequests.current;
    const answer = await locationService.requestForegroundPermission();
    if (request === permissionRequests.current) setLocationPermissionResponse(answer);
    return answer;
  }, []);

  // The platform's permission as it is now: it may have been changed outside the app.
  const readLocationPermission = useCallback(async () => {
    const request = ++permissionRequests.current;
    try {
      const answer = await locationService.getForegroundPermission();
      if (request === permissionRequests.current) setLocationPermissionResponse(answer);
      return answer;
    } catch (failure) {
      debugLog('location permission unknown', failure);
      // Falls back to the last known answer, so that getLocationPermission still has something to
      // decide on.
      return latest.current.permission;
    }
  }, [latest]);

  const getLocationPermission = useCallback(
    async (openSettingsIfBlocked = true) => {
      let current = latest.current.permission;
      // Blocked when last read: a browser's site settings may have allowed it since, unseen.
      if (current && !current.canAskAgain && openSettingsIfBlocked) {
        current = await readLocationPermission();
      }
      // Null, meaning no answer has been read yet, also leads to the settings. The function ends
      // there, and the rest is left to the retry on return.
      if ((!current || !current.canAskAgain) && openSettingsIfBlocked) {
        // Set before the settings open, so that the listener knows of the retry by the time the
        // app is active again.
        setShouldRetryPermission(true);
        await locationService.openSettings();
        return;
      }
      // Cleared before asking, so one trip to the settings leads to one retry, whatever the
      // answer.
      setShouldRetryPermission(false);
      const answer = await requestLocationPermission();
      // The answer is passed along because the state set a moment ago may not have been rendered
      // into latest yet.
      if (answer.status === 'granted') void getCurrentLocation(answer);
    },
    [latest, readLocationPermission, requestLocationPermission, getCurrentLocation],
  );

  const setLocation = useCallback(
    (position: GeoPosition) => {
      // Positions are taken just for a user whose profile is valid. A missing user fails the check
      // too, and nothing is kept or posted.
      if (latest.current.currentUser?.valid !== true) return;
      setLocationState(position);
      updateLocation({ accessToken: session.current.token }, position).catch(noop);
    },
    [latest, session],
  );

  // The platform's current permission, once at mount; an answer asked for since is newer.
  useEffect(() => {
    locationService
      .getForegroundPermission()
      .then((answer) => setLocationPermissionResponse((current) => current ?? answer))
      .catch((failure: unknown) => {
        // Read as not granted, so that the signed-in stack goes on to its prompt.
        debugLog('location permission unknown', failure);
        setLocationPermissionResponse((current) => current ?? UNREAD_PERMISSION);
      });
  }, []);

  return {
    location,
    setLocation,
    getCurrentLocation,
    getLocationPermission,
    readLocationPermission,
    fetchingLocation,
    setFetchingLocation,
    locationPermissionResponse,
    requestLocationPermission,
    shouldRetryPermission,
    setShouldRetryPermission,
  };
}

export type DeviceLocation = ReturnType<typeof useDeviceLocation>;

/** A permission granted in the settings takes effect on return to the app. */
export function usePermissionRetry({
  shouldRetryPermission,
  getLocationPermission,
  readLocationPermission,
  locationPermissionResponse,
}: DeviceLocation) {
  const granted = locationPermissionResponse?.granted === true;
  // The effect returns what subscribe returns as its cleanup, and subscribes anew when the retry
  // flag or the grant changes, so the listener works with current values.
  useEffect(
    () =>
      appState.subscribe((status) => {
        if (status !== 'active') return;
        if (shouldRetryPermission) {
          // False keeps a permission that is still blocked from opening the settings on each
          // return to the app.
          getLocationPermission(false).catch((failure: unknown) =>
            debugLog('location permission retry failed', failure),
          );
        } else if (!granted) {
          // Back on the page: read the permission again, without asking for it.
          void readLocationPermission();
        }
      }),
    [shouldRetryPermission, getLocationPermission, readLocationPermission, granted],
  );
}

/** The device position, as soon as a user is present and the permission allows. */
export function useDeviceFix(
  currentUser: User | null | undefined,
  { location, locationPermissionResponse, getCurrentLocation }: DeviceLocation,
  isRunning: SessionTickets['isRunning'],
) {
  // Runs again when the permission changes, so a later grant triggers the fetch. A known position
  // or a fix already running holds it back.
  useEffect(() => {
    if (currentUser && !location && !isRunning('fix')) {
      void getCurrentLocation(locationPermissionResponse);
    }
  }, [currentUser, locationPermissionResponse, location, isRunning, getCurrentLocation]);
}
