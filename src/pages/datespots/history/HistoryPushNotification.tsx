import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { Button } from '@/components/Button';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { handleNotificationOpened } from '@/core/push/notifications';
import { useNotificationRouting } from '@/core/push/push';
import { readRecord, readShownText } from '@/core/api/readers';
import { readId } from '@/core/routes/routeParams';
import { Text } from '@/core/ui/Text';
import { RemotePicture } from '@/platform/remotePicture';
import { logoPicture } from '@/components/profileImages';
import type { FeedNavigation } from '@/core/domain/feedNavigation';
import { pictureUri } from '@/core/domain/participants';
import {
  dataOf,
  getNotificationDetails,
  isEventOver,
  isShowDisabled,
  typeOf,
  userScreenParams,
} from './pushHistory';
import { getPerson } from '@/core/domain/requests';
import { type PushHistoryEntry } from './requests';
import { useRevealDialog } from '@/components/datespot/reveal';

export interface HistoryPushNotificationProps {
  notification: PushHistoryEntry;
  navigation: FeedNavigation;
  /** The entry's user was revealed from this screen: kept per entry for the screen's life. */
  revealed?: boolean;
  onRevealed?: () => void;
  /** The time of this drawing: what the row's age and button states are judged at. */
  now: number;
}

// The ring keeps the palette tone; the title over the white row takes the text tone of its hue.
const TITLE_TONES = { zpink: 'text-zaccent', zblue: 'text-zlive' } as const;

function RingedPicture({ uri, ring }: { uri: string | undefined; ring: string }) {
  const { tw } = useTheme();
  return (
    <View
      style={[
        tw`w-14 h-14 rounded-full items-center justify-center`,
        { borderWidth: 2, borderColor: ring },
      ]}
    >
      <RemotePicture
        uri={uri}
        placeholder={
          <Image source={logoPicture} style={tw`w-12 h-12 rounded-full`} resizeMode="contain" />
        }
        style={tw`w-12 h-12 rounded-full`}
      />
    </View>
  );
}

