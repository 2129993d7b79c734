/*
 * Lets a person say which venue they are at. Confirming clears the people shown, starts storing
 * the choice with its expiry and switches the live venue; once the write is done, and if the venue
 * is open, it joins the current hour there. The dialog lists the candidates and passes the pressed
 * one to the same confirmation. A failed write or join is logged and not thrown, so the dialog can
 * leave the promise unawaited.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useAuth } from '@/core/holders/auth';
import { config } from '@/core/config/config';
import { debugLog } from '@/core/config/log';
import { useDialogs, type DialogHandle } from '@/core/dialogs/dialogs';
import { useGlobals } from '@/core/holders/globals/globals';
import { CONFIRMED_PLACE_KEY } from '@/core/holders/globals/liveVenue';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { isFlagSet, type Venue } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { formatDate } from '@/core/utils/utils';
import { confirmationExpiry, currentHour, isOpen } from './liveVenue';
import { addEvent } from '@/core/domain/requests';

export interface ConfirmPlace {
  /** Shows the candidates to choose from; null when there are none to show. */
  showConfirmPlaceDialog: (candidates?: readonly Venue[]) => DialogHandle | null;
  /** Makes the venue the live one, stores the choice and joins the current hour there. */
  confirmPlace: (venue: Venue) => Promise<void>;
}

export function useConfirmPlace(): ConfirmPlace {
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { colors } = useTheme();
  const { setAlert } = useDialogs();
  const { livePlaces, livePlace, setLivePlace, setAttendees, setRefreshPlaces } = useGlobals();

  // The dialog's buttons run later: they read the values drawn last.
  const latest = useRef({ accessToken, livePlace });
  // Runs after every render, so a press that comes later finds current values in the ref.
  useLayoutEffect(() => {
    latest.current = { accessToken, livePlace };
  });

  const confirmPlace = useCallback(
    async (venue: Venue) => {
      if (typeof venue.id !== 'number') return;
      const now = new Date();
      // Drops the people loaded so far at once, rather than showing them under the new venue.
      setAttendees(undefined);
      // Issued before the switch, so the check-in that follows reads this confirmation.
      const written = storage.set(CONFIRMED_PLACE_KEY, {
        id: venue.id,
        expires: confirmationExpiry(now, config.placeConfirmationLastsHours).toISOString(),
      });
      // A new record: choosing the same venue again still counts as a change.
      setLivePlace({ ...venue });
      try {
        await written;
      } catch (failure) {
        debugLog('storing the confirmed venue failed', failure);
        return;
      }
      // Whether the venue is open is judged at the moment of choosing, however long the write
      // took. A closed venue stays live and stored but gets no join.
      if (!isOpen(venue, now)) return;
      // A choice made at 14:37 joins at 14:00.
      const hour = currentHour(now);
      try {
        // The token is read after the wait, so one renewed meanwhile is used.
        const answer = await addEvent(
          { accessToken: latest.current.accessToken },
          {
            place_id: venue.id,
            day: formatDate(hour, '%year-%month-%monthday'),
            time: formatDate(hour, '%hours:%minutes'),
          },
        );
        // An answer without the flag, or no answer body, counts as a new Datespot and makes the
        // places reload.
        if (!isFlagSet(answer?.existed)) setRefreshPlaces(true);
      } catch (failure) {
        debugLog('joining the current hour failed', failure);
      }
    },
    [setAttendees, setLivePlace, setRefreshPlaces],
  );

  const showConfirmPlaceDialog = useCallback(
    (candidates: readonly Venue[] | undefined = livePlaces) => {
      // Only an omitted list falls back to the known candidates; an empty one shows nothing.
      if (!candidates || candidates.length === 0) return null;
      const current = latest.current.livePlace;
      return setAlert({
        accentColor: colors.zbluedeep,
        title: { text: str.liveDating.dialog.title },
        verticalButtons: true,
        buttons: candidates.map((venue) => ({
          label: venue.name ?? '',
          bold: current != null && typeof venue.id === 'number' && venue.id === current.id,
          onPress: () => {
            void confirmPlace(venue);
          },
        })),
      });
    },
    [livePlaces, setAlert, colors.zbluedeep, str, confirmPlace],
  );

  return { showConfirmPlaceDialog, confirmPlace };
}
