/*
 * Sends a drink and tells about it, and offers background location, each in a dialog that can be
 * hidden for good. Two stored flags are read when the screen mounts and kept in memory, one in a
 * ref and one in state. Pressing a hide button changes the memory first and then the store, so the
 * choice holds at once even if the write fails. Both dialogs hand their handle to the function the
 * caller supplies.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useDialogs, type DialogHandle } from '@/core/dialogs/dialogs';
import { useGlobalsActions, type Attendee } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { storage } from '@/core/storage/storage';
import { Text } from '@/core/ui/Text';
import { fillParts } from '@/core/utils/placeholders';
import { DrinkIcon } from './liveArt';
import { useSendDrink } from './useSendDrink';

/**
 * This and the next name are storage keys: under another name, a choice already stored would no
 * longer be found.
 */
export const SKIP_DRINK_DIALOG_KEY = 'skipDrinkDialog';
export const HIDE_BACKGROUND_LOCATION_KEY = 'hideBackgroundLocation';
/**
 * The drink with its notice, and the offer of background location; each can be hidden for good,
 * which is stored.
 */
export function useLiveNotices({
  own,
  mounted,
}: {
  own: (handle: DialogHandle | null) => DialogHandle | null;
  mounted: RefObject<boolean>;
}) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { setAlert, CANCEL_BUTTON } = useDialogs();
  const { setBackgroundLocation } = useGlobalsActions();
  const sendDrink = useSendDrink();
  // State, since the hook returns it and a change must draw again.
  const [hideOffer, setHideOffer] = useState(false);
  // A ref is enough here: only the drink callback reads it, and it must see the newest value after
  // its wait.
  const skipRef = useRef(false);

  // Stored flags, read once per creation of the screen.
  useEffect(() => {
    storage
      .get<unknown>(SKIP_DRINK_DIALOG_KEY)
      .then((value) => {
        // Only a stored true counts; a failed read leaves the notice on.
        if (value === true && mounted.current) {
          skipRef.current = true;
        }
      })
      .catch(() => undefined);
    storage
      .get<unknown>(HIDE_BACKGROUND_LOCATION_KEY)
      .then((value) => {
        if (value === true && mounted.current) setHideOffer(true);
      })
      .catch(() => undefined);
  }, [mounted]);

  const drink = useCallback(
    async (attendee: Attendee) => {
      if (!attendee.user) return;
      // The skip flag and the mount are checked only after this wait, as both can change during
      // it.
      const result = await sendDrink(attendee.user);
      // The notice tells of a drink the server took, never of a refused one.
      if (result !== 'sent' || skipRef.current || !mounted.current) return;
      const texts = str.alerts.sendDrink;
      // A name without readable text becomes an empty string, and the notice still appears.
      const name = (readShownText(attendee.user.first_name) ?? '').trim();
      own(
        setAlert({
          accentColor: colors.zbluedeep,
          verticalButtons: true,
          title: { text: texts.title },
          descriptions: [
            {
              text: (
                <View style={tw`items-center`}>
                  <DrinkIcon filled size={40} />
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
          buttons: [
            { label: texts.confirm, bold: true },
            {
              label: texts.hide,
              style: tw`text-xs`,
              onPress: () => {
                skipRef.current = true;
                storage.set(SKIP_DRINK_DIALOG_KEY, true).catch(() => undefined);
              },
            },
          ],
        }),
      );
    },
    [sendDrink, str, own, mounted, setAlert, colors.zbluedeep, tw],
  );

  const offerBackgroundLocation = useCallback(() => {
    const texts = str.liveDating.backgroundLocation;
    own(
      setAlert({
        verticalButtons: true,
        title: { text: texts.title },
        descriptions: texts.descriptions.map((text) => ({ text })),
        buttons: [
          { label: texts.confirm, bold: true, onPress: () => void setBackgroundLocation(true) },
          CANCEL_BUTTON,
          {
            label: texts.hide,
            style: tw`text-xs`,
            // Unlike the confirm button, this leaves background location as it is and only removes
            // the offer.
            onPress: () => {
              setHideOffer(true);
              storage.set(HIDE_BACKGROUND_LOCATION_KEY, true).catch(() => undefined);
            },
          },
        ],
      }),
    );
  }, [str, own, setAlert, setBackgroundLocation, CANCEL_BUTTON, tw]);

  return { drink, offerBackgroundLocation, hideOffer };
}