/** One entry of the notification history: picture, title line, text with its age, button. */
export function HistoryPushNotification({
  notification,
  navigation,
  revealed: revealedHere,
  onRevealed,
  now,
}: HistoryPushNotificationProps) {
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { livePlaces, setLivePlace } = useGlobals();
  const { setAlert, CANCEL_BUTTON } = useDialogs();
  const routing = useNotificationRouting();
  const showReveal = useRevealDialog();
  // Worked out at each drawing: the age, the Show button and the live venues move on.
  const details = getNotificationDetails(notification, str, livePlaces, now);

  const type = typeOf(notification);
  const data = dataOf(notification);
  const userId = readId(readRecord(data.user)?.id);
  const person = useQuery({
    queryKey: ['historyUser', notification.id, userId],
    queryFn: ({ signal }) => getPerson({ accessToken, signal }, userId as number),
    enabled: Boolean(accessToken) && details.kind === 'user' && userId !== undefined,
  });
  // A failed load counts as not revealed: the button leads to the reveal dialog.
  const revealed = revealedHere === true || person.data?.revealed === true;

  if (details.hidden) return null;

  const entryId = readId(notification.id);
  const testID = `history-row-${String(notification.id)}`;

  // No timer closes these; their buttons, back and the backdrop do.
  const closingAlert = (testID: string, title: string, text: string, button: string) =>
    setAlert({
      testID,
      title: { text: title },
      descriptions: [{ text }],
      buttons: [CANCEL_BUTTON, { label: button, bold: true }],
    });

  const notInDatespot = () => {
    const texts = str.alerts.notInDatespot;
    closingAlert(
      'not-in-datespot-dialog',
      texts.title,
      texts.text
        .replace('%place', () => (typeof data.place_name === 'string' ? data.place_name : ''))
        .replace('%uname', () => readShownText(data.first_name) ?? ''),
      texts.button,
    );
  };

  /** The live venue of a "user_joined" entry among the live venues of this moment. */
  const liveVenue = () => livePlaces?.find((place) => place.id === data.place_id);

  const openUser = () => {
    const params = userScreenParams(notification, str);
    if (params) navigation.navigate('UserScreen', params);
  };

  const onRow = () => {
    if (type === 'user_joined') {
      if (!liveVenue()) {
        notInDatespot();
        return;
      }
      const userID = readId(data.user_id);
      if (userID === undefined) return;
      navigation.navigate('UserScreen', {
        userID,
        placeID: readId(data.place_id),
        placeName: typeof data.place_name === 'string' ? data.place_name : undefined,
        live: true,
      });
      return;
    }
    if (isEventOver(notification, Date.now())) {
      const texts = str.alerts.eventExpired;
      closingAlert('event-expired-dialog', texts.title, texts.text, texts.button);
      return;
    }
    handleNotificationOpened(notification, routing);
  };

  const onLive = () => {
    // The venues of this moment: one that has gone since the row was drawn is no longer offered.
    const venue = liveVenue();
    if (!venue) {
      notInDatespot();
      return;
    }
    setLivePlace(venue);
    navigation.navigate('LiveDatingScreen');
  };

  const onUser = () => {
    if (revealed) {
      openUser();
      return;
    }
    if (userId === undefined) return;
    showReveal(userId, {
      notificationId: entryId,
      onRevealed: () => {
        onRevealed?.();
        openUser();
      },
    });
  };

  const tappable = details.enabled || type === 'user_joined';
  const ring = details.color ? colors[details.color] : colors.zpink;

  if (details.loading) {
    return (
      <View testID={testID} style={tw`py-4 items-center`}>
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          size="large"
          color={colors.zpink}
        />
      </View>
    );
  }

  return (
    <View testID={testID} style={tw`flex-row items-center mx-3 my-1 p-3 rounded-xl bg-zfg`}>
      {/* The row's own press and its button lie side by side, never one inside the other. */}
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        disabled={!tappable}
        onPress={onRow}
        style={tw`flex-1 flex-row items-center`}
      >
        {details.pictured && (
          <View style={tw`mr-3`}>
            <RingedPicture uri={pictureUri(details.picture)} ring={ring} />
          </View>
        )}
        <View style={tw`flex-1`}>
          {details.titleLine !== undefined && (
            <Text
              numberOfLines={1}
              style={[tw`zfont700 text-base`, details.color && tw`${TITLE_TONES[details.color]}`]}
            >
              {details.titleLine}
            </Text>
          )}
          <Text style={tw`text-sm`}>
            {details.text.map((part, index) => (
              <Text
                key={index}
                style={
                  part.age ? tw`text-[13px] text-zmuted` : part.bold ? tw`zfont700` : undefined
                }
              >
                {/* "1 d" stays on one line. */}
                {part.age ? part.text.replace(/ /g, '\u00a0') : part.text}
              </Text>
            ))}
          </Text>
        </View>
      </Pressable>
      {details.kind === 'home' && (
        <Button
          testID={`${testID}-show`}
          text={str.notifications.buttons.show}
          color={isShowDisabled(notification, now) ? 'gray' : 'pink'}
          disabled={isShowDisabled(notification, now)}
          onPress={onRow}
          style={tw`ml-2 px-4`}
        />
      )}
      {details.kind === 'live' && (
        <Button
          testID={`${testID}-live`}
          text={str.notifications.buttons.live}
          color={details.enabled ? 'blue' : 'gray'}
          disabled={!details.enabled}
          onPress={onLive}
          style={tw`ml-2 px-4`}
        />
      )}
      {details.kind === 'user' && (
        <Button
          testID={`${testID}-user`}
          text={revealed ? str.notifications.buttons.profile : str.notifications.buttons.show}
          onPress={onUser}
          style={tw`ml-2 px-4`}
        />
      )}
    </View>
  );
}
