import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { debugLog } from '@/core/config/log';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useGlobalsPick, useGlobalsActions } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import { isFlagSet, type User } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { Text } from '@/core/ui/Text';
import { fillParts } from '@/core/utils/placeholders';
import { meetingDay, meetingHour } from '@/core/domain/events';
import { WinkMetal } from './feedPictures';
import { addEvent, joinedEvent, sendWinkRequest } from '@/core/domain/requests';

/** Whether the signed-in user counts as having winked this person. */
export function isWinked(person: User | null | undefined, tempWinks: readonly number[]): boolean {
  if (!person) return false;
  return (
    isFlagSet(person.winks?.wink_sent) || (person.id !== undefined && tempWinks.includes(person.id))
  );
}

/** A copy of the person with `wink_sent` set or cleared, the other wink fields kept. */
export function withWinkSent(person: User, sent: boolean): User {
  return { ...person, winks: { ...person.winks, wink_sent: sent } };
}

export interface WinkTarget {
  /** The caller's copy of the person: `id`, `first_name`, `winks`. */
  person: User;
  placeId: number | undefined;
  /** When known, the Datespot is joined at this local time before the wink. */
  meetingTime?: Date;
  /** The event to name; else the one `events/add` answers with. */
  eventId?: number;
  /** Shows the wink as sent at once (true), or undoes that when it failed (false). */
  onMarked: (sent: boolean) => void;
}

class NoEvent extends Error {}

/**
 * Sending a wink, for the participant tile and the user profile: the confirmation dialog
 * (unless the stored `skipWinkDialog` says not to ask), the mark shown at once, then
 * `events/add` and `users/wink`. A failure, or no event to name, undoes the mark. The mark is
 * made only when the request really starts.
 */
export function useWink() {
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { tw } = useTheme();
  const { setAlert, CANCEL_BUTTON } = useDialogs();
  const { tempWinks } = useGlobalsPick('tempWinks');
  const { setTempWinks } = useGlobalsActions();
  const [skipWinkDialog, setSkipWinkDialog] = useState(false);
  const skipRef = useRef(false);

  useEffect(() => {
    let alive = true;
    void storage.get('skipWinkDialog').then((value) => {
      if (alive && value === true) {
        skipRef.current = true;
        setSkipWinkDialog(true);
      }
    });
    return () => {
      alive = false;
    };
  }, []);

  const mutation = useSingleMutation<void, WinkTarget>({
    mutationFn: async ({ person, placeId, meetingTime, eventId }) => {
      let event = eventId;
      if (meetingTime && placeId !== undefined) {
        const joined = joinedEvent(
          await addEvent(
            { accessToken },
            { place_id: placeId, day: meetingDay(meetingTime), time: meetingHour(meetingTime) },
          ),
        );
        event ??= joined.id;
      }
      if (event === undefined || placeId === undefined || person.id === undefined) {
        throw new NoEvent('no event to name');
      }
      await sendWinkRequest(
        { accessToken },
        { user_to: person.id, place_id: placeId, event_id: event },
      );
    },
  });
  const { run } = mutation;

  // Set while a wink of this caller runs: a second tap then neither marks nor sends.
  const sending = useRef(false);

  const send = useCallback(
    async (target: WinkTarget) => {
      if (sending.current) return;
      sending.current = true;
      const id = target.person.id;
      target.onMarked(true);
      if (id !== undefined) setTempWinks((list) => [...list, id]);
      try {
        await run(target);
      } catch (failure) {
        debugLog('wink failed', failure);
        target.onMarked(false);
        if (id !== undefined) {
          setTempWinks((list) => {
            const at = list.lastIndexOf(id);
            return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
          });
        }
      } finally {
        sending.current = false;
      }
    },
    [run, setTempWinks],
  );

  const winkPressed = useCallback(
    (target: WinkTarget) => {
      if (isWinked(target.person, tempWinks)) return;
      if (skipRef.current) {
        void send(target);
        return;
      }
      const name = (readShownText(target.person.first_name) ?? '').trim();
      const texts = str.alerts.sendWink;
      setAlert({
        testID: 'wink-dialog',
        title: { text: texts.title.replace('%user', () => name) },
        descriptions: [
          {
            text: (
              <View style={tw`items-center`}>
                <WinkMetal size={40} />
              </View>
            ),
          },
          ...texts.descriptions.map((line) => ({
            text: fillParts(line, {
              user: (
                <Text key="user" style={tw`zfont800`}>
                  {name}
                </Text>
              ),
            }),
          })),
        ],
        verticalButtons: true,
        buttons: [
          { label: texts.confirm, bold: true, dismisses: true, onPress: () => void send(target) },
          CANCEL_BUTTON,
          {
            label: texts.hide,
            dismisses: true,
            style: tw`text-xs`,
            onPress: () => {
              skipRef.current = true;
              setSkipWinkDialog(true);
              // Not being able to store the choice never stops the wink.
              storage.set('skipWinkDialog', true).catch((failure) => {
                debugLog('skipWinkDialog not stored', failure);
              });
              void send(target);
            },
          },
        ],
      });
    },
    [tempWinks, send, str, setAlert, CANCEL_BUTTON, tw],
  );

  return { skipWinkDialog, winkPressed, winking: mutation.isPending };
}
