/*
 * Turns background position updates on and off and keeps a flag saying which it is. Switches pass
 * through one promise queue and end by setting the flag, which the storage hook then writes out.
 * The session hook puts a switch to off into the same queue once the access token is null. The raw
 * setter is returned next to the queued switch so that a restore can set the flag without touching
 * the updates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/core/config/log';
import { BACKGROUND_LOCATION_TASK } from '@/core/location/backgroundLocation';
import { storage } from '@/core/storage/storage';
import { location as locationService, type LocationPermission } from '@/platform/location';
import { BACKGROUND_UPDATE_OPTIONS } from './liveVenue';

const noop = () => {};

/** The background-location switch and its flag (undefined until restored). */
export function useBackgroundSwitch() {
  const [backgroundLocation, setBackgroundLocationState] = useState<boolean | undefined>(undefined);

  // Switches run one after the other, so that a sign-out's stop always follows a start that was
  // still under way.
  const backgroundQueue = useRef<Promise<void>>(Promise.resolve());

  // Only a start that succeeded returns early. A refusal, a failed request or a failed start falls
  // through to the stop below, so a failed switch to on also ends updates left from before.
  const switchBackgroundLocation = useCallback(async (on: boolean) => {
    if (on) {
      let answer: LocationPermission | undefined;
      try {
        answer = await locationService.requestBackgroundPermission();
      } catch (failure) {
        debugLog('background permission failed', failure);
      }
      // When the request threw, answer is undefined: neither branch is taken and the settings stay
      // closed.
      if (answer?.granted) {
        try {
          await locationService.startBackgroundUpdates(
            BACKGROUND_LOCATION_TASK,
            BACKGROUND_UPDATE_OPTIONS,
          );
          setBackgroundLocationState(true);
          return;
        } catch (failure) {
          debugLog('background updates did not start', failure);
        }
      } else if (answer && !answer.canAskAgain) {
        locationService.openSettings().catch(noop);
      }
    }
    let started = true;
    try {
      started = await locationService.hasStartedBackgroundUpdates(BACKGROUND_LOCATION_TASK);
    } catch {
      // Unknown: stopping is tried anyway.
    }
    if (started) {
      try {
        await locationService.stopBackgroundUpdates(BACKGROUND_LOCATION_TASK);
      } catch (failure) {
        debugLog('background updates did not stop', failure);
      }
    }
    setBackgroundLocationState(false);
  }, []);

  const setBackgroundLocation = useCallback(
    (on: boolean) => {
      if (on !== true && on !== false) return Promise.resolve();
      const run = backgroundQueue.current.then(() => switchBackgroundLocation(on));
      // The queue keeps a version that cannot reject, or one failed switch would block those after
      // it. The caller gets run itself and sees the failure.
      backgroundQueue.current = run.catch(noop);
      return run;
    },
    [switchBackgroundLocation],
  );

  return { backgroundLocation, setBackgroundLocation, setBackgroundLocationState };
}

export type BackgroundSwitch = ReturnType<typeof useBackgroundSwitch>;

/** The flag: restored once, then stored on every change. */
export function useBackgroundFlagStorage({
  backgroundLocation,
  setBackgroundLocationState,
}: BackgroundSwitch) {
  // Keeps the read to one, even if the effect runs again while the flag is still undefined.
  const restoring = useRef(false);
  useEffect(() => {
    if (backgroundLocation === undefined) {
      if (restoring.current) return;
      restoring.current = true;
      // A switch that finished during the read wins: with current true and stored false, the flag
      // stays true.
      storage
        .get<unknown>('backgroundLocation')
        .then((stored) => setBackgroundLocationState((current) => current ?? stored === true))
        .catch(noop);
      return;
    }
    storage
      .set('backgroundLocation', backgroundLocation)
      .catch((failure: unknown) => debugLog('storing backgroundLocation failed', failure));
  }, [backgroundLocation, setBackgroundLocationState]);
}

/** Without a session no positions are posted for anyone: the updates stop and the flag is off. */
export function useBackgroundStopWithoutSession(
  accessToken: string | null | undefined,
  { setBackgroundLocation }: BackgroundSwitch,
) {
  useEffect(() => {
    if (accessToken === null) void setBackgroundLocation(false);
  }, [accessToken, setBackgroundLocation]);
}
