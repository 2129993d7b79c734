/*
 * Draws the two round buttons at the top edge of a profile's panel. Live mode gives chat and
 * drink, which need the current live place; otherwise there are golden wink and wink, built from
 * the route params. Sending goes through useSendDrink and useWink, and the outcome is reported to
 * the parent through `onMark`, which keeps what is shown as sent. The pictures follow the `user`
 * passed in and the shared winks and introductions, not any state held here.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useGlobalsPick } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { hasGoldenWinkWith, isFlagSet, type User } from '@/core/records/records';
import type { AppParamList, UserScreenParams } from '@/core/routes/routes';
import { fill } from '@/core/utils/placeholders';
import {
  WinkGolden,
  WinkGoldenOutline,
  WinkMetal,
  WinkOutline,
} from '@/components/datespot/feedPictures';
import { isWinked, useWink } from '@/components/datespot/winks';
import { DrinkIcon, MessageIcon } from '@/pages/datespots/live/liveArt';
import { useSendDrink } from '@/pages/datespots/live/useSendDrink';
import { canWink, winkMeetingTime } from './userProfile';

/**
 * Diameter of a button. ProfileBody also uses it to keep the name clear of the buttons, so a new
 * size moves both.
 */
export const ACTION = 52;

/** What the screen shows as sent before the server's copy of the person says so. */
export interface Marks {
  /**
   * Each report names just the field it is about; false takes an earlier mark back.
   */
  wink?: boolean;
  drink?: boolean;
}

/**
 * The common round button. When disabled it is faded to half opacity, ignores presses and tells
 * screen readers so.
 */
function ActionButton({
  testID,
  onPress,
  disabled,
  label,
  children,
}: {
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  /** The button shows only a picture, so it is named. */
  label: string;
  children: ReactNode;
}) {
  const { tw } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[
        tw`items-center justify-center rounded-full bg-zwhite ml-3 shadow-md`,
        { width: ACTION, height: ACTION, opacity: disabled ? 0.5 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** Chat and drink in live mode, golden wink and wink otherwise. */
export function ProfileActions({
  user,
  params,
  live,
  onMark,
}: {
  user: User;
  params: UserScreenParams;
  live: boolean;
  onMark: (change: Marks) => void;
}) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { tw } = useTheme();
  const { str } = useI18n();
  // Fills the name into the button labels; a missing name becomes an empty string.
  const person = { user: (readShownText(user.first_name) ?? '').trim() };
  const { tempWinks, introductions, livePlace } = useGlobalsPick(
    'tempWinks',
    'introductions',
    'livePlace',
  );
  const { winkPressed } = useWink();
  const sendDrink = useSendDrink();

  if (live) {
    // Chat and drink need a live venue to name.
    const placeId = livePlace?.id;
    // Without a numeric place id neither button is drawn, as the chat needs it in its params and
    // useSendDrink would ignore the press.
    if (typeof placeId !== 'number') return null;
    // Marks first and sends after, so the icon does not wait for the server.
    const drink = async () => {
      // In live mode `wink_sent` is the flag of the drink. A press after it is set must stop here,
      // before anything is marked.
      if (isFlagSet(user.interactions?.wink_sent)) return;
      onMark({ drink: true });
      // `user` is the one from the render in which the button was pressed. A mark that comes back
      // through a new render therefore does not make this call look like a drink already sent.
      const result = await sendDrink(user);
      // Just a failed request takes the mark back. "ignored" leaves it, as with a second press
      // while the first drink is still on its way.
      if (result === 'failed') onMark({ drink: false });
    };
    return (
      <View style={tw`absolute -top-6 right-5 flex-row`}>
        <ActionButton
          testID="profile-chat-button"
          label={fill(str.a11y.live.chat, person)}
          onPress={() =>
            navigation.navigate('ChatScreen', {
              userID: params.userID,
              placeID: placeId,
              live: true,
            })
          }
        >
          <MessageIcon filled={isFlagSet(user.interactions?.message_sent)} size={28} />
        </ActionButton>
        <ActionButton
          testID="profile-drink-button"
          label={fill(str.a11y.live.drink, person)}
          onPress={() => void drink()}
        >
          <DrinkIcon filled={isFlagSet(user.interactions?.wink_sent)} size={28} />
        </ActionButton>
      </View>
    );
  }

  // Optional params are left out when undefined, not passed on as undefined: with eventID 7 and no
  // place or time the result is userID and eventID alone.
  const goldenParams = {
    userID: params.userID,
    ...(params.eventID !== undefined ? { eventID: params.eventID } : {}),
    ...(params.placeID !== undefined ? { placeID: params.placeID } : {}),
    ...(params.day !== undefined ? { day: params.day } : {}),
    ...(params.time !== undefined ? { time: params.time } : {}),
  };
  // The golden button stays active in each case and opens its own screen, where the wink button
  // acts at once and is disabled when canWink refuses the params. isWinked looks at both the
  // person and the shared `tempWinks`, and decides the label and the picture alike, so the two
  // cannot disagree.
  return (
    <View style={tw`absolute -top-6 right-5 flex-row`}>
      <ActionButton
        testID="profile-golden-wink-button"
        label={fill(str.a11y.participant.goldenWink, person)}
        onPress={() => navigation.navigate('GoldenWinkScreen', goldenParams)}
      >
        {hasGoldenWinkWith(introductions, user.id) ? (
          <WinkGolden size={40} />
        ) : (
          <WinkGoldenOutline size={40} />
        )}
      </ActionButton>
      <ActionButton
        testID="profile-wink-button"
        label={fill(
          isWinked(user, tempWinks) ? str.a11y.participant.winked : str.a11y.participant.wink,
          person,
        )}
        disabled={!canWink(params)}
        onPress={() =>
          winkPressed({
            person: user,
            placeId: params.placeID,
            meetingTime: winkMeetingTime(params),
            eventId: params.eventID,
            // The callback hands over whether the wink counts as sent, so the same line can set
            // the mark or take it back.
            onMarked: (sent) => onMark({ wink: sent }),
          })
        }
      >
        {isWinked(user, tempWinks) ? <WinkMetal size={40} /> : <WinkOutline size={40} />}
      </ActionButton>
    </View>
  );
}
